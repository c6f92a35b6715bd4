import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePreferences } from '@/test/fake_preferences';
import type { JsonMap } from './records';

// Each test gets fresh app-wide values and a fresh memory of the last check.
let values: typeof import('./booking_values');
beforeEach(async () => {
  vi.resetModules();
  values = await import('./booking_values');
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2025-03-03T12:00:00Z'));
});
afterEach(() => {
  vi.useRealTimers();
});

const event = (status: string, at: unknown, more: JsonMap = {}) => ({ status, at, ...more });
const booking = (...events: unknown[]): JsonMap => ({ id: 'k1', status: 'confirmed', events });

describe('app-wide values', () => {
  function wakes<T>(o: { value: T; subscribe(fn: () => void): () => void }, next: T): boolean {
    let woke = false;
    const stop = o.subscribe(() => {
      woke = true;
    });
    o.value = next;
    stop();
    return woke;
  }

  it('wake listeners only on a change under their rule', () => {
    const { bookingsChanged, knownBookings, rebookRequest, appointmentsMarkSince, appointmentsNews } = values;
    expect([bookingsChanged.value, knownBookings.value, rebookRequest.value, appointmentsNews.value]).toEqual(
      [0, [], undefined, false],
    );
    expect(wakes(bookingsChanged, 0)).toBe(false);
    expect(wakes(bookingsChanged, bookingsChanged.value + 1)).toBe(true);
    expect(wakes(knownBookings, [])).toBe(true);
    const b = booking();
    expect(wakes(rebookRequest, b)).toBe(true);
    expect(wakes(rebookRequest, b)).toBe(false);
    expect(wakes(appointmentsMarkSince, new Date('2025-03-01T10:00:00Z'))).toBe(true);
    // The same instant in another Date (written with another offset) is no change.
    expect(wakes(appointmentsMarkSince, new Date('2025-03-01T13:00:00+03:00'))).toBe(false);
    expect(wakes(appointmentsMarkSince, undefined)).toBe(true);
  });
});

describe('newsAt', () => {
  it.each<[string, unknown[], string | undefined]>([
    [
      'the latest counted event',
      [event('confirmed', '2025-03-01T10:00:00Z'), event('arrived', '2025-03-02T08:00:00+03:00')],
      '2025-03-02T05:00:00.000Z',
    ],
    [
      'a customer’s own cancellation never counts',
      [event('cancelled', '2025-03-01T10:00:00Z', { by_customer: true })],
      undefined,
    ],
    [
      'a cancellation by anyone else counts',
      [event('cancelled', '2025-03-01T10:00:00Z')],
      '2025-03-01T10:00:00.000Z',
    ],
    [
      'held, requested, no_show and unknown statuses do not count',
      ['held', 'requested', 'no_show', 'moved'].map((s) => event(s, '2025-03-01T10:00:00Z')),
      undefined,
    ],
    [
      'events that are not maps, or lack a readable time, do not count',
      ['confirmed', null, event('confirmed', undefined), event('expired', '2025-03-01 10:00')],
      undefined,
    ],
  ])('%s', (_, events, at) => {
    expect(values.newsAt(booking(...events))?.toISOString()).toBe(at);
  });

  it('a booking without events has no news', () => {
    expect(values.newsAt({ id: 'k1' })).toBeUndefined();
  });
});

describe('appointments news', () => {
  const seenKey = 'appointments_seen_at';
  const first = booking(event('confirmed', '2025-03-01T10:00:00Z'));
  const later = booking(
    event('confirmed', '2025-03-01T10:00:00Z'),
    event('confirmed', '2025-03-02T08:00:00Z'),
  );

  it('first run stores the latest news without a dot; later news turns the dot on', async () => {
    const prefs = new FakePreferences();
    await values.checkAppointmentsNews(prefs, [first]);
    expect([prefs.values.get(seenKey), values.appointmentsNews.value]).toEqual([
      '2025-03-01T10:00:00.000Z',
      false,
    ]);
    await values.checkAppointmentsNews(prefs, [later]);
    expect(values.appointmentsNews.value).toBe(true);
  });

  it.each([undefined, 'yesterday'])('first run without news (stored %j) stores now', async (stored) => {
    const prefs = new FakePreferences(stored === undefined ? {} : { [seenKey]: stored });
    values.appointmentsNews.value = true;
    await values.checkAppointmentsNews(prefs, [booking()]);
    expect([prefs.values.get(seenKey), values.appointmentsNews.value]).toEqual([
      '2025-03-03T12:00:00.000Z',
      false,
    ]);
  });

  it('no news after the stored instant turns the dot off', async () => {
    const prefs = new FakePreferences({ [seenKey]: '2025-03-01T10:00:00.000Z' });
    values.appointmentsNews.value = true;
    await values.checkAppointmentsNews(prefs, [first]);
    expect(values.appointmentsNews.value).toBe(false);
    expect(prefs.writes).toEqual([]);
  });

  it('opening the Visits tab marks the news since the stored instant; again, it marks nothing', async () => {
    const prefs = new FakePreferences({ [seenKey]: '2025-03-01T10:00:00.000Z' });
    await values.checkAppointmentsNews(prefs, [later]);
    const marking = values.markAppointmentsSeen(prefs);
    expect(values.appointmentsNews.value).toBe(false);
    await marking;
    expect(values.appointmentsMarkSince.value?.toISOString()).toBe('2025-03-01T10:00:00.000Z');
    expect([values.isNews(later), values.isNews(first)]).toEqual([true, false]);
    expect(prefs.values.get(seenKey)).toBe('2025-03-03T12:00:00.000Z');

    await values.checkAppointmentsNews(prefs, [later]);
    await values.markAppointmentsSeen(prefs);
    expect([values.appointmentsMarkSince.value, values.isNews(later), values.appointmentsNews.value]).toEqual(
      [undefined, false, false],
    );
  });

  it('stores a news time ahead of the phone clock, so the same news does not come back', async () => {
    const prefs = new FakePreferences({ [seenKey]: '2025-03-01T10:00:00.000Z' });
    const ahead = booking(event('en_route', '2025-03-03T12:05:00.250Z'));
    await values.checkAppointmentsNews(prefs, [ahead]);
    await values.markAppointmentsSeen(prefs);
    expect(prefs.values.get(seenKey)).toBe('2025-03-03T12:05:00.250Z');
    await values.checkAppointmentsNews(prefs, [ahead]);
    expect(values.appointmentsNews.value).toBe(false);
  });

  it('a failing preference store is silent and the dot still goes off when the tab opens', async () => {
    const prefs = new FakePreferences({ [seenKey]: '2025-03-01T10:00:00.000Z' });
    await values.checkAppointmentsNews(prefs, [later]);
    prefs.failReads = true;
    prefs.failWrites = true;
    await expect(values.checkAppointmentsNews(prefs, [later])).resolves.toBeUndefined();
    expect(values.appointmentsNews.value).toBe(true);
    await expect(values.markAppointmentsSeen(prefs)).resolves.toBeUndefined();
    expect(values.appointmentsNews.value).toBe(false);
  });
});
