import type { Session } from '@/frame/state/session';
import { catalogFor, durationMinutes } from './catalog';
import { dateOf, deviceClock, minuteOfDay, type PreviewClock, sameLocalDate } from './clock';
import type { ProviderOffer } from './providers';

/** One bookable start: its id ("HH:MM", or "soon" for the first free time today) and its two labels. */
export interface TimeSlot {
  readonly id: string;
  /** 12-hour clock, for en, fil, hi and bn. */
  readonly labelEn: string;
  /** 24-hour clock, for ar and ur. */
  readonly labelAr: string;
}

/** The minutes of the chosen services of the edition's catalogue. */
export function bagServiceMinutes(session: Session): number {
  return catalogFor(session)
    .filter((i) => session.chosenServices.has(i.id))
    .reduce((sum, i) => sum + durationMinutes(i), 0);
}

function travelOf(session: Session, provider: ProviderOffer): number {
  return session.place === 'door' ? provider.travelMinutes : 0;
}

/** How long one visit holds the provider: the services, the road to a door, and their buffer. */
export function visitBlockMinutes(session: Session, provider: ProviderOffer): number {
  return bagServiceMinutes(session) + travelOf(session, provider) + provider.bufferMinutes;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A minute of the day on the 24-hour clock ("14:05") or the 12-hour one ("2:05 pm", "2 pm"). */
export function fmtClock(minutes: number, h24: boolean): string {
  const hour = Math.floor(minutes / 60) % 24;
  const minute = minutes % 60;
  if (h24) return `${two(hour)}:${two(minute)}`;
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  return `${shown}${minute === 0 ? '' : `:${two(minute)}`} ${hour < 12 ? 'am' : 'pm'}`;
}

/**
 * The provider's bookable starts on a day (the draft's day, else today), one visit block apart from
 * the opening time, every visit ending by closing time. Today starts no earlier than the road there
 * plus five minutes from now, rounded up to a quarter hour, and its first start is the "soon" slot.
 */
export function slotsForVisit(
  session: Session,
  provider: ProviderOffer,
  day?: Date,
  clock: PreviewClock = deviceClock,
): TimeSlot[] {
  const now = clock.now();
  const on = day ?? session.visitDay ?? dateOf(now);
  const today = sameLocalDate(on, now);
  const block = visitBlockMinutes(session, provider);
  if (block < 1) return [];
  let start = provider.opensAt;
  if (today) start = Math.max(start, minuteOfDay(now) + travelOf(session, provider) + 5);
  start = Math.ceil(start / 15) * 15;
  const slots: TimeSlot[] = [];
  for (; start + block <= provider.closesAt; start += block) {
    const en = fmtClock(start, false);
    const ar = fmtClock(start, true);
    if (today && slots.length === 0) {
      slots.push({ id: 'soon', labelEn: `As soon as they can · ${en}`, labelAr: `أول وقت يتاح · ${ar}` });
    } else {
      slots.push({ id: `${two(Math.floor(start / 60))}:${two(start % 60)}`, labelEn: en, labelAr: ar });
    }
  }
  return slots;
}
