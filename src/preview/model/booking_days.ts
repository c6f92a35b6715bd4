import type { CopyKey } from '@/frame/texts/copy';
import { type TextContext, t } from '@/frame/texts/texts';
import { bookingDayTitle } from '@/frame/time/booking_day_title';
import {
  addLocalDays,
  calendarDayOf,
  dateOf,
  dayAndMonth,
  deviceClock,
  localDaysBetween,
  type PreviewClock,
} from './clock';

/** The seven days a preview visit can be booked on: the local date of `from` and the six after it. */
export function bookingDays(from: Date): Date[] {
  const first = dateOf(from);
  return Array.from({ length: 7 }, (_, i) => addLocalDays(first, i));
}

const monthKeys: readonly CopyKey[] = [
  'monthJan',
  'monthFeb',
  'monthMar',
  'monthApr',
  'monthMay',
  'monthJun',
  'monthJul',
  'monthAug',
  'monthSep',
  'monthOct',
  'monthNov',
  'monthDec',
];

/** The day of the month and the month's short name: "5 Mar". */
export function bookingDaySub(ctx: TextContext, day: Date): string {
  const { day: date, month } = dayAndMonth(day);
  return `${date} ${t(ctx, monthKeys[month - 1] ?? 'monthJan')}`;
}

/**
 * The day and time of a draft or visit: the slot id (the first free time in words), after "Today",
 * "Tomorrow" or the weekday, which from two days on carries its date too.
 */
export function formatWhenLine(
  ctx: TextContext,
  day: Date | undefined,
  hour: string,
  clock: PreviewClock = deviceClock,
): string {
  const time = hour === 'soon' ? t(ctx, 'soonest') : hour;
  if (day === undefined) return time;
  const now = clock.now();
  const title = bookingDayTitle(ctx, calendarDayOf(day), calendarDayOf(now));
  const ahead = localDaysBetween(now, day);
  if (ahead === 0 || ahead === 1) return `${title} · ${time}`;
  return `${title} ${bookingDaySub(ctx, day)} · ${time}`;
}

/** A day chip's words: "Today · 5 Mar". */
export function bookingDayChip(ctx: TextContext, day: Date, clock: PreviewClock = deviceClock): string {
  const title = bookingDayTitle(ctx, calendarDayOf(day), calendarDayOf(clock.now()));
  return `${title} · ${bookingDaySub(ctx, day)}`;
}
