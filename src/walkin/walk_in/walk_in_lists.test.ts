import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/frame/model/records';
import {
  bySalon,
  lineSalons,
  nearestFirst,
  otherSalons,
  sameSalons,
  usableSlots,
  withOffers,
} from './walk_in_lists';

const slot = (id: string, startsAt: string, km?: number): JsonMap => ({
  business_id: id,
  starts_at: startsAt,
  price_minor: 8000,
  km,
});
const kmOf = (row: JsonMap) => (typeof row.km === 'number' ? row.km : undefined);
const row = (id: string, fields: JsonMap = {}): JsonMap => ({
  id: `o-${id}`,
  business_id: id,
  salon_en: `Salon ${id}`,
  salon_ar: `صالون ${id}`,
  salon_logo_url: `https://img/${id}.svg`,
  latitude: 24.7,
  longitude: 46.7,
  address: 'Street',
  offer: null,
  ...fields,
});

describe('free slots', () => {
  it('keeps only the slots with a salon, a readable start and a whole price', () => {
    const good = slot('a', '2026-03-01T10:00:00Z');
    expect(
      usableSlots([
        good,
        { ...good, price_minor: 80.5 },
        { ...good, price_minor: '8000' },
        { ...good, starts_at: 'soon' },
        { ...good, business_id: 7 },
        'odd',
      ]),
    ).toEqual([good]);
  });

  it('puts the slots within 25 km first, 25 km itself included, each part in the answer’s order', () => {
    const ordered = nearestFirst(
      [slot('far', 't1', 30), slot('none', 't2'), slot('near', 't3', 24.9), slot('edge', 't4', 25)],
      kmOf,
    );
    expect(ordered.map((s) => s.business_id)).toEqual(['near', 'edge', 'far', 'none']);
    // Without distances the back end's order stands.
    expect(nearestFirst([slot('b', 't'), slot('a', 't')], () => undefined).map((s) => s.business_id)).toEqual(
      ['b', 'a'],
    );
  });

  it('groups by salon in order of first appearance, each salon earliest first', () => {
    const groups = bySalon([
      slot('a', '2026-03-01T10:30:00Z'),
      slot('b', '2026-03-01T09:00:00Z'),
      slot('a', '2026-03-01T10:00:00Z'),
    ]);
    expect(groups.map((g) => [g.businessId, g.slots.map((s) => s.starts_at)])).toEqual([
      ['a', ['2026-03-01T10:00:00Z', '2026-03-01T10:30:00Z']],
      ['b', ['2026-03-01T09:00:00Z']],
    ]);
  });
});

describe('the other salons', () => {
  it('leaves out salons with a slot or a line, builds each from its first row, nearest first', () => {
    const others = otherSalons(
      [slot('withSlot', 't')],
      [
        row('withSlot'),
        row('noKm', { latitude: undefined }),
        row('far', { latitude: 9 }),
        row('far', { latitude: 9, salon_en: 'second row' }),
        row('near', { latitude: 1 }),
        row('withLine', { latitude: 0.5 }),
        { id: 'no-business' },
      ],
      new Map([['withLine', { business_id: 'withLine' }]]),
      // Distances stand in the latitude here.
      (r) => (typeof r.latitude === 'number' ? r.latitude : undefined),
    );
    expect(others.map((s) => s.business_id)).toEqual(['near', 'far', 'noKm']);
    expect(Object.keys(others[1] as JsonMap)).toEqual([
      'business_id',
      'name_en',
      'name_ar',
      'logo_url',
      'latitude',
      'longitude',
      'address',
      'offer',
    ]);
    expect(others[1]).toMatchObject({ name_en: 'Salon far', logo_url: 'https://img/far.svg' });
  });

  it('counts two lists the same while their salons stand in the same places', () => {
    const a = [row('x'), row('y')];
    expect(
      sameSalons(
        a,
        a.map((r) => ({ ...r, offer: { every: 5 } })),
      ),
    ).toBe(true);
    expect(sameSalons(a, [row('y'), row('x')])).toBe(false);
    expect(sameSalons(a, [row('x'), row('y', { latitude: 24.8 })])).toBe(false);
  });
});

describe('offers and lines', () => {
  it('lists each salon with an offer once, slots and lines not excluded', () => {
    const offer = { every: 5 };
    const salons = withOffers([
      row('a'),
      row('b', { offer }),
      row('b', { offer }),
      row('c', { offer: undefined }),
    ]);
    expect(salons.map((s) => s.business_id)).toEqual(['b']);
  });

  it('gives each line the logo of its salon’s first offering row, or none', () => {
    const lines = new Map<string, JsonMap>([
      ['a', { business_id: 'a', logo_url: 'https://line/a.svg' }],
      ['z', { business_id: 'z', logo_url: 'https://line/z.svg' }],
    ]);
    expect(lineSalons(lines, [row('a')]).map((l) => l.logo_url)).toEqual(['https://img/a.svg', null]);
  });
});
