// Preview mode reads the device's own clock and calendar in its local time zone, not Saudi time. These
// helpers are the only code of the app that reads or builds local dates; everything else of preview
// mode goes through them.

const dayMs = 24 * 60 * 60 * 1000;

/** The clock preview mode reads; tests hand in one of their own. */
export class PreviewClock {
  private readonly _read: () => number;
  private _lastStamp = 0;

  constructor(read: () => number = Date.now) {
    this._read = read;
  }

  now(): Date {
    return new Date(this._read());
  }

  /**
   * The milliseconds since the epoch for an id made from the clock; never the same twice, so two ids
   * made in one millisecond still differ (the later one takes the next number up).
   */
  stamp(): number {
    this._lastStamp = Math.max(this._read(), this._lastStamp + 1);
    return this._lastStamp;
  }
}

/** The device clock every preview screen uses. */
export const deviceClock = new PreviewClock();

/** A local date and time from its fields (month 1 to 12). */
export function localTime(year: number, month: number, day: number, hour = 0, minute = 0): Date {
  const d = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as written (the constructor would read them as 19xx).
  d.setFullYear(year, month - 1, day);
  d.setHours(hour, minute, 0, 0);
  return d;
}

/** The local date of an instant, at its local midnight. */
export function dateOf(instant: Date): Date {
  return localTime(instant.getFullYear(), instant.getMonth() + 1, instant.getDate());
}

/** The local date `count` calendar days after `date` (before when negative), at midnight. */
export function addLocalDays(date: Date, count: number): Date {
  // Calendar fields, not 24-hour steps: a day with a daylight-saving change is 23 or 25 hours long.
  return localTime(date.getFullYear(), date.getMonth() + 1, date.getDate() + count);
}

/** Whether two instants fall on the same local date. */
export function sameLocalDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Whole calendar days from the local date of `from` to that of `to` (negative when `to` is earlier). */
export function localDaysBetween(from: Date, to: Date): number {
  return Math.round((calendarDayOf(to).getTime() - calendarDayOf(from).getTime()) / dayMs);
}

/**
 * The local date of an instant as the app's calendar days travel: the UTC midnight of its local year,
 * month and day (what `bookingDayTitle` compares).
 */
export function calendarDayOf(instant: Date): Date {
  const d = new Date(0);
  d.setUTCFullYear(instant.getFullYear(), instant.getMonth(), instant.getDate());
  return d;
}

/** The local time of day of an instant in minutes after midnight. */
export function minuteOfDay(instant: Date): number {
  return instant.getHours() * 60 + instant.getMinutes();
}

/** The local day of the month (1 to 31) and month (1 to 12) of an instant. */
export function dayAndMonth(instant: Date): { day: number; month: number } {
  return { day: instant.getDate(), month: instant.getMonth() + 1 };
}
