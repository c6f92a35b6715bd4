// A small driver on `window` for the end-to-end tests. Only the e2e build includes it.
import { PushEvents } from './push_messaging';

export interface TestDriver {
  /** Press the Android back key. */
  back(): void;
  /** Send the app to the background and bring it back. */
  background(): void;
  foreground(): void;
  openAppLink(url: string): void;
  /** A push message arrives while the app is open. */
  receivePush(data: Record<string, unknown>): void;
  /** The customer opens a notification; one opened before the app listens is the launch notification. */
  openPush(data: Record<string, unknown>): void;
  /** The push service hands out a new token. */
  refreshPushToken(token: string): void;
  /** The token the push service answers with. */
  pushToken: string;
  /** How often the app asked to be left. */
  left: number;
  /** Every launcher-icon switch the app asked for. */
  iconCalls: string[];
  /** Listeners the platform forms register; not for tests. */
  hooks: {
    back: Set<() => void>;
    resume: Set<() => void>;
    appLink: Set<(url: string) => void>;
    push: PushEvents;
  };
}

declare global {
  interface Window {
    __vardoni?: TestDriver;
  }
}

export function installTestDriver(win: Window = window): TestDriver {
  const hooks: TestDriver['hooks'] = {
    back: new Set(),
    resume: new Set(),
    appLink: new Set(),
    push: new PushEvents(),
  };
  const driver: TestDriver = {
    back: () => {
      for (const fn of [...hooks.back]) fn();
    },
    background: () => {},
    foreground: () => {
      for (const fn of [...hooks.resume]) fn();
    },
    openAppLink: (url) => {
      for (const fn of [...hooks.appLink]) fn(url);
    },
    receivePush: (data) => hooks.push.message(data),
    openPush: (data) => hooks.push.open(data),
    refreshPushToken: (token) => hooks.push.token(token),
    pushToken: 'e2e-push-token',
    left: 0,
    iconCalls: [],
    hooks,
  };
  win.__vardoni = driver;
  return driver;
}
