import { describe, expect, it } from 'vitest';
import { bookingDayLine } from './booking_day_line';

const en = { lang: 'en', shelfInEffect: 'men' } as const;
const today = new Date('2030-03-05T00:00:00Z');

describe('bookingDayLine', () => {
  it.each([
    ['2030-03-05T09:00:00Z', 'Today'],
    ['2030-03-05T21:30:00Z', 'Tomorrow'],
    ['2030-03-04T10:00:00Z', 'Monday, March 4, 2030'],
    ['2030-03-12T10:00:00Z', 'Tuesday, March 12, 2030'],
  ])('%s is %s in Saudi days', (iso, words) => {
    expect(bookingDayLine(en, new Date(iso), today)).toBe(words);
  });
});
