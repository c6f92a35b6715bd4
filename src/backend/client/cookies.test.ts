import { describe, expect, it } from 'vitest';
import { cookieHeader, keepCookies } from './cookies';

describe('keepCookies', () => {
  it.each([
    [
      'both with attributes',
      'csrftoken=c1; Path=/,sessionid=s1; HttpOnly',
      { csrftoken: 'c1', sessionid: 's1' },
    ],
    [
      'a cookie without attributes before the next',
      'sessionid=s1,csrftoken=c1',
      { csrftoken: 'c1', sessionid: 's1' },
    ],
    ['white space after the comma', 'other=1; Path=/,  csrftoken=c2', { csrftoken: 'c2' }],
    [
      'a date with a comma in an attribute',
      'sessionid=s3; Expires=Wed, 21 Oct 2026 07:28:00 GMT',
      { sessionid: 's3' },
    ],
    ['a longer name that ends in a kept one', 'xcsrftoken=bad; Path=/', {}],
    ['other names ignored', 'theme=dark; Path=/', {}],
    ['the first of two lines of one name', 'sessionid=first, sessionid=second', { sessionid: 'first' }],
    ['no Set-Cookie at all', '', {}],
  ])('%s', (_, text, expected) => {
    const jar = new Map<string, string>();
    keepCookies(jar, text);
    expect(Object.fromEntries(jar)).toEqual(expected);
  });

  it('tells whether a value changed and keeps first-kept order', () => {
    const jar = new Map([['sessionid', 's1']]);
    expect(keepCookies(jar, 'sessionid=s1; Path=/')).toBe(false);
    expect(keepCookies(jar, 'csrftoken=c1; Path=/')).toBe(true);
    expect(keepCookies(jar, 'sessionid=s2')).toBe(true);
    expect(cookieHeader(jar)).toBe('sessionid=s2; csrftoken=c1');
    expect(cookieHeader(new Map())).toBeUndefined();
  });
});
