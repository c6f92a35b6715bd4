import { describe, expect, it } from 'vitest';
import { formatKm, haversineKm } from './geo';

describe('haversineKm', () => {
  it('is 0 from a point to itself', () => {
    expect(haversineKm(24.7136, 46.6753, 24.7136, 46.6753)).toBe(0);
  });

  it('measures Riyadh to Dammam at about 391 km, the same both ways', () => {
    const there = haversineKm(24.7136, 46.6753, 26.4207, 50.0888);
    expect(there).toBeCloseTo(391.47, 1);
    expect(haversineKm(26.4207, 50.0888, 24.7136, 46.6753)).toBeCloseTo(there, 9);
  });

  it('works on a 12742 km earth: a quarter of the equator is a quarter of its circumference', () => {
    expect(haversineKm(0, 0, 0, 90)).toBeCloseTo((Math.PI * 12742) / 4, 6);
  });
});

describe('formatKm', () => {
  it.each([
    [0, '<0.1'],
    [0.05, '<0.1'],
    [0.0999, '<0.1'],
    [0.1, '0.1'],
    [3.44, '3.4'],
    [3.46, '3.5'],
    [9.96, '10.0'],
    [10, '10'],
    [12.5, '13'],
    [12.49, '12'],
    [391.47, '391'],
  ])('%s km shows "%s"', (km, shown) => {
    expect(formatKm(km)).toBe(shown);
  });
});
