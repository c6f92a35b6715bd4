import { describe, expect, it } from 'vitest';
import { logoOf } from './logo_link';

describe('logoOf', () => {
  it.each<string>([
    'https://cdn.example.com/logo.png',
    'http://cdn.example.com/logo.png',
    'HTTPS://CDN.example.com/Logo.PNG',
  ])('keeps the web link %s as written', (link) => {
    expect(logoOf({ logo_url: link }, 'logo_url')).toBe(link);
  });

  it.each<[string, unknown]>([
    ['an ftp link', 'ftp://cdn.example.com/logo.png'],
    ['a text without a scheme', 'cdn.example.com/logo.png'],
    ['a script link', 'javascript:alert(1)'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['an unparsable link', 'https://'],
    ['the empty text', ''],
    ['a number', 42],
    ['a map', { url: 'https://cdn.example.com/logo.png' }],
    ['none', null],
  ])('gives none for %s', (_, value) => {
    expect(logoOf({ logo_url: value }, 'logo_url')).toBeUndefined();
  });

  it('gives none for a missing key, inherited names included', () => {
    expect(logoOf({}, 'logo_url')).toBeUndefined();
    expect(logoOf({}, 'constructor')).toBeUndefined();
  });
});
