import { describe, expect, it } from 'vitest';
import { settle } from '@/test/settle';
import {
  type CardViewFrame,
  type CardWebViewEvents,
  type CardWebViewPlugin,
  nativeCardWebView,
} from './card_web_view';

type Listener = (e: { id: number; url?: string | null }) => void;

/** The native plugin as far as the card view uses it; it records calls and plays events. */
class FakePlugin {
  calls: string[] = [];
  opened: Parameters<CardWebViewPlugin['open']>[0] | undefined;
  placed: CardViewFrame[] = [];
  openFails = false;
  private readonly _listeners = new Map<string, Listener>();

  async addListener(name: string, fn: Listener) {
    this.calls.push(`listen ${name}`);
    this._listeners.set(name, fn);
    return {
      remove: async () => {
        this.calls.push(`unlisten ${name}`);
        this._listeners.delete(name);
      },
    };
  }

  async open(options: Parameters<CardWebViewPlugin['open']>[0]) {
    this.calls.push('open');
    this.opened = options;
    if (this.openFails) throw new Error('no web view');
  }

  async place({ frame }: { id: number; frame: CardViewFrame }) {
    this.placed.push(frame);
  }

  async close({ id }: { id: number }) {
    this.calls.push(`close ${id}`);
  }

  /** An event of the view that was opened last, or of another view with `id`. */
  emit(name: string, url?: string | null, id = this.opened?.id ?? 0) {
    this._listeners.get(name)?.({ id, url });
  }
}

/** A host element that sits where `rect` says; moving it and ending a transition re-places the view. */
function fakeHost() {
  const doc = new EventTarget();
  const rect = { left: 0, top: 104, width: 390, height: 740 };
  const host = { ownerDocument: doc, getBoundingClientRect: () => ({ ...rect }) } as unknown as HTMLElement;
  return { host, doc, rect };
}

function openView(plugin = new FakePlugin()) {
  const seen: string[] = [];
  const events: CardWebViewEvents = {
    navigationRequest: (url) => {
      seen.push(`request ${url}`);
      return true;
    },
    pageStarted: (url) => seen.push(`started ${url}`),
    pageFinished: (url) => seen.push(`finished ${url}`),
    closed: () => seen.push('closed'),
    back: () => seen.push('back'),
  };
  const win = new EventTarget() as unknown as Window;
  const view = nativeCardWebView(plugin as unknown as CardWebViewPlugin, win);
  const { host, doc, rect } = fakeHost();
  const shut = view.open(
    'https://pay.example/c/1',
    host,
    events,
    { title: 'الدفع بالبطاقة', close: 'إغلاق' },
    { host: 'api.example', pathPrefix: '/pay/return' },
  );
  return { plugin, seen, shut, doc, rect, win };
}

describe('nativeCardWebView', () => {
  it('listens before it opens the page over the host, with the return address to refuse', async () => {
    const { plugin } = openView();
    await settle();
    expect(plugin.calls).toEqual([
      'listen navigationRequest',
      'listen pageStarted',
      'listen pageFinished',
      'listen closed',
      'open',
    ]);
    expect(plugin.opened).toMatchObject({
      url: 'https://pay.example/c/1',
      frame: { x: 0, y: 104, width: 390, height: 740 },
      title: 'الدفع بالبطاقة',
      returnHost: 'api.example',
      returnPath: '/pay/return',
    });
  });

  it('hands the page the events of its own view only', async () => {
    const { plugin, seen } = openView();
    await settle();
    plugin.emit('navigationRequest', 'https://api.example/pay/return?p=1');
    plugin.emit('pageStarted', 'https://bank.example/3ds');
    plugin.emit('pageFinished', null);
    plugin.emit('pageFinished', 'https://bank.example/3ds', -1);
    plugin.emit('closed', undefined, -1);
    plugin.emit('closed');
    expect(seen).toEqual([
      'request https://api.example/pay/return?p=1',
      'started https://bank.example/3ds',
      'finished undefined',
      'closed',
    ]);
  });

  it('follows the host when it moves or resizes, and only then', async () => {
    const { plugin, doc, rect, win } = openView();
    await settle();
    doc.dispatchEvent(new Event('transitionend'));
    expect(plugin.placed).toEqual([]);
    rect.top = 140;
    doc.dispatchEvent(new Event('animationend'));
    rect.height = 400;
    win.dispatchEvent(new Event('resize'));
    win.dispatchEvent(new Event('resize'));
    expect(plugin.placed).toEqual([
      { x: 0, y: 140, width: 390, height: 740 },
      { x: 0, y: 140, width: 390, height: 400 },
    ]);
  });

  it('closing stops listening, closes the view and silences its last events', async () => {
    const { plugin, seen, shut, doc, rect } = openView();
    await settle();
    const id = plugin.opened?.id;
    shut();
    shut();
    plugin.emit('closed');
    plugin.emit('pageStarted', 'https://api.example/pay/return');
    rect.top = 0;
    doc.dispatchEvent(new Event('transitionend'));
    await settle();
    expect(seen).toEqual([]);
    expect(plugin.placed).toEqual([]);
    expect(plugin.calls.slice(5).sort()).toEqual([
      `close ${id}`,
      'unlisten closed',
      'unlisten navigationRequest',
      'unlisten pageFinished',
      'unlisten pageStarted',
    ]);
  });

  it('closed before the listeners were ready, it never opens', async () => {
    const { plugin, shut } = openView();
    shut();
    await settle();
    expect(plugin.calls).not.toContain('open');
  });

  it('a page that could not be opened counts as the view closing', async () => {
    const plugin = new FakePlugin();
    plugin.openFails = true;
    const { seen } = openView(plugin);
    await settle();
    expect(seen).toEqual(['closed']);
  });

  it('shows https pages only', () => {
    const view = nativeCardWebView(new FakePlugin() as unknown as CardWebViewPlugin, {} as Window);
    expect(view.canShow(new URL('https://pay.example/c/1'))).toBe(true);
    expect(view.canShow(new URL('http://10.0.2.2:8787/card/p1'))).toBe(false);
  });
});
