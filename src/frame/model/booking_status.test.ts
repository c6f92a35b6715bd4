import { describe, expect, it } from 'vitest';
import { isLive } from './booking_status';

describe('isLive', () => {
  it.each([
    ['held', true],
    ['requested', true],
    ['confirmed', true],
    ['en_route', true],
    ['arrived', true],
    ['completed', false],
    ['cancelled', false],
    ['declined', false],
    ['expired', false],
    ['no_show', false],
    ['paused_by_salon', true],
  ])('%s → %s', (status, live) => {
    expect(isLive(status)).toBe(live);
  });
});
