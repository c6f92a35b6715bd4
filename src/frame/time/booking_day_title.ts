import type { CopyKey } from '../texts/copy';
import { type TextContext, t } from '../texts/texts';

const weekdayKeys: readonly CopyKey[] = [
  'dayMon',
  'dayTue',
  'dayWed',
  'dayThu',
  'dayFri',
  'daySat',
  'daySun',
];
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
  // getUTCDay counts from Sunday; the weekday numbers here run Monday 1 to Sunday 7.
  return weekdayName(ctx, ((day.getUTCDay() + 6) % 7) + 1);
}

/** The copy text of a weekday, 1 (Monday) to 7 (Sunday); numbers outside are held to that range. */
export function weekdayName(ctx: TextContext, weekday: number): string {
  const i = Math.min(6, Math.max(0, Math.trunc(weekday) - 1));
  return t(ctx, weekdayKeys[i] ?? 'dayMon');
}

function utcMidnight(d: Date): number {
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
}
