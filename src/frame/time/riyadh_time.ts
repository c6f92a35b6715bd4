// Saudi time is UTC+3 all year. Instants are Date values read only through UTC getters; a calendar day is
// the UTC midnight whose year, month and day are the Saudi date, and travels as "YYYY-MM-DD".

const riyadhOffsetMs = 3 * 60 * 60 * 1000;
const dayMs = 24 * 60 * 60 * 1000;

/** The instant moved to Saudi wall-clock time: its UTC fields read as the clock in Riyadh. */
export function riyadhWall(instant: Date): Date {
  return new Date(instant.getTime() + riyadhOffsetMs);
}

/** The Saudi calendar day of an instant, as UTC midnight of that date. */
export function riyadhDayOf(instant: Date): Date {
  const wall = riyadhWall(instant);
  return utcDate(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate());
}

/** Today's date in Riyadh, as UTC midnight of that date. */
export function riyadhToday(): Date {
  return riyadhDayOf(new Date());
}

/** Whether two dates name the same calendar day (by their UTC year, month and day). */
export function sameDay(a: Date, b: Date): boolean {
  return (
    a.getUTCFullYear() === b.getUTCFullYear() &&
    a.getUTCMonth() === b.getUTCMonth() &&
    a.getUTCDate() === b.getUTCDate()
  );
}

/** A calendar day `count` whole days later (earlier when negative). */
export function addDays(day: Date, count: number): Date {
  return new Date(day.getTime() + count * dayMs);
}

/** A calendar day as it travels: "YYYY-MM-DD". */
export function dayText(day: Date): string {
  return day.toISOString().slice(0, 10);
}

function utcDate(year: number, monthIndex: number, day: number): Date {
  const d = new Date(0);
  // setUTCFullYear keeps years below 100 as written (Date.UTC would read them as 19xx).
  d.setUTCFullYear(year, monthIndex, day);
  return d;
}

// Date, "T", time with optional seconds and any number of fractional digits, then "Z" or an offset.
const instantForm =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)$/;

/**
 * Parses an ISO-8601 instant that names its offset ("Z" or ±HH:MM). The same text gives the same instant
 * on every engine and in every device time zone; fractions finer than a millisecond are cut off.
 * Throws a RangeError for anything else, including a date or time without an offset.
 */
export function parseInstant(text: string): Date {
  const m = instantForm.exec(text);
  if (!m) throw new RangeError('Invalid instant');
  const [, y, mo, d, h, mi, s, frac, zulu, sign, oh, om] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s ?? '0');
  const ms = Number((frac ?? '').slice(0, 3).padEnd(3, '0'));
  const offsetH = Number(oh ?? '0');
  const offsetM = Number(om ?? '0');
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59 ||
    offsetH > 23 ||
    offsetM > 59
  ) {
    throw new RangeError('Invalid instant');
  }
  const offsetMs = zulu ? 0 : (sign === '-' ? -1 : 1) * (offsetH * 60 + offsetM) * 60_000;
  const local = utcDate(year, month - 1, day).getTime() + ((hour * 60 + minute) * 60 + second) * 1000 + ms;
  return new Date(local - offsetMs);
}

/** `parseInstant` for readers where a missing or broken time simply does not count. */
export function instantOrNone(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    return parseInstant(value);
  } catch {
    return undefined;
  }
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}
