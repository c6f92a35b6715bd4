import { describe, expect, it } from 'vitest';
import { releaseSettingsProblems } from '../scripts/release_settings';

const good = { VITE_API_ORIGIN: 'https://api.vardoni.example', VITE_PUBLIC_LINK_HOST: 'vardoni.example' };

describe('a release build’s settings', () => {
  it('will do with an https back end and a public link host', () => {
    expect(releaseSettingsProblems(good)).toEqual([]);
  });

  it.each([
    ['no back end', { VITE_API_ORIGIN: undefined }, /^VITE_API_ORIGIN is not set/],
    ['an empty back end', { VITE_API_ORIGIN: '  ' }, /^VITE_API_ORIGIN is not set/],
    [
      'a plain http back end',
      { VITE_API_ORIGIN: 'http://10.0.2.2:8787' },
      /^VITE_API_ORIGIN must be an https/,
    ],
    ['a back end that is no address', { VITE_API_ORIGIN: 'api.vardoni.example' }, /^VITE_API_ORIGIN must be/],
    ['no link host', { VITE_PUBLIC_LINK_HOST: undefined }, /^VITE_PUBLIC_LINK_HOST is not set/],
    [
      'a link host with a scheme',
      { VITE_PUBLIC_LINK_HOST: 'http://vardoni.example' },
      /must be a public host/,
    ],
    ['localhost as the link host', { VITE_PUBLIC_LINK_HOST: 'localhost' }, /must be a public host/],
  ])('stops at %s', (_what, change, problem) => {
    const problems = releaseSettingsProblems({ ...good, ...change });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });
});
