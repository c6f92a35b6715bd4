import { describe, expect, it, vi } from 'vitest';
import { webShareSheet } from './share';

function browser({
  share,
  write,
}: {
  share?: (data: ShareData) => Promise<void>;
  write?: () => Promise<void>;
}) {
  const writeText = vi.fn(write ?? (async () => {}));
  const nav = { share, clipboard: { writeText } } as unknown as Navigator;
  return { nav, writeText };
}

describe('webShareSheet', () => {
  it('shares through the browser’s sheet where there is one', async () => {
    const share = vi.fn(async () => {});
    const b = browser({ share });
    await expect(webShareSheet(b.nav).shareText('Book X')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'Book X' });
    expect(b.writeText).not.toHaveBeenCalled();
  });

  it('a sheet the customer closes stays closed: nothing is copied', async () => {
    const b = browser({ share: () => Promise.reject(new DOMException('closed', 'AbortError')) });
    await expect(webShareSheet(b.nav).shareText('Book X')).resolves.toBe('none');
    expect(b.writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['no sheet', undefined],
    ['a refused sheet', () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'))],
  ])('with %s the text goes to the clipboard', async (_, share) => {
    const b = browser({ share });
    await expect(webShareSheet(b.nav).shareText('Book X')).resolves.toBe('copied');
    expect(b.writeText).toHaveBeenCalledWith('Book X');
  });

  it('answers none when the clipboard refuses too', async () => {
    const b = browser({ write: () => Promise.reject(new Error('denied')) });
    await expect(webShareSheet(b.nav).shareText('Book X')).resolves.toBe('none');
    await expect(webShareSheet(b.nav).copyText('Book X')).resolves.toBe(false);
  });
});
