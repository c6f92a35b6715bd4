import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/frame/model/records';
import { riyadhToday } from '@/frame/time/riyadh_time';
import { groupAppointments, whenLine } from './appointment_groups';

const now = new Date('2026-03-10T12:00:00Z');
const hour = 3_600_000;
const at = (ms: number) => new Date(now.getTime() + ms).toISOString();
const booking = (id: string, status: string, startsAt: string): JsonMap => ({
  id,
  status,
  starts_at: startsAt,
});
const ids = (list: JsonMap[]) => list.map((b) => b.id);

describe('groupAppointments', () => {
  it('puts each booking in its group at the boundaries', () => {
    const g = groupAppointments(
      [
        booking('now-exact', 'confirmed', at(0)),
        booking('started-11h59', 'arrived', at(-(12 * hour - 60_000))),
        booking('started-12h', 'confirmed', at(-12 * hour)),
        booking('ahead', 'requested', at(1000)),
        booking('completed-ahead', 'completed', at(2 * hour)),
        booking('cancelled', 'cancelled', at(5 * hour)),
        booking('no-show', 'no_show', at(-5 * hour)),
        booking('unknown-status', 'paused', at(3 * hour)),
      ],
      now,
    );
    expect(ids(g.now)).toEqual(['started-11h59', 'now-exact']);
    expect(ids(g.upcoming)).toEqual(['ahead', 'unknown-status']);
    expect(ids(g.past)).toEqual(['completed-ahead', 'started-12h']);
    expect(ids(g.stopped)).toEqual(['cancelled', 'no-show']);
  });

  it('sorts upcoming earliest first and finished ones latest first', () => {
    const g = groupAppointments(
      [
        booking('later', 'confirmed', at(48 * hour)),
        booking('sooner', 'confirmed', at(2 * hour)),
        booking('old', 'completed', at(-72 * hour)),
        booking('recent', 'completed', at(-24 * hour)),
      ],
      now,
    );
    expect(ids(g.upcoming)).toEqual(['sooner', 'later']);
    expect(ids(g.past)).toEqual(['recent', 'old']);
  });
});

describe('whenLine', () => {
  const en = { lang: 'en', shelfInEffect: 'men' } as const;
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Saudi time is UTC+3; the test zone (Los Angeles) is a day behind Riyadh for part of each day.
  it.each([
    ['late Saudi evening is still today', '2026-03-10T19:00:00Z', '2026-03-10T20:30:00Z', 'Today · 23:30'],
    [
      '01:30 Saudi tomorrow falls on today’s UTC date',
      '2026-03-10T19:00:00Z',
      '2026-03-10T22:30:00Z',
      'Tomorrow · 01:30',
    ],
    [
      'just after Saudi midnight, yesterday’s UTC evening is today',
      '2026-03-10T21:10:00Z',
      '2026-03-10T22:00:00Z',
      'Today · 01:00',
    ],
    ['two Saudi days on is the weekday', '2026-03-10T09:00:00Z', '2026-03-12T09:00:00Z', 'Thu · 12:00'],
    ['a day gone is its weekday', '2026-03-10T09:00:00Z', '2026-03-09T09:00:00Z', 'Mon · 12:00'],
  ])('%s', (_, clockNow, start, expected) => {
    vi.setSystemTime(new Date(clockNow));
    expect(whenLine(en, booking('b', 'confirmed', start), riyadhToday())).toBe(expected);
  });
});
