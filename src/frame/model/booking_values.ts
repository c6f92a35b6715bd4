// App-wide booking values through which screens tell each other about bookings, and the news dot of the
// Visits tab. Numbers and flags compare by value, lists and maps by identity (a new list is a change),
// instants by their time.
import type { PreferenceStore } from '@/platform/preferences';
import { type Equality, Observable } from '../state/observable';
import { instantOrNone } from '../time/riyadh_time';
import type { JsonMap } from './records';

const sameInstant: Equality<Date | undefined> = (a, b) =>
  a === b || (a !== undefined && b !== undefined && a.getTime() === b.getTime());

/** Bumped (+1) whenever a booking is made, cancelled, moved or changes status. */
export const bookingsChanged = new Observable<number>(0);

/** The customer's bookings as last loaded; empty when signed out. */
export const knownBookings = new Observable<readonly JsonMap[]>([]);

/** A booking to make again; its consumer takes it and sets this back to none. */
export const rebookRequest = new Observable<JsonMap | undefined>(undefined);

/**
 * Asks explore to book this booking again. Every sender comes through here: the pages above the tab
 * shell close and the explore tab shows first, because explore may open the times step (or the place
 * sheet) the moment the request is set, and that page must stay.
 */
export function askToBookAgain(
  booking: JsonMap,
  stack: { popToFirst(): void },
  shell: { setTab(tab: number): void },
): void {
  stack.popToFirst();
  shell.setTab(0);
  rebookRequest.value = booking;
}

/** Bumped (+1) when the customer asks to give a gift. */
export const giveGiftRequest = new Observable<number>(0);

/** Whether a booking changed since the Visits tab was last opened. */
export const appointmentsNews = new Observable<boolean>(false);

/** While the Visits tab shows news: the instant after which a booking counts as news. */
export const appointmentsMarkSince = new Observable<Date | undefined>(undefined, sameInstant);

const seenKey = 'appointments_seen_at';
const newsStatuses = new Set([
  'confirmed',
  'declined',
  'expired',
  'cancelled',
  'en_route',
  'arrived',
  'completed',
]);

// The newest news time found by the last check.
let latestNewsAt: Date | undefined;

/** The time of the booking's latest news; the customer's own cancellations are not news. */
export function newsAt(booking: JsonMap): Date | undefined {
  const events = booking.events;
  if (!Array.isArray(events)) return undefined;
  let latest: Date | undefined;
  for (const e of events) {
    if (typeof e !== 'object' || e === null || Array.isArray(e)) continue;
    const { status, by_customer: byCustomer, at } = e as JsonMap;
    if (typeof status !== 'string' || !newsStatuses.has(status)) continue;
    if (status === 'cancelled' && byCustomer === true) continue;
    const time = instantOrNone(at);
    if (time && (!latest || time > latest)) latest = time;
  }
  return latest;
}

/** Whether the booking has news after the instant marked when the Visits tab opened. */
export function isNews(booking: JsonMap): boolean {
  const since = appointmentsMarkSince.value;
  const at = newsAt(booking);
  return since !== undefined && at !== undefined && at > since;
}

/**
 * Turns the news dot on when a booking has news after the stored seen instant. The first run (nothing
 * readable stored) stores the latest news time, or now, so older news is never announced.
 */
export async function checkAppointmentsNews(
  prefs: PreferenceStore,
  bookings: readonly JsonMap[],
): Promise<void> {
  try {
    const seen = instantOrNone(await prefs.get(seenKey));
    let latest: Date | undefined;
    for (const b of bookings) {
      const at = newsAt(b);
      if (at && (!latest || at > latest)) latest = at;
    }
    latestNewsAt = latest;
    if (!seen) {
      appointmentsNews.value = false;
      await prefs.set(seenKey, (latest ?? new Date()).toISOString());
      return;
    }
    appointmentsNews.value = latest !== undefined && latest > seen;
  } catch {
    // A broken preference store leaves the dot as it is.
  }
}

/** The Visits tab was opened: the dot goes off at once and the bookings with news are marked. */
export async function markAppointmentsSeen(prefs: PreferenceStore): Promise<void> {
  const hadNews = appointmentsNews.value;
  appointmentsNews.value = false;
  try {
    const seen = instantOrNone(await prefs.get(seenKey));
    appointmentsMarkSince.value = hadNews ? seen : undefined;
    // A news time ahead of the phone's clock is kept, so the same news does not come back.
    const now = new Date();
    const next = latestNewsAt && latestNewsAt > now ? latestNewsAt : now;
    await prefs.set(seenKey, next.toISOString());
  } catch {
    // The dot stays off; the next check decides again.
  }
}
