import { describe, expect, it } from 'vitest';
import { haversineKm } from '@/frame/location/geo';
import { cameraPlan, mapPins, mapSalons, pinKindOf } from './map_pins';

const now = new Date('2026-03-01T09:00:00Z');
const at = (sec: number) => new Date(now.getTime() + sec * 1000);
const slot = (id: string, startsAt: string, lat = 24.7, lng = 46.7) => ({
  business_id: id,
  starts_at: startsAt,
  latitude: lat,
  longitude: lng,
});

describe('pin colours', () => {
  it.each([
    ['30 min 59 s away', 30 * 60 + 59, 'now'],
    ['exactly 31 min away', 31 * 60, 'soon'],
    ['begun 5 min ago', -5 * 60, 'now'],
    ['two hours away', 2 * 3600, 'soon'],
  ])('a soonest slot %s is %s', (_, sec, kind) => {
    expect(pinKindOf(at(sec), now)).toBe(kind);
  });

  it('colours by the salon’s soonest slot, not its first row; grey for the others', () => {
    const pins = mapPins(
      [
        slot('a', '2026-03-01T10:30:00Z'),
        slot('a', '2026-03-01T09:10:00Z'),
        slot('b', '2026-03-01T10:00:00Z'),
      ],
      [{ business_id: 'c', latitude: 24.8, longitude: 46.8 }],
      'b',
      now,
    );
    expect(pins.map((p) => [p.id, p.kind, p.selected])).toEqual([
      ['a', 'now', false],
      ['b', 'soon', true],
      ['c', 'other', false],
    ]);
  });
});

describe('the salons of the map', () => {
  it('gives a salon in both lists one pin, from its slots, and none without a numeric position', () => {
    const salons = mapSalons(
      [
        { business_id: 'a', latitude: '24.7', longitude: 46.7 },
        slot('a', '2026-03-01T09:10:00Z', 24.71, 46.71),
      ],
      [
        { business_id: 'a', latitude: 1, longitude: 1 },
        { business_id: 'b', latitude: 24.8 },
        { business_id: 'c', latitude: 24.9, longitude: 46.9 },
      ],
    );
    expect(salons.map((s) => [s.id, s.at])).toEqual([
      ['a', { latitude: 24.71, longitude: 46.71 }],
      ['c', { latitude: 24.9, longitude: 46.9 }],
    ]);
  });
});

describe('framing', () => {
  const me = { latitude: 24.7, longitude: 46.7 };
  // A point `km` due north of the customer.
  const north = (km: number) => ({
    latitude: me.latitude + (km / 12742) * (360 / Math.PI),
    longitude: me.longitude,
  });
  const salon = (id: string, p: { latitude: number; longitude: number }) => ({ id, record: {}, at: p });

  it('goes to the selected salon at zoom 15 whatever the radius', () => {
    const far = salon('far', north(50));
    expect(cameraPlan([far], 'far', me, undefined, 2)).toEqual({
      kind: 'move',
      camera: { center: far.at, zoom: 15 },
    });
  });

  it('frames the customer and the salons within the radius, a salon exactly at the radius included', () => {
    const edge = north(5);
    expect(haversineKm(me.latitude, me.longitude, edge.latitude, edge.longitude)).toBeCloseTo(5, 9);
    const plan = cameraPlan(
      [salon('edge', edge), salon('near', { latitude: 24.69, longitude: 46.71 }), salon('out', north(5.2))],
      undefined,
      me,
      undefined,
      5,
    );
    expect(plan).toEqual({
      kind: 'fit',
      southWest: { latitude: 24.69, longitude: 46.7 },
      northEast: { latitude: edge.latitude, longitude: 46.71 },
    });
  });

  it('centres on the customer at zoom 14 when every salon is beyond the radius', () => {
    expect(cameraPlan([salon('out', north(3))], undefined, me, undefined, 2)).toEqual({
      kind: 'move',
      camera: { center: me, zoom: 14 },
    });
  });

  it('frames from the city’s centre without a device point', () => {
    expect(cameraPlan([salon('a', north(1))], undefined, undefined, me, 5)).toMatchObject({
      kind: 'fit',
      southWest: me,
    });
  });

  it('without any origin, goes to the first salon at zoom 13, or stays without salons', () => {
    const first = salon('a', north(1));
    expect(cameraPlan([first, salon('b', north(2))], undefined, undefined, undefined, 5)).toEqual({
      kind: 'move',
      camera: { center: first.at, zoom: 13 },
    });
    expect(cameraPlan([], undefined, undefined, undefined, 5)).toEqual({ kind: 'stay' });
  });
});
