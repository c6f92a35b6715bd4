import { afterEach, describe, expect, it } from 'vitest';
import type { LinkOpener } from '@/platform/link_opener';
import { openExternal, setLinkOpener } from './open_external';

let restore: (() => void) | undefined;
afterEach(() => restore?.());

describe('openExternal', () => {
  it('hands the link to the opener and answers what it answered', async () => {
    const asked: string[] = [];
    const answers = [true, false];
    restore = setLinkOpener({
      async open(url) {
        asked.push(url);
        return answers.shift() ?? false;
      },
    });
    expect(await openExternal('https://example.com/privacy')).toBe(true);
    expect(await openExternal('https://example.com/join')).toBe(false);
    expect(asked).toEqual(['https://example.com/privacy', 'https://example.com/join']);
  });

  it('answers false instead of rejecting when the opener fails', async () => {
    const failing: LinkOpener = {
      open: () => Promise.reject(new Error('gone')),
    };
    restore = setLinkOpener(failing);
    await expect(openExternal('https://example.com/')).resolves.toBe(false);
  });
});
