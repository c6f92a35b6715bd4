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
  /** The customer stepped back inside the view (the browser's back button), as with the back key. */
  back(): void;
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

/** What a return page sends its frame's parent: `{ card_return: <its address> }`. */
function returnAddressOf(data: unknown): string | undefined {
  if (!data || typeof data !== 'object') return undefined;
  const url = (data as { card_return?: unknown }).card_return;
  return typeof url === 'string' ? url : undefined;
}

/**
 * Browser: a frame inside `host` that may run scripts and post forms, but never acts as any origin
 * (no "allow-same-origin"): any page in it may lead to the app's own origin, and a page there with
 * scripts and that origin could reach the app. So the app cannot read where the frame is, nor ask
 * about its navigations; the back end's return page tells the app itself, with a message
 * `{ card_return: <its address> }` to the app's origin. Only pages of another origin are shown.
 * Each new page of the frame adds an entry to the browser's history; a page that loads without one
 * is the customer stepping back inside the frame, which counts as the back key.
 */
export function webCardWebView(win: Window = window): CardWebView {
  return {
    canShow: (url) =>
      (url.protocol === 'https:' || url.protocol === 'http:') && url.origin !== win.location.origin,
    open(url, host, events, labels) {
      let shut = false;
      const frame = host.ownerDocument.createElement('iframe');
      frame.title = labels.title;
      frame.setAttribute('sandbox', 'allow-scripts allow-forms');
      // The frame's own entries between the app's entry and the page shown.
      let ahead = 0;
      let loads = 0;
      let lengthAtLoad = win.history.length;
      const onMessage = (e: MessageEvent) => {
        if (shut || e.source !== frame.contentWindow) return;
        const at = returnAddressOf(e.data);
        if (at !== undefined) events.pageStarted(at);
      };
      const onLoad = () => {
        if (shut) return;
        loads += 1;
        const length = win.history.length;
        const added = length - lengthAtLoad;
        lengthAtLoad = length;
        if (loads > 1 && added === 0) {
          ahead = Math.max(0, ahead - 1);
          events.back();
          return;
        }
        ahead += Math.max(0, added);
        events.pageFinished(undefined);
      };
      frame.addEventListener('load', onLoad);
      win.addEventListener('message', onMessage);
      frame.src = url;
      host.append(frame);
      return () => {
        if (shut) return;
        shut = true;
        frame.removeEventListener('load', onLoad);
        win.removeEventListener('message', onMessage);
        frame.remove();
        // Step back over the framed pages' entries (one whose load is still to come counts too), so the
        // next back press reaches the app.
        const behind = ahead + Math.max(0, win.history.length - lengthAtLoad);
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
