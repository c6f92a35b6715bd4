import { App } from '@capacitor/app';

type Unsubscribe = () => void;

/** The app's life events: the back key, coming back to the foreground, incoming app links, leaving. */
export interface AppEvents {
  onBack(fn: () => void): Unsubscribe;
  onResume(fn: () => void): Unsubscribe;
  onAppLink(fn: (url: string) => void): Unsubscribe;
  /** The link the app was opened with, if any. */
  launchUrl(): Promise<string | undefined>;
  leave(): void;
}

function listen(add: () => Promise<{ remove: () => Promise<void> }>): Unsubscribe {
  const handle = add();
  return () => {
    void handle.then((h) => h.remove());
  };
}

export const capacitorAppEvents: AppEvents = {
  onBack: (fn) => listen(() => App.addListener('backButton', () => fn())),
  onResume: (fn) => listen(() => App.addListener('resume', () => fn())),
  onAppLink: (fn) => listen(() => App.addListener('appUrlOpen', (e) => fn(e.url))),
  async launchUrl() {
    return (await App.getLaunchUrl())?.url;
  },
  leave() {
    void App.exitApp();
  },
};

/** Browser form: Escape and the browser's back button are the back key; a hidden page is "background". */
export class WebAppEvents implements AppEvents {
  private readonly _back = new Set<() => void>();
  private _attached = false;

  constructor(private readonly _win: Window = window) {}

  onBack(fn: () => void): Unsubscribe {
    this._back.add(fn);
    if (!this._attached) this._attachBack();
    return () => {
      this._back.delete(fn);
    };
  }

  private _attachBack(): void {
    const w = this._win;
    this._attached = true;
    // One history entry of our own, so the browser's back button reaches the app instead of leaving it.
    w.history.pushState({ vardoniGuard: true }, '');
    w.addEventListener('popstate', () => {
      w.history.pushState({ vardoniGuard: true }, '');
      this.pressBack();
    });
    w.addEventListener('keydown', (e) => {
      if (e.key === 'Escape' && !e.defaultPrevented) this.pressBack();
    });
  }

  pressBack(): void {
    for (const fn of [...this._back]) fn();
  }

  onResume(fn: () => void): Unsubscribe {
    const d = this._win.document;
    const handler = () => {
      if (d.visibilityState === 'visible') fn();
    };
    d.addEventListener('visibilitychange', handler);
    return () => d.removeEventListener('visibilitychange', handler);
  }

  onAppLink(_fn: (url: string) => void): Unsubscribe {
    // A browser opens links as new pages; the page URL is the launch link.
    return () => {};
  }

  async launchUrl(): Promise<string | undefined> {
    return this._win.location.href;
  }

  leave(): void {
    // Step back past our guard entry, out of the app.
    this._win.history.go(-2);
  }
}
