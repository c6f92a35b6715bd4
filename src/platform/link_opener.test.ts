import { beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorLinkOpener, nativeLinkOpener, webLink, webLinkOpener } from './link_opener';

const openUrl = vi.hoisted(() => vi.fn<(o: { url: string }) => Promise<{ completed: boolean }>>());
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl } }));

describe('webLink', () => {
  it.each<[string, string | undefined]>([
    ['https://wa.me/?text=Hello%20there', 'https://wa.me/?text=Hello%20there'],
    ['HTTPS://Maps.Example.com/search?q=1', 'https://maps.example.com/search?q=1'],
    // What is opened is what was checked, not the raw text another parser may read differently.
    ['https:evil.example', 'https://evil.example/'],
    ['http://example.com/privacy', undefined],
    ['javascript:alert(1)', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['file:///data/data/app/secret', undefined],
    ['whatsapp://send?text=hi', undefined],
    ['example.com/privacy', undefined],
    ['', undefined],
  ])('%j gives %j', (url, want) => {
    expect(webLink(url)).toBe(want);
  });

  it('takes plain http only on the one origin it is given (a development build’s back end)', () => {
    const local = 'http://127.0.0.1:5173';
    expect(webLink('http://127.0.0.1:5173/privacy/', local)).toBe('http://127.0.0.1:5173/privacy/');
    expect(webLink('http://127.0.0.1:8787/privacy/', local)).toBeUndefined();
    expect(webLink('http://example.com/privacy', local)).toBeUndefined();
  });
});

function fakeWindow(tab: { opener: unknown; location: { replace: (url: string) => void } } | null) {
  return { open: vi.fn((_url?: string | URL, _target?: string) => tab as Window | null) };
}

describe('webLinkOpener', () => {
  it('opens a blank tab, cuts its opener, then sends it to the link', async () => {
    const seen: unknown[] = [];
    const tab = {
      opener: {} as unknown,
      location: { replace: (url: string) => seen.push(tab.opener, url) },
    };
    const win = fakeWindow(tab);
    expect(await webLinkOpener(win).open('https://example.com/privacy')).toBe(true);
    expect(win.open).toHaveBeenCalledWith('about:blank', '_blank');
    expect(seen).toEqual([null, 'https://example.com/privacy']);
  });

  it('answers false when the pop-up is blocked', async () => {
    expect(await webLinkOpener(fakeWindow(null)).open('https://example.com/')).toBe(false);
  });

  it('answers false when the browser throws', async () => {
    const win = {
      open: () => {
        throw new Error('blocked');
      },
    };
    expect(await webLinkOpener(win).open('https://example.com/')).toBe(false);
  });

  it.each(['http://example.com/', 'javascript:alert(1)', 'not a link'])('never opens %s', async (url) => {
    const win = fakeWindow(null);
    expect(await webLinkOpener(win).open(url)).toBe(false);
    expect(win.open).not.toHaveBeenCalled();
  });
});

describe('capacitorLinkOpener', () => {
  beforeEach(() => {
    openUrl.mockReset();
  });

  it.each([true, false])('hands the link to the system and answers completed %s', async (completed) => {
    openUrl.mockResolvedValue({ completed });
    expect(await capacitorLinkOpener.open('https://wa.me/?text=hi')).toBe(completed);
    expect(openUrl).toHaveBeenCalledWith({ url: 'https://wa.me/?text=hi' });
  });

  it('answers false when the launcher rejects', async () => {
    openUrl.mockRejectedValue(new Error('No app'));
    expect(await capacitorLinkOpener.open('https://example.com/')).toBe(false);
  });

  it('hands over plain http of the origin it was made with', async () => {
    openUrl.mockResolvedValue({ completed: true });
    const opener = nativeLinkOpener('http://10.0.2.2:8787');
    expect(await opener.open('http://10.0.2.2:8787/start')).toBe(true);
    expect(await opener.open('http://10.0.2.3:8787/start')).toBe(false);
    expect(openUrl.mock.calls).toEqual([[{ url: 'http://10.0.2.2:8787/start' }]]);
  });

  it.each(['http://example.com/', 'intent://x#Intent;end', 'tel:+966500000000'])(
    'never hands over %s',
    async (url) => {
      expect(await capacitorLinkOpener.open(url)).toBe(false);
      expect(openUrl).not.toHaveBeenCalled();
    },
  );
});
