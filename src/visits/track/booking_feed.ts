// The live tracker's model: one booking kept fresh from the customer's bookings list, with its polling
// period, the guard against overlapping polls and the count of failed polls.

import { isLive, isMoving } from '@/frame/model/booking_status';
import { bookingsChanged } from '@/frame/model/booking_values';
import { type JsonMap, textAt } from '@/frame/model/records';
import { Notifier } from '@/frame/state/notifier';

/** The period of a live booking's polls: `every` while something is about to happen, four times it otherwise. */
export function pollEvery(status: string, every: number): number | undefined {
  if (!isLive(status)) return undefined;
  return isMoving(status) ? every : every * 4;
}

/** The offline row shows from this many failed polls in a row. */
export const offlineAfter = 3;

export interface FeedHooks {
  /** A fresher record of the booking, for the screen that shows it. */
  onChanged(booking: JsonMap): void;
  /** Tells the customer about a change of status; the next poll waits until it is closed. */
  announce(before: string, booking: JsonMap): Promise<void>;
  /** Whether the card is still shown. */
  shown(): boolean;
}

const sameRecord = (a: JsonMap, b: JsonMap) => a === b || JSON.stringify(a) === JSON.stringify(b);

export class BookingFeed extends Notifier {
  private _booking: JsonMap;
  private _sent: JsonMap;
  private _polling = false;
  // A poll asked for while the list is being read: the read may have left before the change it looks for.
  private _reading = false;
  private _again = false;
  private _failures = 0;
  private _updatedAt: Date | undefined;

  constructor(
    private readonly _api: { bookings(options?: { until?: (b: JsonMap) => boolean }): Promise<JsonMap[]> },
    booking: JsonMap,
  ) {
    super();
    this._booking = booking;
    this._sent = booking;
  }

  get booking(): JsonMap {
    return this._booking;
  }

  get offline(): boolean {
    return this._failures >= offlineAfter;
  }

  /** The local time of the last poll that found the booking. */
  get updatedAt(): Date | undefined {
    return this._updatedAt;
  }

  /** The screen holds another record (a cancel, a move, a rating): it is the one shown from now on. */
  hold(booking: JsonMap): void {
    // Called while the card draws with its new record, which it reads at once: nobody to notify.
    if (booking !== this._booking) this._booking = booking;
  }

  /**
   * One poll. A poll that comes while the list is read (the app back in front as the first read runs)
   * reads it once more after; one that comes while an announcement is open does nothing.
   */
  async poll(hooks: FeedHooks): Promise<void> {
    if (this._polling) {
      if (this._reading) this._again = true;
      return;
    }
    this._polling = true;
    let again = false;
    try {
      const id = textAt(this._booking, 'id');
      // The list is read only as far as the page that holds this booking.
      const tracked = (b: JsonMap) => b.id === id;
      this._reading = true;
      let list: JsonMap[];
      try {
        list = await this._api.bookings({ until: tracked });
      } finally {
        this._reading = false;
        again = this._again;
        this._again = false;
      }
      const fresh = list.find(tracked);
      if (!fresh || !hooks.shown()) return;
      const before = textAt(this._booking, 'status');
      this._failures = 0;
      this._updatedAt = new Date();
      if (fresh.status === before) {
        // Nothing new keeps the record the screen already has, so it is not redrawn for nothing.
        if (!sameRecord(fresh, this._sent)) {
          this._booking = fresh;
          this._sent = fresh;
          hooks.onChanged(fresh);
        }
        this.notify();
        return;
      }
      this._booking = fresh;
      this._sent = fresh;
      this.notify();
      hooks.onChanged(fresh);
      bookingsChanged.value += 1;
      await hooks.announce(before, fresh);
    } catch {
      if (!hooks.shown()) return;
      this._failures += 1;
      this.notify();
    } finally {
      this._polling = false;
      if (again && hooks.shown()) void this.poll(hooks);
    }
  }
}
