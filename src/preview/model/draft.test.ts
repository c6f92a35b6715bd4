import { describe, expect, it } from 'vitest';
import type { SavedDoor } from '@/frame/state/session_records';
import { clockAt, previewSession } from '@/test/preview_test_kit';
import { localTime } from './clock';
import { activeDoor, activeDoorLine, newDoorId, removeDoor, saveDoor, selectDoor, useDoor } from './doors';
import {
  bookAgain,
  clearVisit,
  ensureVisitDay,
  setHour,
  setPlace,
  setProvider,
  setVisitDay,
  toggleService,
} from './draft';
import { looksOnProfileFor, saveLook } from './looks';
import { markNoticesRead } from './notices';
import { signIn, signOut } from './sign_in';

const door = (id: string, line = `${id} St`): SavedDoor => ({ id, label: 'home', line, city: 'Dammam' });

/** A draft with every field set, so a test sees what an operation clears. */
function full() {
  const kit = previewSession({ services: ['cut'] });
  const { session } = kit;
  session.doors = [door('door-1'), door('door-2')];
  session.activeDoorId = 'door-1';
  session.place = 'door';
  session.providerId = 'tavin';
  session.visitDay = localTime(2026, 5, 12);
  session.hour = '14:00';
  kit.notified.mockClear();
  return kit;
}

const fields = (s: ReturnType<typeof full>['session']) => ({
  services: [...s.chosenServices],
  place: s.place,
  provider: s.providerId,
  day: s.visitDay,
  hour: s.hour,
});

describe('the preview draft', () => {
  const day = localTime(2026, 5, 12);
  it.each([
    [
      'toggleService in',
      (s) => toggleService(s, 'beard'),
      ['cut', 'beard'],
      'door',
      undefined,
      undefined,
      undefined,
    ],
    ['toggleService out', (s) => toggleService(s, 'cut'), [], 'door', undefined, undefined, undefined],
    ['setPlace', (s) => setPlace(s, 'shop'), ['cut'], 'shop', undefined, undefined, undefined],
    ['setProvider', (s) => setProvider(s, 'morel'), ['cut'], 'door', 'morel', undefined, undefined],
    [
      'setVisitDay',
      (s) => setVisitDay(s, localTime(2026, 5, 14, 9)),
      ['cut'],
      'door',
      'tavin',
      localTime(2026, 5, 14),
      undefined,
    ],
    ['setHour', (s) => setHour(s, '15:15'), ['cut'], 'door', 'tavin', day, '15:15'],
    ['selectDoor', (s) => selectDoor(s, 'door-2'), ['cut'], 'door', undefined, undefined, undefined],
    ['saveDoor', (s) => saveDoor(s, door('door-3')), ['cut'], 'door', undefined, undefined, undefined],
    ['useDoor', (s) => useDoor(s, door('temp-3'), false), ['cut'], 'door', undefined, undefined, undefined],
    ['removeDoor', (s) => removeDoor(s, 'door-1'), ['cut'], 'door', 'tavin', day, '14:00'],
    ['clearVisit', (s) => clearVisit(s), [], undefined, undefined, undefined, undefined],
  ] satisfies [string, (s: ReturnType<typeof full>['session']) => void, ...unknown[]][])(
    '%s sets and clears what depends on it, notifying once',
    (_, run, services, place, provider, visitDay, hour) => {
      const { session, notified } = full();
      run(session);
      expect(fields(session)).toEqual({ services, place, provider, day: visitDay, hour });
      expect(notified).toHaveBeenCalledTimes(1);
    },
  );

  it('leaves the draft and tells no one when nothing changes, except for the hour', () => {
    const { session, notified } = full();
    setPlace(session, 'door');
    setProvider(session, 'tavin');
    setVisitDay(session, localTime(2026, 5, 12, 18, 45));
    selectDoor(session, 'door-1');
    expect(notified).not.toHaveBeenCalled();
    setHour(session, '14:00');
    expect(notified).toHaveBeenCalledTimes(1);
    expect(fields(session).day).toEqual(day);
  });

  it('sets an unset day to today without telling anyone', () => {
    const { session, notified } = full();
    session.visitDay = undefined;
    const { clock } = clockAt(2026, 5, 11, 23, 59);
    expect(ensureVisitDay(session, clock)).toEqual(localTime(2026, 5, 11));
    expect(ensureVisitDay(session, clockAt(2026, 6, 1).clock)).toEqual(localTime(2026, 5, 11));
    expect(notified).not.toHaveBeenCalled();
  });

  it('books again with an earlier visit’s services, place and provider', () => {
    const { session } = full();
    const visit = { serviceIds: ['fade', 'beard'], place: 'shop', providerId: 'corner' };
    bookAgain(session, visit as Parameters<typeof bookAgain>[1]);
    expect(fields(session)).toEqual({
      services: ['fade', 'beard'],
      place: 'shop',
      provider: 'corner',
      day: undefined,
      hour: undefined,
    });
  });
});

describe('preview saved addresses', () => {
  it('falls back to the first address as the active one, and to none', () => {
    const { session, notified } = full();
    session.activeDoorId = 'door-9';
    expect(activeDoor(session)?.id).toBe('door-1');
    session.activeDoorId = 'door-2';
    removeDoor(session, 'door-2');
    expect(session.activeDoorId).toBe('door-1');
    removeDoor(session, 'door-1');
    expect(session.activeDoorId).toBeUndefined();
    expect(activeDoorLine(session)).toBe('');
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('keeps one passing address at a time, and replaces a saved one with the same id in place', () => {
    const { session } = full();
    useDoor(session, door('temp-1'), false);
    useDoor(session, door('temp-2'), false);
    expect(session.doors.map((d) => d.id)).toEqual(['door-1', 'door-2', 'temp-2']);
    expect(activeDoorLine(session)).toBe('temp-2 St, Dammam');
    useDoor(session, door('door-1', 'Tower 4'), true);
    expect(session.doors.map((d) => d.line)).toEqual(['Tower 4', 'door-2 St', 'temp-2 St']);
    expect(session.activeDoorId).toBe('door-1');
  });

  it('names new addresses by the sign-in, never twice in one millisecond', () => {
    const { clock } = clockAt(2026, 5, 11, 15, 7);
    const ms = clock.now().getTime();
    expect([newDoorId(true, clock), newDoorId(true, clock), newDoorId(false, clock)]).toEqual([
      `door-${ms}`,
      `door-${ms + 1}`,
      `temp-${ms + 2}`,
    ]);
  });
});

describe('preview sign-in, notices and looks', () => {
  it('signs in and out with the number', () => {
    const { session, notified } = previewSession();
    signIn(session, '+966501234567');
    expect([session.signedIn, session.signedInPhone]).toEqual([true, '+966501234567']);
    signOut(session);
    expect([session.signedIn, session.signedInPhone]).toEqual([false, undefined]);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('marks notices read, telling the listeners only when one was unread', () => {
    const { session, notified } = previewSession();
    const notice = {
      id: 'n-1-requested',
      kind: 'requested' as const,
      at: new Date(0),
      detail: undefined,
      visitId: 'v-1',
    };
    session.notices = [
      { ...notice, read: true },
      { ...notice, read: false },
    ];
    markNoticesRead(session);
    expect(session.notices.map((n) => n.read)).toEqual([true, true]);
    markNoticesRead(session);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('keeps a saved look private, with a trimmed note, ahead of the demo looks', () => {
    const { session, notified } = previewSession();
    expect(looksOnProfileFor(session, 'tavin').map((l) => l.note)).toEqual([
      'Skin fade to a 2',
      'Beard to a 3',
    ]);
    expect(looksOnProfileFor(session, '')).toEqual([]);
    const ids = ['fade'];
    saveLook(session, '  shorter at the sides ', 'tavin', ids);
    ids.push('beard');
    expect(session.looks[0]).toEqual({
      serviceIds: ['fade'],
      providerId: 'tavin',
      note: 'shorter at the sides',
      onProfile: false,
      photo: undefined,
    });
    expect(looksOnProfileFor(session, 'tavin')).toHaveLength(2);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});
