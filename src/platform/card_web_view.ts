import { Capacitor, type PluginListenerHandle, registerPlugin } from '@capacitor/core';

/** What a card web view tells the page that shows it. */
export interface CardWebViewEvents {
  /**
   * Before the view follows a link, a form post or a script's navigation, where the platform asks:
   * answering false refuses it.
   */
  navigationRequest(url: string): boolean;
  /** A navigation to this address was let through and its page begins to load. */
  pageStarted(url: string): void;
  /** A page finished loading; no address when the view cannot read it. */
  pageFinished(url: string | undefined): void;
  /** The view closed on its own: it could not open, or it went away (its page process ended). */
  closed(): void;
}

/**
 * Where the card page ends: a page on this host whose path starts with this prefix. A view that cannot
 * wait for `navigationRequest`'s answer refuses it by itself before anything of it loads.
 */
export interface CardReturn {
  host: string;
  pathPrefix: string;
}

export interface CardWebViewLabels {
  title: string;
  close: string;
}

/**
 * A web view for the back end's card page, kept apart from the app's own web view: a native view of its
 * own laid over the page on Android, a framed page in the browser.
 */
export interface CardWebView {
  /** Whether this view can show a page at this address and still follow where it goes. */
  canShow(url: URL): boolean;
  /**
   * Loads `url` in the place of `host`: inside it in the browser, over it on Android. Answers the
   * routine that closes it; no event comes once that ran.
   */
  open(
    url: string,
    host: HTMLElement,
    events: CardWebViewEvents,
    labels: CardWebViewLabels,
    end: CardReturn,
  ): () => void;
}

/** A place on the app's page, in CSS pixels from the page's top left corner. */
export interface CardViewFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

type CardViewEvent = { id: number; url?: string | null };

/** Our own Android plugin: a native web view of its own laid over a part of the app's page. */
export interface CardWebViewPlugin {
  open(options: {
    id: number;
    url: string;
    frame: CardViewFrame;
    title: string;
    returnHost: string;
    returnPath: string;
  }): Promise<void>;
  place(options: { id: number; frame: CardViewFrame }): Promise<void>;
  close(options: { id: number }): Promise<void>;
  addListener(
    event: 'navigationRequest' | 'pageStarted' | 'pageFinished' | 'closed',
    fn: (e: CardViewEvent) => void,
  ): Promise<PluginListenerHandle>;
}

function frameOf(el: HTMLElement): CardViewFrame {
  const r = el.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
}

let opened = 0;

/**
 * Android: a native web view of our own over `host`, so the app's bar and note stay in sight. It is
 * not the app's web view and has no bridge to the app. The platform cannot wait for the app's answer
 * before a navigation, so the view itself refuses the return address and every address that is not
 * https, and then reports the request; it follows `host` as the page moves or resizes.
 */
export function nativeCardWebView(
  plugin: CardWebViewPlugin = registerPlugin<CardWebViewPlugin>('CardWebView'),
  win: Window = window,
): CardWebView {
  return {
    canShow: (url) => url.protocol === 'https:',
    open(url, host, events, labels, end) {
      opened += 1;
      const id = opened;
      let shut = false;
      const handles: Promise<PluginListenerHandle>[] = [];
      const on = (name: Parameters<CardWebViewPlugin['addListener']>[0], fn: (e: CardViewEvent) => void) => {
        handles.push(
          plugin.addListener(name, (e) => {
            if (!shut && e.id === id) fn(e);
          }),
        );
      };
      // The view has already answered by the same rule; the page learns of the request.
      on('navigationRequest', (e) => {
        events.navigationRequest(e.url ?? '');
      });
      on('pageStarted', (e) => events.pageStarted(e.url ?? ''));
      on('pageFinished', (e) => events.pageFinished(e.url ?? undefined));
      on('closed', () => events.closed());

      let last = '';
      const place = () => {
        if (shut) return;
        const frame = frameOf(host);
        const key = JSON.stringify(frame);
        if (key === last) return;
        last = key;
        void plugin.place({ id, frame }).catch(() => {});
      };
      // The page's entrance moves the host without resizing it; a keyboard or a turn resizes it.
      const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(place);
      resized?.observe(host);
      const doc = host.ownerDocument;
      for (const type of ['transitionend', 'animationend']) doc.addEventListener(type, place, true);
      win.addEventListener('resize', place);

      const start = async () => {
        // Listening comes first, so not even the first page goes unseen.
        await Promise.all(handles);
        if (shut) return;
        const frame = frameOf(host);
        last = JSON.stringify(frame);
        await plugin.open({
          id,
          url,
          frame,
          title: labels.title,
          returnHost: end.host,
          returnPath: end.pathPrefix,
        });
      };
      void start().catch(() => {
        if (!shut) events.closed();
      });
      return () => {
        if (shut) return;
        shut = true;
        resized?.disconnect();
        for (const type of ['transitionend', 'animationend']) doc.removeEventListener(type, place, true);
        win.removeEventListener('resize', place);
        for (const h of handles) void h.then((x) => x.remove()).catch(() => {});
        void plugin.close({ id }).catch(() => {});
      };
    },
  };
}

function addressOf(frame: HTMLIFrameElement): string | undefined {
  try {
    return frame.contentWindow?.location.href;
  } catch {
    // A page of another origin cannot be read.
    return undefined;
  }
}

function framedEntriesBehind(frame: HTMLIFrameElement): number {
  try {
    return frame.contentWindow?.navigation?.currentEntry?.index ?? 0;
  } catch {
    return 0;
  }
}

/**
 * Browser: a frame on the app's own origin inside `host`. Navigations of the framed page are asked
 * about through its Navigation API; a server's redirect is only seen once its page has loaded. The frame
 * may run scripts and post forms, but neither open windows nor navigate the app.
 */
export function webCardWebView(win: Window = window): CardWebView {
  return {
    canShow: (url) => url.origin === win.location.origin,
    open(url, host, events, labels) {
      let shut = false;
      let behind = 0;
      const frame = host.ownerDocument.createElement('iframe');
      frame.title = labels.title;
      frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
      const onNavigate = (e: NavigateEvent) => {
        if (shut || !e.cancelable) return;
        const to = e.destination.url;
        if (!events.navigationRequest(to)) {
          e.preventDefault();
          return;
        }
        if (!e.destination.sameDocument) events.pageStarted(to);
      };
      const onLoad = () => {
        if (shut) return;
        const at = addressOf(frame);
        // The frame's empty first document is no page of ours.
        if (at === 'about:blank') return;
        if (at !== undefined) behind = framedEntriesBehind(frame);
        events.pageFinished(at);
        // Each new document has its own navigation object.
        if (at !== undefined && !shut) {
          frame.contentWindow?.navigation?.addEventListener('navigate', onNavigate);
        }
      };
      frame.addEventListener('load', onLoad);
      frame.src = url;
      host.append(frame);
      return () => {
        if (shut) return;
        shut = true;
        frame.removeEventListener('load', onLoad);
        frame.remove();
        // The framed pages added entries to the browser's history: step back over them, so the next
        // back press reaches the app.
        if (behind > 0) win.history.go(-behind);
      };
    },
  };
}

let chosen: CardWebView | undefined;

/** The card web view of this platform, made once. */
export function platformCardWebView(): CardWebView {
  chosen ??= Capacitor.isNativePlatform() ? nativeCardWebView() : webCardWebView();
  return chosen;
}
