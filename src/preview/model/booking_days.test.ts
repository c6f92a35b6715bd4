import { describe, expect, it } from 'vitest';
import { clockAt } from '@/test/preview_test_kit';
import { bookingDaySub, bookingDays, formatWhenLine } from './booking_days';
import { dayAndMonth, localDaysBetween, localTime, minuteOfDay } from './clock';
import { searchDemoPlaces } from './places';

const en = { lang: 'en', shelfInEffect: 'men' } as const;

describe('bookingDays', () => {
  // Each start crosses a daylight-saving change in Los Angeles (8 March, 1 November 2026) or in
  // London (29 March, 25 October 2026), whichever zone the tests run in.
  it.each([
    [3, 5],
    [3, 26],
    [10, 22],
    [10, 29],
  ])('gives seven consecutive local dates at midnight from %i/%i, 17:40', (month, day) => {
    const days = bookingDays(localTime(2026, month, day, 17, 40));
    expect(days).toHaveLength(7);
    days.forEach((d, i) => {
      expect(minuteOfDay(d)).toBe(0);
      expect(localDaysBetween(days[0]!, d)).toBe(i);
      expect(d.getTime()).toBe(localTime(2026, month, day + i).getTime());
    });
  });
});

describe('bookingDaySub', () => {
  it('writes the day of the month and the short month', () => {
    expect(bookingDaySub(en, localTime(2026, 3, 5))).toBe('5 Mar');
    expect(dayAndMonth(localTime(2026, 12, 31, 23, 59))).toEqual({ day: 31, month: 12 });
  });
});

describe('formatWhenLine', () => {
  // Friday 27 March 2026, in the evening (London moves its clocks two days later).
  const { clock } = clockAt(2026, 3, 27, 21, 30);

  it.each([
    [undefined, 'soon', 'As soon as someone can'],
    [undefined, '14:30', '14:30'],
    [localTime(2026, 3, 27), 'soon', 'Today · As soon as someone can'],
    [localTime(2026, 3, 28), '14:30', 'Tomorrow · 14:30'],
    [localTime(2026, 3, 30), '14:30', 'Mon 30 Mar · 14:30'],
    [localTime(2026, 4, 2), '09:00', 'Thu 2 Apr · 09:00'],
    [localTime(2026, 3, 25), '10:00', 'Wed 25 Mar · 10:00'],
  ])('for %s and %s reads %s', (day, hour, line) => {
    expect(formatWhenLine(en, day, hour, clock)).toBe(line);
  });
});

describe('searchDemoPlaces', () => {
  it.each([
    [' KH ', []],
    ['khobar', ['Prince Dace St, Al Khobar', 'Corniche Rd, Al Khobar']],
    ['  KHOBAR ', ['Prince Dace St, Al Khobar', 'Corniche Rd, Al Khobar']],
    ['dam', ['21 St, Dammam', 'Tower 4, level 9, Dammam', 'King Orlan Rd, Dammam']],
    ['zzz', []],
  ])('%j finds %j', (query, labels) => {
    expect(searchDemoPlaces(query).map((p) => p.label)).toEqual(labels);
  });
});
