import { describe, expect, it } from 'vitest';
import type { Lang } from '../state/session';
import type { TextContext } from '../texts/texts';
import { bookingDayTitle, weekdayName } from './booking_day_title';
import { riyadhDayOf } from './riyadh_time';

const en: TextContext = { lang: 'en', shelfInEffect: 'men' };
const day = (iso: string) => new Date(`${iso}T00:00:00Z`);

describe('bookingDayTitle', () => {
  it.each([
    ['2025-03-05', '2025-03-05', 'Today'],
    ['2025-03-06', '2025-03-05', 'Tomorrow'],
    ['2025-03-04', '2025-03-05', 'Tue'],
    ['2025-03-13', '2025-03-05', 'Thu'],
    ['2025-03-07', '2025-03-05', 'Fri'],
    // Across the months and the year.
    ['2025-01-01', '2024-12-31', 'Tomorrow'],
  ])('%s seen from %s is %s', (d, today, want) => {
    expect(bookingDayTitle(en, day(d), day(today))).toBe(want);
  });

  // Los Angeles moves its clocks on 9 March and 2 November 2025; a day then lasts 23 or 25 hours there.
  it.each([
    ['2025-03-10', '2025-03-09', 'Tomorrow'],
    ['2025-03-10', '2025-03-08', 'Mon'],
    ['2025-03-09', '2025-03-08', 'Tomorrow'],
    ['2025-11-03', '2025-11-02', 'Tomorrow'],
    ['2025-11-04', '2025-11-02', 'Tue'],
  ])('counts calendar days across a daylight-saving change: %s from %s is %s', (d, today, want) => {
    expect(bookingDayTitle(en, day(d), day(today))).toBe(want);
  });

  it('reads Saudi calendar days by their own date, not the device’s', () => {
    // 21:30 UTC is already the next day in Riyadh, and still the same afternoon in Los Angeles.
    const start = riyadhDayOf(new Date('2025-03-05T21:30:00Z'));
    const now = riyadhDayOf(new Date('2025-03-05T12:00:00Z'));
    expect(bookingDayTitle(en, start, now)).toBe('Tomorrow');
    expect(bookingDayTitle(en, now, now)).toBe('Today');
  });

  it.each([
    ['ar', ['اليوم', 'غداً', 'الأحد']],
    ['hi', ['आज', 'कल', 'Sun']],
    ['fil', ['Ngayon', 'Bukas', 'Sun']],
  ] as const)('words the days in %s', (lang: Lang, want) => {
    const ctx: TextContext = { lang, shelfInEffect: 'men' };
    const today = day('2025-03-05');
    expect(
      [day('2025-03-05'), day('2025-03-06'), day('2025-03-09')].map((d) => bookingDayTitle(ctx, d, today)),
    ).toEqual(want);
  });
});

describe('weekdayName', () => {
  it('runs Monday 1 to Sunday 7 and holds other numbers to that range', () => {
    expect([1, 2, 3, 4, 5, 6, 7].map((n) => weekdayName(en, n))).toEqual([
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
      'Sun',
    ]);
    expect([0, -3, 8, 99].map((n) => weekdayName(en, n))).toEqual(['Mon', 'Mon', 'Sun', 'Sun']);
  });
});
