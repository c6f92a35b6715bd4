import { describe, expect, it } from 'vitest';
import { ctx } from '@/test/text_context';
import { monthDay } from './month_day';

describe('monthDay', () => {
  it('reads the day’s own date, whatever the device zone, with Latin digits', () => {
    // UTC midnight of 5 March: a zone west of UTC would read 4 March locally.
    const day = new Date('2025-03-05T00:00:00Z');
    expect(monthDay(ctx('en'), day)).toMatch(/^(Mar 5|5 Mar)$/);
    expect(monthDay(ctx('ar'), day)).toMatch(/^5 مارس$/);
    expect(monthDay(ctx('hi'), day)).toContain('5');
    expect(monthDay(ctx('en'), new Date(Number.NaN))).toBe('');
  });
});
