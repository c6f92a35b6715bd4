import { describe, expect, it } from 'vitest';
import type { SavedDoor } from '@/frame/state/session_records';
import { clockAt, previewSession } from '@/test/preview_test_kit';
import { localTime } from './clock';
import { saveDoor } from './doors';
import { quoteTotal } from './prices';
import { previewStartCode } from './start_code';
import {
  advanceVisit,
  completeVisit,
  confirmVisit,
  lastVisit,
  rateVisit,
  verifyStartCode,
  visitById,
  visitRecordLine,
} from './visits';

const home: SavedDoor = { id: 'door-1', label: 'home', line: '21 St', city: 'Dammam' };

function drafted(opts: { provider?: string; hour?: string; day?: Date; place?: string } = {}) {
  const kit = previewSession({ services: ['cut', 'beard'] });
  const { session } = kit;
  saveDoor(session, home);
  session.place = opts.place;
  session.providerId = opts.provider;
  session.hour = opts.hour;
  session.visitDay = opts.day;
  kit.notified.mockClear();
  return { ...kit, ...clockAt(2026, 5, 11, 15, 7) };
}

const kinds = (s: { notices: { kind: string; detail: string | undefined }[] }) =>
  s.notices.map((n) => [n.kind, n.detail]);

describe('confirmVisit', () => {
  it('makes an accepted visit with its notices, empties the draft and shows the visits tab', () => {
    const { session, notified, clock } = drafted({
      provider: 'tavin',
      hour: '14:30',
      day: localTime(2026, 5, 13),
      place: 'door',
    });
    const total = quoteTotal(session);
    const visit = confirmVisit(session, total, clock);
    expect(visit).toEqual({
      id: `v-${clock.now().getTime()}`,
      serviceIds: ['cut', 'beard'],
      place: 'door',
      hour: '14:30',
      total: 190,
      createdAt: clock.now(),
      day: localTime(2026, 5, 13),
      addressLine: '21 St, Dammam',
      providerId: 'tavin',
      phase: 'accepted',
      startCode: previewStartCode,
      careScore: 0,
      professionalismScore: 0,
      resultScore: 0,
    });
    expect(kinds(session)).toEqual([
      ['reminder', '14:30'],
      ['accepted', undefined],
      ['requested', '14:30'],
    ]);
    expect(session.notices.every((n) => n.visitId === visit.id && !n.read)).toBe(true);
    expect(lastVisit(session)).toBe(visit);
    expect([...session.chosenServices]).toEqual([]);
    expect([session.place, session.providerId, session.hour, session.visitDay]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(session.tab).toBe(1);
    // Once from clearing the draft, once for the tab.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the soonest time', { provider: 'tavin', hour: 'soon' }],
    ['no provider', { hour: '14:30' }],
  ])('makes an awaiting visit with only the request notice for %s', (_, opts) => {
    const { session, clock } = drafted({ ...opts, place: 'shop' });
    const visit = confirmVisit(session, 92, clock);
    expect(visit.phase).toBe('awaiting');
    expect(visit.addressLine).toBeUndefined();
    expect(kinds(session)).toEqual([['requested', opts.hour === 'soon' ? undefined : '14:30']]);
  });

  it('fills in the soonest time, today and a door visit without an address line when none was chosen', () => {
    const { session, clock } = drafted();
    const visit = confirmVisit(session, 121, clock);
    expect([visit.hour, visit.place, visit.addressLine]).toEqual(['soon', 'door', undefined]);
    expect(visit.day).toEqual(localTime(2026, 5, 11));
  });

  it('numbers two visits confirmed in the same millisecond apart', () => {
    const { session, clock } = drafted();
    const a = confirmVisit(session, 1, clock);
    const b = confirmVisit(session, 2, clock);
    expect(a.id).toMatch(/^v-\d+$/);
    expect(Number(b.id.slice(2))).toBeGreaterThan(Number(a.id.slice(2)));
    const ids = session.notices.map((n) => n.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids[0]).toMatch(/^n-\d+-requested$/);
  });
});

describe('a visit moving on', () => {
  function awaiting(hour = 'soon') {
    const kit = drafted({ hour, provider: hour === 'soon' ? 'tavin' : undefined });
    const visit = confirmVisit(kit.session, 121, kit.clock);
    kit.session.notices = [];
    kit.notified.mockClear();
    return { ...kit, id: visit.id };
  }

  it('goes through every phase with its notices, notifying once a step', () => {
    const { session, notified, clock, id } = awaiting();
    const steps: [string, (string | undefined)[][]][] = [
      [
        'accepted',
        [
          ['reminder', 'soon'],
          ['accepted', undefined],
        ],
      ],
      ['enRoute', [['on-the-way', undefined]]],
      ['arrived', [['arrived', undefined]]],
      ['completed', [['completed', '121']]],
    ];
    for (const [phase, made] of steps) {
      const before = session.notices.length;
      advanceVisit(session, id, clock);
      expect(visitById(session, id)?.phase).toBe(phase);
      expect(kinds(session).slice(0, session.notices.length - before)).toEqual(made);
    }
    expect(notified).toHaveBeenCalledTimes(4);
    advanceVisit(session, id, clock);
    advanceVisit(session, 'v-unknown', clock);
    expect(notified).toHaveBeenCalledTimes(4);
    expect(session.notices).toHaveLength(5);
  });

  it('takes the start code only once the visit has arrived, spaces aside, and leaves the phase', () => {
    const { session, notified, clock, id } = awaiting('14:30');
    expect(verifyStartCode(session, id, previewStartCode)).toBe(false);
    advanceVisit(session, id, clock);
    advanceVisit(session, id, clock);
    advanceVisit(session, id, clock);
    notified.mockClear();
    expect(verifyStartCode(session, id, '0000')).toBe(false);
    expect(notified).not.toHaveBeenCalled();
    expect(verifyStartCode(session, id, ` ${previewStartCode} `)).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(visitById(session, id)?.phase).toBe('arrived');
    expect(verifyStartCode(session, 'v-unknown', previewStartCode)).toBe(false);
  });

  it('rates with scores held to 1 to 5 and completes without a notice; completing again adds none', () => {
    const { session, notified, clock, id } = awaiting();
    rateVisit(session, id, 0, 3, 9);
    expect(visitById(session, id)).toMatchObject({
      careScore: 1,
      professionalismScore: 3,
      resultScore: 5,
      phase: 'completed',
    });
    completeVisit(session, id, clock);
    expect(session.notices).toEqual([]);
    expect(notified).toHaveBeenCalledTimes(2);
    rateVisit(session, 'v-unknown', 5, 5, 5);
    completeVisit(session, 'v-unknown', clock);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('completes from any phase with the completed notice', () => {
    const { session, notified, clock, id } = awaiting();
    completeVisit(session, id, clock);
    expect(visitById(session, id)?.phase).toBe('completed');
    expect(kinds(session)).toEqual([['completed', '121']]);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('visitRecordLine', () => {
  it('words the cadence of the visits in the UI language', () => {
    const kit = drafted();
    const { session, clock, advance } = kit;
    expect(visitRecordLine(session)).toBe('No visits yet');
    for (let i = 0; i < 3; i += 1) {
      confirmVisit(session, 1, clock);
      advance(14 * 86_400_000);
    }
    expect(visitRecordLine(session)).toBe('3 visits with us · usually every 2 weeks');
    session.lang = 'ar';
    expect(visitRecordLine(session)).toBe('3 زيارات معنا · عادةً كل أسبوعين');
  });
});
