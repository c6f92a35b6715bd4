import { describe, expect, it } from 'vitest';
import { brandTimeline, ease, lighten, progressAt, salonTimeline } from './splash_timeline';

describe('progressAt', () => {
  it.each([
    // Before, inside and after each part's own span.
    [0, { disc: 0, handover: 0, title: 0 }],
    [450, { disc: ease.inOutCubic(0.5), handover: 0, title: 0 }],
    [1100, { disc: 1, handover: 1, ring: 0 }],
    [1650, { title: ease.outCubic(0.5), ring: ease.out(0.6111111111111112) }],
    [5000, { disc: 1, scale: 1, shine: 1, title: 1 }],
  ])('salon splash at %i ms', (ms, expected) => {
    const p = progressAt(salonTimeline, ms, false);
    for (const [part, value] of Object.entries(expected)) {
      expect(p[part as keyof typeof p]).toBeCloseTo(value, 6);
    }
  });

  it('the mark overshoots on its way in', () => {
    const peak = Math.max(
      ...[750, 800, 850, 900, 950].map((ms) => progressAt(salonTimeline, ms, false).scale),
    );
    expect(peak).toBeGreaterThan(1);
  });

  it('the brand splash has no disc or handover to wait for, and reduced motion is the final picture', () => {
    expect(progressAt(brandTimeline, 0, false)).toMatchObject({ disc: 1, handover: 1, opacity: 0 });
    expect(Object.values(progressAt(salonTimeline, 0, true))).toEqual([1, 1, 1, 1, 1, 1, 1]);
  });

  it('the Bézier curves run from 0 to 1; ease out is ahead at the middle, ease in and out level', () => {
    for (const curve of [ease.out, ease.inOut]) {
      expect(curve(0)).toBeCloseTo(0, 6);
      expect(curve(1)).toBeCloseTo(1, 6);
    }
    expect(ease.out(0.5)).toBeGreaterThan(0.6);
    expect(ease.inOut(0.5)).toBeCloseTo(0.5, 4);
  });
});

describe('lighten', () => {
  it('mixes each channel towards white', () => {
    expect(lighten(0xff1f5e4b, 0)).toBe('#1f5e4b');
    expect(lighten(0xff000000, 0.16)).toBe('#292929');
    expect(lighten(0xff1f5e4b, 1)).toBe('#ffffff');
  });
});
