import { fullDate, type TextContext, t } from '@/frame/texts/texts';
import { riyadhDayOf, riyadhToday } from '@/frame/time/riyadh_time';

const dayMs = 24 * 60 * 60 * 1000;

/** The day words of an instant by Saudi calendar day: today, tomorrow, or the full date. */
export function bookingDayLine(ctx: TextContext, instant: Date, today: Date = riyadhToday()): string {
  const day = riyadhDayOf(instant);
  const diff = Math.trunc((day.getTime() - today.getTime()) / dayMs);
  if (diff === 0) return t(ctx, 'dayToday');
  if (diff === 1) return t(ctx, 'dayTomorrow');
  return fullDate(ctx, day);
}
