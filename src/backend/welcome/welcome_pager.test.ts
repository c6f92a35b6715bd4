import { describe, expect, it } from 'vitest';
import { curves } from '@/frame/look/motion';
import { bezierEasing } from './welcome_pager';

describe('bezierEasing', () => {
  // Reference values solved independently to 1e-12.
  it.each([
    ['linear', { x1: 0, y1: 0, x2: 1, y2: 1 }, 0.3, 0.3],
    ['CSS ease', { x1: 0.25, y1: 0.1, x2: 0.25, y2: 1 }, 0.5, 0.8024033876],
    ['standard decelerate', curves.standardDecelerate, 0.5, 0.8898815748],
    ['standard', curves.standard, 0.25, 0.6072203621],
  ])('%s at %s', (_name, curve, x, y) => {
    expect(bezierEasing(curve)(x)).toBeCloseTo(y, 6);
  });

  it.each([-0.5, 0, 1, 1.5])('holds the ends at %s', (x) => {
    expect(bezierEasing(curves.standard)(x)).toBe(x <= 0 ? 0 : 1);
  });
});
