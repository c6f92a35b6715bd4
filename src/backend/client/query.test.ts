import { describe, expect, it } from 'vitest';
import { CustomerApiException } from './api_errors';
import { idSegment, queryDouble, queryInstant, queryOf } from './query';

describe('queryOf', () => {
  it.each([
    [[['q', '']], 'q'],
    [[['q', 'fade and beard']], 'q=fade+and+beard'],
    [[['a', "-_.!~*'()"]], "a=-_.!~*'()"],
    [
      [
        ['near', '24.7,46.6'],
        ['page', '2'],
      ],
      'near=24.7%2C46.6&page=2',
    ],
    [[['name', 'قص']], 'name=%D9%82%D8%B5'],
    [[['x', 'a&b=c/d?e#f+g']], 'x=a%26b%3Dc%2Fd%3Fe%23f%2Bg'],
    [[['bad', '\uD800x']], 'bad=%EF%BF%BDx'],
  ] as [[string, string][], string][])('%j → %s', (pairs, expected) => {
    expect(queryOf(pairs)).toBe(expected);
  });
});

describe('query values', () => {
  it.each([
    [46, '46.0'],
    [24.7136, '24.7136'],
    [-0.5, '-0.5'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('double %d → %s', (value, expected) => {
    expect(queryDouble(value)).toBe(expected);
  });

  it('writes an instant in UTC with milliseconds', () => {
    expect(queryInstant(new Date(Date.UTC(2026, 2, 1, 6, 30, 5, 7)))).toBe('2026-03-01T06:30:05.007Z');
  });
});

describe('idSegment', () => {
  it.each([
    ['abc-123', 'abc-123/'],
    ['a/b', 'a%2Fb/'],
    ['x?y#z', 'x%3Fy%23z/'],
    ['..%2F', '..%252F/'],
    ['a b', 'a%20b/'],
  ])('%s → %s', (id, expected) => {
    expect(idSegment(id)).toBe(expected);
  });

  it.each(['', '.', '..'])('refuses %j, which would not name one segment', (id) => {
    expect(() => idSegment(id)).toThrow(CustomerApiException);
  });
});
