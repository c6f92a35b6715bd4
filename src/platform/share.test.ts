import { describe, expect, it, vi } from 'vitest';
import { capacitorFileSheet, type SharedFile, webFileSheet, webShareSheet } from './share';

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

const files = vi.hoisted(() => ({
  writeFile: vi.fn(async (_: { path: string; data: string; directory: string }) => ({
    uri: 'file:///cache/Vardoni-K7Q2.pdf',
  })),
  share: vi.fn(async (_: { files: string[] }) => ({})),
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { writeFile: files.writeFile },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: files.share } }));

const pdf: SharedFile = {
  name: 'Vardoni-K7Q2.pdf',
  type: 'application/pdf',
  bytes: new Uint8Array([37, 80, 68, 70]),
};

describe('capacitorFileSheet', () => {
  it('writes the file to the app’s cache and shares its address', async () => {
    await expect(capacitorFileSheet.shareFile(pdf)).resolves.toBe('shared');
    expect(files.writeFile).toHaveBeenCalledWith({
      path: 'Vardoni-K7Q2.pdf',
      data: 'JVBERg==',
      directory: 'CACHE',
    });
    expect(files.share).toHaveBeenCalledWith({ files: ['file:///cache/Vardoni-K7Q2.pdf'] });
  });

  it('a closed sheet counts as not shared', async () => {
    files.share.mockRejectedValueOnce(new Error('Share canceled'));
    await expect(capacitorFileSheet.shareFile(pdf)).resolves.toBe('none');
  });

  it.each(['../Vardoni.pdf', 'a/b.pdf', '.hidden', ''])('writes nothing for the name %j', async (name) => {
    files.writeFile.mockClear();
    await expect(capacitorFileSheet.shareFile({ ...pdf, name })).resolves.toBe('none');
    expect(files.writeFile).not.toHaveBeenCalled();
  });
});

describe('webFileSheet', () => {
  function browserWithFiles(share?: (data: ShareData) => Promise<void>, canShare = true) {
    const nav = { share, canShare: vi.fn(() => canShare) } as unknown as Navigator;
    const download = vi.fn();
    return { sheet: webFileSheet(nav, download), download };
  }

  it('hands the named file to the browser’s sheet where it takes files', async () => {
    const share = vi.fn(async (_: ShareData) => {});
    const b = browserWithFiles(share);
    await expect(b.sheet.shareFile(pdf)).resolves.toBe('shared');
    const file = share.mock.calls[0]?.[0].files?.[0];
    expect(file).toMatchObject({ name: 'Vardoni-K7Q2.pdf', type: 'application/pdf', size: 4 });
    expect(b.download).not.toHaveBeenCalled();
  });

  it.each([
    ['no sheet', browserWithFiles(undefined)],
    ['a sheet without files', browserWithFiles(async () => {}, false)],
    [
      'a refused sheet',
      browserWithFiles(() => Promise.reject(new DOMException('no gesture', 'NotAllowedError'))),
    ],
  ])('with %s the file is downloaded', async (_, b) => {
    await expect(b.sheet.shareFile(pdf)).resolves.toBe('downloaded');
    expect(b.download).toHaveBeenCalledWith(pdf);
  });

  it('a sheet the customer closes stays closed: nothing is downloaded', async () => {
    const b = browserWithFiles(() => Promise.reject(new DOMException('closed', 'AbortError')));
    await expect(b.sheet.shareFile(pdf)).resolves.toBe('none');
    expect(b.download).not.toHaveBeenCalled();
  });
});
