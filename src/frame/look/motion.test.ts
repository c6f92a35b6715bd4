import { describe, expect, it } from 'vitest';
import { curves, entranceTiming, type MotionPlace, MotionPurpose, resolveMotion } from './motion';

describe('resolveMotion', () => {
  it.each<[MotionPlace, number, keyof typeof curves]>([
    [MotionPurpose.press, 90, 'standard'],
    [MotionPurpose.enter, 160, 'standardDecelerate'],
    [2, 90, 'standardAccelerate'],
    [MotionPurpose.surfaceIn, 260, 'standardDecelerate'],
    [4, 160, 'standardAccelerate'],
    [5, 520, 'standard'],
    [6, 600, 'standard'],
  ])('place %s lasts %s ms on the %s curve', (place, duration, curve) => {
    expect(resolveMotion(place)).toEqual({ duration, curve: curves[curve] });
  });

  it('hands out a new object each time, so a caller cannot change the table', () => {
    const a = resolveMotion(MotionPurpose.press);
    a.duration = 1;
    (a.curve as { x1: number }).x1 = 9;
    expect(resolveMotion(MotionPurpose.press)).toEqual({ duration: 90, curve: curves.standard });
  });
});

describe('entranceTiming', () => {
  it.each([
    [-3, 0, 260],
    [0, 0, 260],
    [1, 45, 305],
    [6, 270, 530],
    [12, 270, 530],
  ])('index %s waits %s ms of %s', (index, delay, total) => {
    expect(entranceTiming(index)).toEqual({ delay, total });
  });
});
