import { describe, expect, it } from 'vitest';
import { giftCodeOf } from './gift_code';

describe('a typed gift code', () => {
  it.each([
    ['AB12-CD34', 'AB12CD34'],
    [' ab12 cd34 ', 'AB12CD34'],
    ['AB12 - CD34', 'AB12CD34'],
    ['AB١٢-CD٣٤', 'AB12CD34'],
    ['AB۱۲–CD۳۴', 'AB12CD34'],
    ['ＡＢ１２－ＣＤ３４', 'AB12CD34'],
    ['\u00a0AB12\u2011CD34', 'AB12CD34'],
    ['   ', ''],
  ])('%j is taken as %j', (typed, code) => {
    expect(giftCodeOf(typed)).toBe(code);
  });
});
