// Saudi time is UTC+3 all year. A day is its "YYYY-MM-DD" text; instants are Date values read with UTC
// getters only.

const offsetMs = 3 * 60 * 60 * 1000;
export const minuteMs = 60 * 1000;
export const dayMs = 24 * 60 * minuteMs;
const dayForm = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The Saudi calendar day of an instant. */
export function saudiDayOf(at: Date): string {
  return new Date(at.getTime() + offsetMs).toISOString().slice(0, 10);
}

/** The instant a Saudi day begins (its midnight in Riyadh). */
export function saudiMidnight(day: string): Date {
  return new Date(Date.parse(`${day}T00:00:00.000Z`) - offsetMs);
}

/** The instant of a Saudi wall-clock time on a day, in minutes after midnight (may pass 24:00). */
export function saudiAt(day: string, minutes: number): Date {
  return new Date(saudiMidnight(day).getTime() + minutes * minuteMs);
}

/** The day `count` days after (before, when negative) a day. */
export function addDays(day: string, count: number): string {
  return new Date(Date.parse(`${day}T00:00:00.000Z`) + count * dayMs).toISOString().slice(0, 10);
}

/** The weekday of a day: 0 Sunday … 5 Friday, 6 Saturday. */
export function weekdayOf(day: string): number {
  return new Date(`${day}T00:00:00.000Z`).getUTCDay();
}

/** Whether a text names a real calendar day in the "YYYY-MM-DD" form. */
export function isDayText(text: string): boolean {
  const m = dayForm.exec(text);
  if (!m) return false;
  const d = new Date(`${text}T00:00:00.000Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === text;
}
