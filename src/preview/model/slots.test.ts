import { describe, expect, it } from 'vitest';
import { clockAt, previewSession } from '@/test/preview_test_kit';
import { localTime } from './clock';
import { providerById, providersFor } from './providers';
import { bagServiceMinutes, fmtClock, slotsForVisit, visitBlockMinutes } from './slots';

const tavin = providerById('tavin')!;
const corner = providerById('corner')!;

function door(services = ['cut']) {
  const { session } = previewSession({ services });
  session.place = 'door';
  return session;
}

describe('providersFor', () => {
  it.each([
    ['men', 'door', ['cut', 'beard'], ['tavin', 'morel']],
    ['men', 'door', ['cut', 'beard', 'fade'], ['tavin']],
    ['men', 'shop', ['cut'], ['corner', 'dace-shop']],
    ['men', undefined, [], ['tavin', 'morel', 'corner', 'dace-shop']],
    ['women', undefined, [], ['quessa', 'kelsa-shop']],
    ['women', 'door', ['cut'], ['quessa']],
  ] as const)('%s, %s, %j gives %j', (shelf, place, services, ids) => {
    const { session } = previewSession({ shelf, services: [...services] });
    session.place = place;
    expect(providersFor(session).map((p) => p.id)).toEqual(ids);
  });

  it('follows the chosen edition, not a previewed one', () => {
    const { session } = previewSession({ shelf: 'women' });
    session.previewedShelf = 'men';
    expect(providersFor(session).map((p) => p.id)).toEqual(['quessa', 'kelsa-shop']);
  });

  it('finds a provider of either edition by id, and none for no id', () => {
    expect(providerById('quessa')?.nameEn).toBe('Quessa H.');
    expect(providerById('nobody')).toBeUndefined();
    expect(providerById('')).toBeUndefined();
    expect(providerById(undefined)).toBeUndefined();
  });
});

describe('slotsForVisit', () => {
  it('steps one visit block from the opening time on a later day', () => {
    const session = door();
    expect(visitBlockMinutes(session, tavin)).toBe(75);
    const { clock } = clockAt(2026, 5, 11, 15, 7);
    const slots = slotsForVisit(session, tavin, localTime(2026, 5, 12), clock);
    expect(slots).toEqual([
      { id: '14:00', labelEn: '2 pm', labelAr: '14:00' },
      { id: '15:15', labelEn: '3:15 pm', labelAr: '15:15' },
      { id: '16:30', labelEn: '4:30 pm', labelAr: '16:30' },
      { id: '17:45', labelEn: '5:45 pm', labelAr: '17:45' },
      { id: '19:00', labelEn: '7 pm', labelAr: '19:00' },
    ]);
  });

  it('starts today after the road there and five minutes, rounded up, with the first as the soonest', () => {
    const { clock } = clockAt(2026, 5, 11, 15, 7);
    const slots = slotsForVisit(door(), tavin, undefined, clock);
    expect(slots).toEqual([
      { id: 'soon', labelEn: 'As soon as they can · 3:45 pm', labelAr: 'أول وقت يتاح · 15:45' },
      { id: '17:00', labelEn: '5 pm', labelAr: '17:00' },
      { id: '18:15', labelEn: '6:15 pm', labelAr: '18:15' },
      { id: '19:30', labelEn: '7:30 pm', labelAr: '19:30' },
    ]);
  });

  it('keeps the opening time as the soonest before opening, and has none after the last start', () => {
    const morning = clockAt(2026, 5, 11, 9, 0);
    const session = door();
    session.visitDay = localTime(2026, 5, 11);
    expect(slotsForVisit(session, tavin, undefined, morning.clock)[0]).toEqual({
      id: 'soon',
      labelEn: 'As soon as they can · 2 pm',
      labelAr: 'أول وقت يتاح · 14:00',
    });
    morning.set(2026, 5, 11, 19, 31);
    expect(slotsForVisit(session, tavin, undefined, morning.clock)).toEqual([]);
  });

  it('counts no travel at a salon', () => {
    const { session } = previewSession({ services: ['cut'] });
    session.place = 'shop';
    expect(visitBlockMinutes(session, corner)).toBe(50);
    const { clock } = clockAt(2026, 5, 11, 12, 0);
    // 12:00 + 0 + 5 rounds up to 12:15.
    expect(
      slotsForVisit(session, corner, undefined, clock)
        .slice(0, 2)
        .map((s) => s.labelAr),
    ).toEqual(['أول وقت يتاح · 12:15', '13:05']);
  });

  it('counts only the services of the edition in effect', () => {
    const session = door(['cut', 'henna']);
    expect(bagServiceMinutes(session)).toBe(40);
  });

  it('gives no slots for a block under a minute', () => {
    const session = door([]);
    const zero = { ...tavin, travelMinutes: 0, bufferMinutes: 0 };
    expect(slotsForVisit(session, zero, localTime(2026, 5, 12), clockAt(2026, 5, 11).clock)).toEqual([]);
  });

  it.each([
    [840, '2 pm', '14:00'],
    [855, '2:15 pm', '14:15'],
    [720, '12 pm', '12:00'],
    [30, '12:30 am', '00:30'],
    [1500, '1 am', '01:00'],
  ])('writes minute %i as %s and %s', (minutes, en, ar) => {
    expect([fmtClock(minutes, false), fmtClock(minutes, true)]).toEqual([en, ar]);
  });
});
