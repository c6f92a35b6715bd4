import { describe, expect, it } from 'vitest';
import { salonShareUrl } from './share_links';

describe('salonShareUrl', () => {
  it('without a public link host, shares the page’s own origin, scheme and all', () => {
    // The test page runs over plain http, as a development server does.
    expect(location.protocol).toBe('http:');
    const id = '0b7f9c2e-4a1d-4c3b-9e8f-112233445566';
    expect(salonShareUrl(id)).toBe(`${location.origin}/s/${id}`);
  });
});
