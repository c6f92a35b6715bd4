import { describe, expect, it } from 'vitest';
import { startCodeOf } from './start_code_entry';

describe('startCodeOf', () => {
  it.each([
    [' 2580', '2580'],
    ['2580 ', '2580'],
    ['25 80', '2580'],
    ['٢٥٨٠', '2580'],
    ['25801', '2580'],
    ['code: 2580', '2580'],
    ['ab', ''],
  ])('takes %j as %j', (typed, code) => {
    expect(startCodeOf(typed)).toBe(code);
  });
});
