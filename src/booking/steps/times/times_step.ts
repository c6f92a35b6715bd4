// The times step's state and loads: who is preselected, which day opens, the day's own and others' times,
// the soonest times and the strip's free days. Every choice lives in the run's draft and every time comes
// from the draft's availability cache; this holds only what the page shows.
import type { FirstFree, FreeSlot } from '@/frame/model/availability';
import { knownBookings } from '@/frame/model/booking_values';
import { lastProAt } from '@/frame/model/draft';
import { type JsonMap, proIdsOf } from '@/frame/model/records';
import { Notifier } from '@/frame/state/notifier';
import { NewestOnly } from '@/frame/state/screen_work';
import { addDays, riyadhDayOf, riyadhToday, sameDay } from '@/frame/time/riyadh_time';
import type { BookingFlow } from '../../flow/flow_types';

/** The last day the date picker offers, counted from today. */
export const pickerDays = 90;

/** The date picker's first, last and initial day: the initial one is kept inside the other two. */
export function pickerRange(
  day: Date | undefined,
  today: Date = riyadhToday(),
): { first: Date; last: Date; initial: Date } {
  const last = addDays(today, pickerDays - 1);
  const wanted = (day ?? today).getTime();
  const initial = new Date(Math.min(Math.max(wanted, today.getTime()), last.getTime()));
  return { first: today, last, initial };
}

/** Whether a received gift being booked names its professional; the step then offers no one else. */
export function giftNamesPro(flow: BookingFlow): boolean {
  const named = flow.redeemedGift?.professional_id;
  return named !== undefined && named !== null;
}

/**
 * The professional the step opens with, chosen once per offering: the only one, else the one of the
 * customer's latest known booking with this offering's professionals, else anyone. A choice made
 * earlier (a rebook, a gift, an option card, an earlier visit) stays.
 */
export function preselect(flow: BookingFlow, bookings: readonly JsonMap[] = knownBookings.value): void {
  const row = flow.draft.offering;
  if (!row) return;
  const ids = proIdsOf(row);
  flow.draft.openOn(ids.length === 1 ? ids[0] : lastProAt(row, bookings));
}

const sameInstant = (a: Date, b: Date) => a.getTime() === b.getTime();

/**
 * One open times step. Loads of the day's times are newest-wins: a load for an earlier choice that ends
 * late neither applies its times nor ends the loading of the current one, so the times shown always
 * belong to the draft's day. `shown` tells whether the page is still on screen.
 */
export class TimesStep extends Notifier {
  readonly flow: BookingFlow;
  /** The shown day's own free times, ascending, each with the professional who gets it. */
  dayTimes: FreeSlot[] = [];
  /** The shown day's times that only the other professionals have. */
  otherTimes: FreeSlot[] = [];
  /** The day the times belong to. */
  timesDay: Date | undefined = undefined;
  loading = true;
  loadFailed = false;
  /** The start of a search that found nothing in its two weeks; it is then the draft's day. */
  emptyFrom: Date | undefined = undefined;
  slotTaken = false;
  /** The last search went past the day it started from. */
  jumped = false;
  /** Free days of the day strip, or none until loaded and when they could not be had. */
  stripFreeDays: ReadonlySet<Date> | undefined = undefined;
  /** At most three of the soonest free times. */
  soonest: FreeSlot[] = [];

  private readonly _shown: () => boolean;
  private readonly _times = new NewestOnly();
  private readonly _soonest = new NewestOnly();

  constructor(flow: BookingFlow, shown: () => boolean) {
    super();
    this.flow = flow;
    this._shown = shown;
  }

  /** Whether the step names the professional rather than offering a choice of them. */
  get named(): boolean {
    return giftNamesPro(this.flow);
  }

  /** The opening loads, after the page is first drawn. */
  open(): void {
    void this.loadFree();
    void this.loadSoonest();
    if (this.flow.draft.day) void this.loadDay({ revalidate: true });
    else void this.findNext(riyadhToday());
  }

  /** The first free day from `from` within two weeks becomes the draft's day, with its times. */
  async findNext(from: Date): Promise<void> {
    const { draft } = this.flow;
    const row = draft.offering;
    if (!row) return;
    const current = this._begin({ clearTaken: true });
    try {
      const found: FirstFree | undefined = await draft.availability.next(
        row,
        draft.professionalId,
        draft.address,
        { from },
      );
      if (!current()) return;
      const day = found?.day ?? from;
      const others = await this._othersOn(row, day);
      if (!current()) return;
      this.dayTimes = found?.slots ?? [];
      this.otherTimes = others;
      this.emptyFrom = found ? undefined : from;
      this.jumped = found !== undefined && !sameDay(found.day, from);
      this.timesDay = day;
      draft.chooseDay(day);
    } catch {
      if (current()) this.loadFailed = true;
    } finally {
      this._end(current);
    }
  }

  /** The draft's day's times; a revalidating load drops a chosen slot that is no longer free. */
  async loadDay({ revalidate = false }: { revalidate?: boolean } = {}): Promise<void> {
    const { draft } = this.flow;
    const row = draft.offering;
    const day = draft.day;
    if (!row || !day) return;
    const current = this._begin({ clearTaken: !revalidate });
    try {
      const times = await draft.availability.day(row, draft.professionalId, day, draft.address);
      const others = await this._othersOn(row, day);
      if (!current()) return;
      if (!draft.day || !sameDay(draft.day, day)) {
        // The day changed without a load of its own: load that day, so no times stand under it.
        void this.loadDay();
        return;
      }
      const slot = draft.slot;
      if (revalidate && slot && !times.some((t) => sameInstant(t.at, slot))) {
        draft.dropSlot();
        this.slotTaken = true;
      }
      this.dayTimes = times;
      this.otherTimes = others;
      this.timesDay = day;
    } catch {
      if (current()) this.loadFailed = true;
    } finally {
      this._end(current);
    }
  }

  /** The first three free times, from at most three days; the newest search's list is shown. */
  async loadSoonest(): Promise<void> {
    const { draft } = this.flow;
    const row = draft.offering;
    if (!row) return;
    const current = this._soonest.begin();
    const list: FreeSlot[] = [];
    let start = riyadhToday();
    for (let pass = 0; pass < 3 && list.length < 3; pass += 1) {
      let found: FirstFree | undefined;
      try {
        found = await draft.availability.next(row, draft.professionalId, draft.address, { from: start });
      } catch {
        break;
      }
      if (!found) break;
      for (const s of found.slots) {
        if (list.length >= 3) break;
        list.push(s);
      }
      start = addDays(found.day, 1);
    }
    if (!this._shown() || !current() || draft.offering !== row) return;
    this.soonest = list;
    this.notify();
  }

  /** The strip's free days, asked once at opening. */
  async loadFree(): Promise<void> {
    const { draft } = this.flow;
    const row = draft.offering;
    if (!row) return;
    const free = await draft.availability.freeDays(row, draft.professionalId, draft.address, riyadhToday());
    if (!this._shown()) return;
    this.stripFreeDays = free;
    this.notify();
  }

  /** Chooses a professional (none for anyone) and loads their times. */
  pickPro(id: string | undefined): void {
    this.flow.draft.choosePro(id);
    this.jumped = false;
    void this.loadSoonest();
    this._reload();
  }

  pickDay(day: Date): void {
    this.jumped = false;
    this.flow.draft.chooseDay(day);
    void this.loadDay();
  }

  /** Takes one of the shown day's own times; a time of another day than the draft's is never taken. */
  takeOwn(at: Date): void {
    const own = this._shownTime(at);
    if (own) this.flow.draft.chooseSlot(own.at, own.who);
  }

  /** Takes a soonest time: its day is chosen and loaded first when it is another day. */
  async takeSoonest(at: Date): Promise<void> {
    const { draft } = this.flow;
    const day = riyadhDayOf(at);
    if (!draft.day || !sameDay(draft.day, day)) {
      this.jumped = false;
      draft.chooseDay(day);
      await this.loadDay();
    } else if (this.loading) {
      await this.loadDay();
    }
    // The customer may have moved on to another day meanwhile: that choice stands.
    if (!this._shown() || !draft.day || !sameDay(draft.day, day) || this.loading) return;
    const own = this._shownTime(at);
    if (own) draft.chooseSlot(own.at, own.who);
    else void this.loadSoonest();
  }

  /** Takes another professional's time: that professional is chosen and the day checked again for them. */
  takeOther(at: Date, who: string): void {
    const { draft } = this.flow;
    draft.choosePro(who);
    draft.chooseSlot(at, who);
    this.jumped = false;
    void this.loadDay({ revalidate: true });
  }

  /** Forgets what the cache holds and asks again. */
  refresh(): void {
    this.flow.draft.availability.forget();
    void this.loadSoonest();
    if (this.flow.draft.day) void this.loadDay({ revalidate: true });
    else void this.findNext(riyadhToday());
  }

  /** The guests of a home visit changed (the draft already dropped the slot). */
  guestsChanged(): void {
    this.jumped = false;
    void this.loadSoonest();
    this._reload();
  }

  /** "Show next available": a search from the day after the draft's day. */
  showNext(): void {
    const day = this.flow.draft.day;
    void this.findNext(day ? addDays(day, 1) : riyadhToday());
  }

  /**
   * Opens a professional's profile with their next times of the coming week (`open` waits until it is
   * closed); a professional chosen there becomes the step's choice.
   */
  async about(
    professional: JsonMap,
    open: (next: FirstFree | undefined, failed: boolean) => Promise<unknown>,
  ) {
    const { draft } = this.flow;
    const row = draft.offering;
    const id = professional.id;
    if (!row || typeof id !== 'string') return;
    const before = draft.professionalId;
    let next: FirstFree | undefined;
    let failed = false;
    try {
      next = await draft.availability.next(row, id, draft.address, { days: 7 });
    } catch {
      failed = true;
    }
    if (!this._shown()) return;
    await open(next, failed);
    if (this._shown() && draft.professionalId !== before) this.pickPro(draft.professionalId);
  }

  /** Goes on to the review (`open` waits until the stack is back here); a kept slot is checked again. */
  async review(open: () => Promise<unknown>): Promise<void> {
    await open();
    if (this._shown() && this.flow.draft.day) await this.loadDay({ revalidate: true });
  }

  private _reload(): void {
    if (this.flow.draft.day) void this.loadDay();
    else void this.findNext(riyadhToday());
  }

  /** The shown time at `at`, when the times shown are the draft's day's. */
  private _shownTime(at: Date): FreeSlot | undefined {
    const { day } = this.flow.draft;
    if (!day || !this.timesDay || !sameDay(day, this.timesDay)) return undefined;
    return this.dayTimes.find((t) => sameInstant(t.at, at));
  }

  /** Other professionals' times of a day, when the step shows them; a failure gives none. */
  private async _othersOn(row: JsonMap, day: Date): Promise<FreeSlot[]> {
    const { draft } = this.flow;
    const pro = draft.professionalId;
    if (pro === undefined || this.named || proIdsOf(row).length < 2) return [];
    try {
      return await draft.availability.others(row, pro, day, draft.address);
    } catch {
      return [];
    }
  }

  private _begin({ clearTaken }: { clearTaken: boolean }): () => boolean {
    const newest = this._times.begin();
    this.loading = true;
    this.loadFailed = false;
    this.emptyFrom = undefined;
    if (clearTaken) this.slotTaken = false;
    this.notify();
    return () => this._shown() && newest();
  }

  /** Only the newest load ends the loading; an older one that ends late changes nothing. */
  private _end(current: () => boolean): void {
    if (!current()) return;
    this.loading = false;
    this.notify();
  }
}
