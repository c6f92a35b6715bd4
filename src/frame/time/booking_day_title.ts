import { isoWeekday, type TextContext, t, weekdayName } from '../texts/texts';

export { weekdayName };

const dayMs = 24 * 60 * 60 * 1000;

/**
 * "Today", "Tomorrow" or the weekday of `day`, seen from `today`. Both are compared by the calendar date
 * in their UTC fields (the app's calendar days: UTC midnight of the Saudi date, as `riyadhDayOf` makes
 * them), so the device's time zone and its daylight-saving changes play no part. Callers with a
 * device-local date pass the UTC midnight of its local year, month and day.
 */
export function bookingDayTitle(ctx: TextContext, day: Date, today: Date): string {
  const diff = Math.trunc((utcMidnight(day) - utcMidnight(today)) / dayMs);
  if (diff === 0) return t(ctx, 'dayToday');
  if (diff === 1) return t(ctx, 'dayTomorrow');
  return weekdayName(ctx, isoWeekday(day));
}

function utcMidnight(d: Date): number {
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
}
