import { describe, expect, it } from 'vitest';
import { normalisePhone, PhoneCodes } from './phone_codes';

describe('normalisePhone', () => {
  it.each([
    ['5X typed after +966', '50 123 4567', '+966501234567'],
    ['with the leading 0', '0501234567', '+966501234567'],
    ['already E.164', '+966501234567', '+966501234567'],
    ['with 00', '00966501234567', '+966501234567'],
    ['Qatar', '+974 5512 3456', '+97455123456'],
    ['Sudan', '+249 912 345 678', '+249912345678'],
    ['a Saudi landline', '0112345678', undefined],
    ['too short', '50123456', undefined],
    ['letters', '50 123 45ab', undefined],
  ])('%s: %s → %s', (_, raw, expected) => {
    expect(normalisePhone(raw)).toBe(expected);
  });
});

describe('PhoneCodes', () => {
  const number = '+966501234567';
  const issued = (codes: PhoneCodes) => {
    const answer = codes.issue(number);
    if (!answer.ok) throw new Error('no code');
    return answer.code;
  };

  it('accepts the code once, within its life, and only a few wrong tries', () => {
    let now = 0;
    const codes = new PhoneCodes(false, () => now);
    const first = issued(codes);
    expect(codes.check(number, first)).toBe(true);
    expect(codes.check(number, first)).toBe(false);

    const second = issued(codes);
    const wrong = second === '000000' ? '000001' : '000000';
    for (let i = 0; i < 5; i += 1) expect(codes.check(number, wrong)).toBe(false);
    expect(codes.check(number, second)).toBe(false);

    const third = issued(codes);
    now += 10 * 60_000;
    expect(codes.check(number, third)).toBe(false);
  });

  it('in test mode takes any six digits for a live code, once, and nothing else', () => {
    const codes = new PhoneCodes(true, () => 0);
    expect(codes.check(number, '111111')).toBe(false);
    issued(codes);
    expect([codes.check(number, '12345'), codes.check(number, '12345a')]).toEqual([false, false]);
    expect(codes.check(number, '987654')).toBe(true);
    expect(codes.check(number, '987654')).toBe(false);
  });

  it('sends at most five codes to a number in an hour', () => {
    let now = 0;
    const codes = new PhoneCodes(false, () => now);
    const sent = Array.from({ length: 6 }, () => codes.issue('+966501234567').ok);
    expect(sent).toEqual([true, true, true, true, true, false]);
    now += 60 * 60_000;
    const fresh = codes.issue('+966501234567');
    expect(fresh.ok && /^\d{6}$/.test(fresh.code)).toBe(true);
  });
});
