import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  addDays,
  dayText,
  instantOrNone,
  parseInstant,
  riyadhDayOf,
  riyadhToday,
  riyadhWall,
  sameDay,
} from './riyadh_time';

const utc = (text: string) => new Date(text);

describe('Saudi days and wall clock', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs in a time zone far from Riyadh with daylight saving', () => {
    // Guards the test script: without it a local-time leak could pass unnoticed.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('America/Los_Angeles');
  });

  it.each([
    ['2025-03-05T20:59:59.999Z', '2025-03-05'],
    ['2025-03-05T21:00:00.000Z', '2025-03-06'],
    ['2025-03-05T21:30:00.000Z', '2025-03-06'],
    ['2024-12-31T21:00:00.000Z', '2025-01-01'],
    ['2024-02-28T21:00:00.000Z', '2024-02-29'],
    // The night the device clock (Los Angeles) springs forward.
    ['2025-03-09T10:00:00.000Z', '2025-03-09'],
  ])('riyadhDayOf %s is %s at UTC midnight', (instant, day) => {
    expect(riyadhDayOf(utc(instant)).toISOString()).toBe(`${day}T00:00:00.000Z`);
  });

  it('riyadhWall reads the Saudi clock through UTC fields', () => {
    const wall = riyadhWall(utc('2025-03-05T22:15:00Z'));
    expect([wall.getUTCFullYear(), wall.getUTCMonth() + 1, wall.getUTCDate()]).toEqual([2025, 3, 6]);
    expect([wall.getUTCHours(), wall.getUTCMinutes()]).toEqual([1, 15]);
  });

  it('riyadhToday follows the Saudi date, not the device date', () => {
    vi.useFakeTimers();
    // 21:30 UTC: still the 5th in Los Angeles (13:30), already the 6th in Riyadh.
    vi.setSystemTime(utc('2025-03-05T21:30:00Z'));
    expect(dayText(riyadhToday())).toBe('2025-03-06');
  });

  it.each([
    ['2025-03-06T00:00:00Z', '2025-03-06T23:00:00Z', true],
    ['2025-03-06T00:00:00Z', '2025-03-05T23:59:59Z', false],
    ['2025-03-06T00:00:00Z', '2026-03-06T00:00:00Z', false],
  ])('sameDay(%s, %s) is %s', (a, b, same) => {
    expect(sameDay(utc(a), utc(b))).toBe(same);
  });

  it('addDays steps whole days across the device clock change', () => {
    expect(dayText(addDays(utc('2025-03-08T00:00:00Z'), 1))).toBe('2025-03-09');
    expect(dayText(addDays(utc('2025-03-08T00:00:00Z'), 2))).toBe('2025-03-10');
    expect(dayText(addDays(utc('2025-03-01T00:00:00Z'), -1))).toBe('2025-02-28');
  });
});

describe('parseInstant', () => {
  it.each([
    ['2025-03-05T10:00:00Z', '2025-03-05T10:00:00.000Z'],
    ['2025-03-05T13:00:00+03:00', '2025-03-05T10:00:00.000Z'],
    ['2025-03-05T13:00:00+0300', '2025-03-05T10:00:00.000Z'],
    ['2025-03-05T05:30:00-04:30', '2025-03-05T10:00:00.000Z'],
    ['2025-03-05T10:00Z', '2025-03-05T10:00:00.000Z'],
    ['2025-03-05T10:00:00.5Z', '2025-03-05T10:00:00.500Z'],
    ['2025-03-05T10:00:00.123456Z', '2025-03-05T10:00:00.123Z'],
    ['2025-03-05T10:00:00.999999999+00:00', '2025-03-05T10:00:00.999Z'],
    ['2025-03-06T00:30:00+03:00', '2025-03-05T21:30:00.000Z'],
    ['2024-02-29T12:00:00Z', '2024-02-29T12:00:00.000Z'],
    ['0050-01-01T00:00:00Z', '0050-01-01T00:00:00.000Z'],
  ])('%s is %s', (text, iso) => {
    expect(parseInstant(text).toISOString()).toBe(iso);
  });

  it.each([
    ['no offset (would read as device time)', '2025-03-05T10:00:00'],
    ['date only', '2025-03-05'],
    ['space for T', '2025-03-05 10:00:00Z'],
    ['month 13', '2025-13-05T10:00:00Z'],
    ['30 February', '2025-02-30T10:00:00Z'],
    ['29 February of a common year', '2025-02-29T10:00:00Z'],
    ['hour 24', '2025-03-05T24:00:00Z'],
    ['second 60', '2025-03-05T10:00:60Z'],
    ['empty fraction', '2025-03-05T10:00:00.Z'],
    ['trailing text', '2025-03-05T10:00:00Zjunk'],
    ['a date in words', 'March 5, 2025 10:00 GMT'],
    ['empty', ''],
  ])('refuses %s', (_, text) => {
    expect(() => parseInstant(text)).toThrow(RangeError);
    expect(instantOrNone(text)).toBeUndefined();
  });

  it('instantOrNone answers none for values that are not texts', () => {
    expect(instantOrNone(undefined)).toBeUndefined();
    expect(instantOrNone(1741168800000)).toBeUndefined();
    expect(instantOrNone('2025-03-05T10:00:00Z')?.toISOString()).toBe('2025-03-05T10:00:00.000Z');
  });
});
