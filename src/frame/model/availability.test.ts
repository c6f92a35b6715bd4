import { afterEach, describe, expect, it, vi } from 'vitest';
import { pro, salonRow } from '@/test/booking_fixtures';
import { FakeAvailabilityApi } from '@/test/fake_availability';
import { dayText } from '../time/riyadh_time';
import { Availability, type FreeSlot } from './availability';
import type { VisitAddress } from './visit_address';

const row = salonRow({ id: 'o1', professionals: [pro('A'), pro('B')] });
const today = new Date('2025-03-05T00:00:00Z');
const at = (hhmm: string, date = '2025-03-05') => `${date}T${hhmm}:00+03:00`;
const shown = (slots: FreeSlot[]) => slots.map((s) => `${s.at.toISOString().slice(11, 16)} ${s.who}`);
const home: VisitAddress = { label: 'Home', address: 'Olaya', longitude: 46, latitude: 24.7136 };

function setup() {
  const api = new FakeAvailabilityApi();
  return { api, av: new Availability(api) };
}

describe('Availability.day', () => {
  it('gives each time to the professional with the most times that day', async () => {
    const { api, av } = setup();
    api.setTimes('A', '2025-03-05', [at('10:00'), at('10:30'), at('11:00')]);
    api.setTimes('B', '2025-03-05', [at('12:00'), at('10:30'), at('11:00'), at('11:30')]);
    expect(shown(await av.day(row, undefined, today, undefined))).toEqual([
      '07:00 A',
      '07:30 B',
      '08:00 B',
      '08:30 B',
      '09:00 B',
    ]);
  });

  it('leaves shared times with the earlier professional of equals, and honours `without`', async () => {
    const { api, av } = setup();
    api.setTimes('A', '2025-03-05', [at('10:00'), at('10:30'), at('11:00')]);
    api.setTimes('B', '2025-03-05', [at('10:30'), at('11:00'), at('11:30')]);
    expect(shown(await av.day(row, undefined, today, undefined))).toEqual([
      '07:00 A',
      '07:30 A',
      '08:00 A',
      '08:30 B',
    ]);
    expect(shown(await av.day(row, undefined, today, undefined, { without: 'A' }))).toEqual([
      '07:30 B',
      '08:00 B',
      '08:30 B',
    ]);
    expect(shown(await av.day(salonRow({ professionals: [] }), undefined, today, undefined))).toEqual([]);
  });

  it('asks once per key, sharing a pending request between askers', async () => {
    const { api, av } = setup();
    api.paused = true;
    const asks = [av.day(row, undefined, today, undefined), av.day(row, 'A', today, undefined)];
    api.release();
    await Promise.all(asks);
    await av.others(row, 'A', today, undefined);
    await av.next(row, 'B', undefined, { from: today, days: 1 });
    expect(api.count('slots')).toBe(2);
  });

  it('fails whole when one professional fails; asking again sends only that request', async () => {
    const { api, av } = setup();
    api.failing.add('B');
    await expect(av.day(row, undefined, today, undefined)).rejects.toThrow('slots failed for B');
    api.failing.clear();
    await av.day(row, undefined, today, undefined);
    expect(api.calls.map((c) => c.args[1])).toEqual(['A', 'B', 'B']);
  });

  it('sends salon and home requests with their own keys and arguments', async () => {
    const { api, av } = setup();
    const bundle = salonRow({
      id: 'o1',
      extra_offering_ids: ['x1', 'x2'],
      guests: [{ offering: 'g1', price_minor: 1, duration_minutes: 1 }],
      professionals: [pro('A')],
    });
    await av.day(bundle, 'A', today, undefined);
    await av.day(bundle, 'A', today, home);
    await av.day(bundle, 'A', today, { ...home, latitude: 24.8 });
    await av.day(bundle, 'A', today, home);
    expect(api.calls).toEqual([
      { method: 'slots', args: ['o1', 'A', '2025-03-05', ['x1', 'x2']] },
      { method: 'homeSlots', args: ['o1', 'A', '2025-03-05', ['x1', 'x2'], ['g1'], 46, 24.7136] },
      { method: 'homeSlots', args: ['o1', 'A', '2025-03-05', ['x1', 'x2'], ['g1'], 46, 24.8] },
    ]);
  });
});

describe('Availability.others', () => {
  it('lists only times the professional does not have, even when another has more', async () => {
    const { api, av } = setup();
    api.setTimes('A', '2025-03-05', [at('10:00'), at('10:30')]);
    api.setTimes('B', '2025-03-05', [at('10:00'), at('10:30'), at('11:00')]);
    expect(shown(await av.others(row, 'A', today, undefined))).toEqual(['08:00 B']);
  });
});

describe('Availability.freeDays', () => {
  it('answers none on a failure and asks again next time', async () => {
    const { api, av } = setup();
    api.freeDayAnswer = 'fail';
    expect(await av.freeDays(row, undefined, undefined, today)).toBeUndefined();
    api.freeDayAnswer = ['2025-03-07'];
    const days = await av.freeDays(row, undefined, undefined, today);
    expect([...(days ?? [])].map(dayText)).toEqual(['2025-03-07']);
    await av.freeDays(row, undefined, undefined, today);
    expect(api.calls.map((c) => c.args)).toEqual([
      ['o1', ['A', 'B'], '2025-03-05', 14, [], [], undefined, undefined],
      ['o1', ['A', 'B'], '2025-03-05', 14, [], [], undefined, undefined],
    ]);
  });

  it('asks nothing for a row without professionals and sends the point of a home visit', async () => {
    const { api, av } = setup();
    expect(await av.freeDays(salonRow({ professionals: [] }), undefined, undefined, today)).toBeUndefined();
    await av.freeDays(row, 'B', home, today, { days: 7 });
    expect(api.calls.map((c) => c.args)).toEqual([['o1', ['B'], '2025-03-05', 7, [], [], 24.7136, 46]]);
  });
});

describe('Availability.next', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('answers today when it has times', async () => {
    const { api, av } = setup();
    api.setTimes('A', '2025-03-05', [at('10:00')]);
    const first = await av.next(row, 'A', undefined, { from: today });
    expect([first && dayText(first.day), first && shown(first.slots)]).toEqual(['2025-03-05', ['07:00 A']]);
  });

  it('tries the free days in ascending order', async () => {
    const { api, av } = setup();
    api.freeDayAnswer = ['2025-03-08', '2025-03-06'];
    api.setTimes('A', '2025-03-08', [at('09:00', '2025-03-08')]);
    const first = await av.next(row, 'A', undefined, { from: today });
    expect(first && dayText(first.day)).toBe('2025-03-08');
    expect(api.calls.filter((c) => c.method === 'slots').map((c) => c.args[2])).toEqual([
      '2025-03-05',
      '2025-03-06',
      '2025-03-08',
    ]);
  });

  it('without free days tries every day of the window from Saudi today, today once', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-03-04T21:30:00Z'));
    const { api, av } = setup();
    api.freeDayAnswer = 'fail';
    expect(await av.next(row, 'A', undefined)).toBeUndefined();
    const asked = api.calls.filter((c) => c.method === 'slots').map((c) => c.args[2]);
    expect(asked).toHaveLength(14);
    expect([asked[0], asked[13]]).toEqual(['2025-03-05', '2025-03-18']);
  });
});

describe('Availability eviction', () => {
  it('a failed slot request stays failed for its askers but never evicts a newer request', async () => {
    const { api, av } = setup();
    api.failing.add('A');
    api.paused = true;
    const old = av.day(row, 'A', today, undefined);
    av.forget();
    api.failing.clear();
    const fresh = av.day(row, 'A', today, undefined);
    api.release();
    await expect(old).rejects.toThrow();
    await fresh;
    await av.day(row, 'A', today, undefined);
    expect(api.count('slots')).toBe(2);
  });

  it('a failed free-day request never evicts a newer one', async () => {
    const { api, av } = setup();
    api.freeDayAnswer = 'fail';
    api.paused = true;
    const old = av.freeDays(row, 'A', undefined, today);
    av.forget();
    api.freeDayAnswer = ['2025-03-06'];
    const fresh = av.freeDays(row, 'A', undefined, today);
    api.release();
    expect(await old).toBeUndefined();
    expect((await fresh)?.size).toBe(1);
    await av.freeDays(row, 'A', undefined, today);
    expect(api.count('freeDays')).toBe(2);
  });

  it('forget makes every question ask again', async () => {
    const { api, av } = setup();
    await av.next(row, 'A', undefined, { from: today, days: 1 });
    av.forget();
    await av.next(row, 'A', undefined, { from: today, days: 1 });
    expect([api.count('slots'), api.count('freeDays')]).toEqual([2, 2]);
  });
});
