import type {
  InAppBrowserPlugin,
  OpenInWebViewParameterModel,
  WebViewOptions,
} from '@capacitor/inappbrowser';
import { describe, expect, it } from 'vitest';
import { type CardWebViewEvents, capacitorCardWebView } from './card_web_view';

/** The in-app browser plugin as far as the card view uses it; it records calls and plays events. */
class FakeBrowser {
  calls: string[] = [];
  model: OpenInWebViewParameterModel | undefined;
  openFails = false;
  private readonly _listeners = new Map<string, (data: { url?: string }) => void>();

  async addListener(name: string, fn: (data: { url?: string }) => void) {
    this.calls.push(`listen ${name}`);
    this._listeners.set(name, fn);
    return {
      remove: async () => {
        this.calls.push(`unlisten ${name}`);
        this._listeners.delete(name);
      },
    };
  }

  async openInWebView(model: OpenInWebViewParameterModel) {
    this.calls.push('open');
    this.model = model;
    if (this.openFails) throw new Error('OS-PLUG-IABP-0007');
  }

  async close() {
    this.calls.push('close');
  }

  emit(name: string, data: { url?: string } = {}) {
    this._listeners.get(name)?.(data);
  }
}

const defaults = {
  showURL: false,
  closeButtonText: 'Close',
  android: { allowZoom: false, hardwareBack: true, pauseMedia: true, isIsolated: false },
} as unknown as WebViewOptions;

const settle = () => new Promise((r) => setTimeout(r, 0));

function openView(browser = new FakeBrowser()) {
  const seen: string[] = [];
  const events: CardWebViewEvents = {
    navigationRequest: () => true,
    pageStarted: (url) => seen.push(`started ${url}`),
    pageFinished: (url) => seen.push(`finished ${url}`),
    closed: () => seen.push('closed'),
  };
  const view = capacitorCardWebView(async () => ({
    InAppBrowser: browser as unknown as InAppBrowserPlugin,
    DefaultWebViewOptions: defaults,
  }));
  const host = {} as HTMLElement;
  const shut = view.open('https://pay.example/c/1', host, events, { title: 'Card payment', close: 'إغلاق' });
  return { browser, seen, shut };
}

describe('capacitorCardWebView', () => {
  it('listens before it opens the page, in its own process with the address shown', async () => {
    const { browser } = openView();
    await settle();
    expect(browser.calls).toEqual(['listen browserPageNavigationCompleted', 'listen browserClosed', 'open']);
    expect(browser.model?.url).toBe('https://pay.example/c/1');
    expect(browser.model?.options).toMatchObject({
      showURL: true,
      closeButtonText: 'إغلاق',
      clearCache: true,
      clearSessionCache: true,
      android: { hardwareBack: true, isIsolated: true },
    });
  });

  it('reports each completed navigation with its address, and its own closing', async () => {
    const { browser, seen } = openView();
    await settle();
    browser.emit('browserPageNavigationCompleted', { url: 'https://pay.example/c/1' });
    browser.emit('browserPageNavigationCompleted', {});
    browser.emit('browserClosed');
    expect(seen).toEqual(['finished https://pay.example/c/1', 'closed']);
  });

  it('closing stops listening, closes the browser and silences its last events', async () => {
    const { browser, seen, shut } = openView();
    await settle();
    shut();
    browser.emit('browserClosed');
    browser.emit('browserPageNavigationCompleted', { url: 'https://x.example/pay/return' });
    await settle();
    expect(seen).toEqual([]);
    expect(browser.calls.slice(3).sort()).toEqual([
      'close',
      'unlisten browserClosed',
      'unlisten browserPageNavigationCompleted',
    ]);
  });

  it('closed before the plugin was ready, it never opens', async () => {
    const { browser, shut } = openView();
    shut();
    await settle();
    expect(browser.calls).toEqual([]);
  });

  it('a page that could not be opened counts as the view closing', async () => {
    const browser = new FakeBrowser();
    browser.openFails = true;
    const { seen } = openView(browser);
    await settle();
    expect(seen).toEqual(['closed']);
  });
});
