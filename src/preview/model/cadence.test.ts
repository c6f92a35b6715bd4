import { describe, expect, it } from 'vitest';
import { asWeeks, median, resolveCadence } from './cadence';
import { formatVisitRecord } from './record_line';

const day = 86_400_000;
const start = Date.UTC(2026, 0, 5, 9);
/** Moments at these day offsets from one start (fractions allowed), shuffled to show order plays no part. */
const at = (...offsets: number[]) => offsets.map((o) => new Date(start + o * day)).reverse();

describe('resolveCadence', () => {
  it.each([
    ['no visits', [], 0, undefined],
    ['one visit', [0], 1, undefined],
    ['two visits far apart', [0, 200], 2, undefined],
    ['three visits 14 days apart', [0, 14, 28], 3, 14],
    ['four a week apart', [0, 7, 14, 21], 4, 7],
    ['three within minutes', [0, 0.001, 0.002], 1, undefined],
    ['two on one day, one ten days on', [0, 0.1, 10.1], 2, undefined],
  ])('%s', (_, offsets, visits, gap) => {
    expect(resolveCadence(at(...offsets))).toEqual({ visits, usualGapDays: gap });
  });

  it('takes the median of the kept gaps', () => {
    expect(resolveCadence(at(0, 6, 14, 23)).usualGapDays).toBe(8);
  });
});

describe('median and asWeeks', () => {
  it('take the middle value or the mean of the middle two, on a copy', () => {
    const values = [9, 1, 5, 3];
    expect(median(values)).toBe(4);
    expect(values).toEqual([9, 1, 5, 3]);
    expect(median([7, 1, 3])).toBe(3);
    expect(median([])).toBeUndefined();
  });

  it.each([
    [7, 1],
    [6, 1],
    [8, 1],
    [9, undefined],
    [10, undefined],
    [14, 2],
    [20, 3],
    [17, undefined],
    [3, undefined],
  ])('%f days is %s weeks', (days, weeks) => {
    expect(asWeeks(days)).toBe(weeks);
  });
});

describe('formatVisitRecord', () => {
  it.each([
    [0, undefined, 'en', 'No visits yet'],
    [0, undefined, 'ar', 'لا زيارات بعد'],
    [1, undefined, 'en', '1 visit with us · Building a picture of your usual'],
    [1, undefined, 'ar', 'زيارة معنا · ما زلنا نتعرّف على وتيرتك'],
    [2, undefined, 'ar', 'زيارتان معنا · ما زلنا نتعرّف على وتيرتك'],
    [3, 14, 'en', '3 visits with us · usually every 2 weeks'],
    [4, 7, 'en', '4 visits with us · usually every week'],
    [4, 9, 'en', '4 visits with us · usually every 9 days'],
    [4, 10, 'en', '4 visits with us · usually every 10 days'],
    [4, 20, 'en', '4 visits with us · usually every 3 weeks'],
    [4, 17, 'en', '4 visits with us · usually every 17 days'],
    [3, 0.5, 'en', '3 visits with us · usually every day'],
    [3, 1.49, 'ar', '3 زيارات معنا · عادةً كل يوم'],
    [3, 2.2, 'ar', '3 زيارات معنا · عادةً كل يومين'],
    [3, 14, 'ar', '3 زيارات معنا · عادةً كل أسبوعين'],
    [3, 28, 'ar', '3 زيارات معنا · عادةً كل 4 أسابيع'],
    [11, 9, 'ar', '11 زيارة معنا · عادةً كل 9 أيام'],
    [11, 12, 'ar', '11 زيارة معنا · عادةً كل 12 يوم'],
    [3, 14, 'hi', '3 विज़िट हमारे साथ · आमतौर पर हर 2 हफ़्ते'],
    [3, 7, 'ur', '3 وزٹ ہمارے ساتھ · عام طور پر ہر ہفتہ'],
    [1, undefined, 'bn', '1 ভিজিট আমাদের সাথে · আপনার অভ্যাস বুঝছি'],
    [5, 3, 'fil', '5 pagbisita kasama kami · karaniwang bawat 3 araw'],
  ] as const)('%i visits every %s days in %s: %s', (visits, usualGapDays, lang, line) => {
    expect(formatVisitRecord({ visits, usualGapDays }, lang)).toBe(line);
  });
});
