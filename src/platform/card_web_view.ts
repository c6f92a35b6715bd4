import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { InAppBrowserPlugin, WebViewOptions } from '@capacitor/inappbrowser';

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
  /** The view closed on its own: its close control, the back key, or it could not open. */
  closed(): void;
}

export interface CardWebViewLabels {
  title: string;
  close: string;
}

/**
 * A web view for the back end's card page, kept apart from the app's own web view: a window of its own
 * on Android, a framed page in the browser.
 */
export interface CardWebView {
  /** Whether this view can show a page at this address and still follow where it goes. */
  canShow(url: URL): boolean;
  /**
   * Loads `url`: inside `host` where the view is part of the page, over the app where it is a window of
   * its own. Answers the routine that closes it; no event comes once that ran.
   */
  open(url: string, host: HTMLElement, events: CardWebViewEvents, labels: CardWebViewLabels): () => void;
}

type BrowserModule = {
  InAppBrowser: InAppBrowserPlugin;
  DefaultWebViewOptions: WebViewOptions;
};

/**
 * Android: the in-app browser's web view, in a process of its own, with the address shown. It asks
 * nothing before a navigation: it reports each page once its navigation completed.
 */
export function capacitorCardWebView(
  load: () => Promise<BrowserModule> = () => import('@capacitor/inappbrowser'),
): CardWebView {
  return {
    canShow: (url) => url.protocol === 'https:' || url.protocol === 'http:',
    open(url, _host, events, labels) {
      let shut = false;
      let browser: InAppBrowserPlugin | undefined;
      const handles: PluginListenerHandle[] = [];
      const start = async () => {
        const { InAppBrowser, DefaultWebViewOptions } = await load();
        if (shut) return;
        browser = InAppBrowser;
        // Listening comes first, so not even the first page goes unseen.
        handles.push(
          // A navigation reported without its address tells nothing to act on.
          await InAppBrowser.addListener('browserPageNavigationCompleted', (e) => {
            if (!shut && e.url) events.pageFinished(e.url);
          }),
          await InAppBrowser.addListener('browserClosed', () => {
            if (!shut) events.closed();
          }),
        );
        if (shut) return;
        await InAppBrowser.openInWebView({
          url,
          options: {
            ...DefaultWebViewOptions,
            showURL: true,
            showToolbar: true,
            showNavigationButtons: false,
            closeButtonText: labels.close,
            // Nothing of one payment is left for the next.
            clearCache: true,
            clearSessionCache: true,
            android: { ...DefaultWebViewOptions.android, isIsolated: true },
          },
        });
        if (shut) await InAppBrowser.close();
      };
      void start().catch(() => {
        if (!shut) events.closed();
      });
      return () => {
        if (shut) return;
        shut = true;
        for (const h of handles) void h.remove().catch(() => {});
        void browser?.close().catch(() => {});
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
  chosen ??= Capacitor.isNativePlatform() ? capacitorCardWebView() : webCardWebView();
  return chosen;
}
