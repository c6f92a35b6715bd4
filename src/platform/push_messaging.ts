import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { fromPermissionState, type PlatformPermission } from './permission_state';

type Unsubscribe = () => void;

/** A message's data payload as the platform hands it over; values may be of any JSON type. */
export type PushPayload = unknown;

/** The device's push-messaging service: permission, token and the three kinds of events. */
export interface PushMessaging {
  /** Readies the service; rejects where there is none. */
  initialise(): Promise<void>;
  permission(): Promise<PlatformPermission>;
  requestPermission(): Promise<PlatformPermission>;
  token(): Promise<string>;
  /** The data of the notification that launched the app, handed out once; only after `initialise`. */
  launchMessage(): Promise<PushPayload | undefined>;
  onToken(fn: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(fn: (data: PushPayload) => void): Unsubscribe;
  /** Notifications the customer opens from now on. */
  onOpened(fn: (data: PushPayload) => void): Unsubscribe;
}

/**
 * Fans the service's events out to the app's listeners. A notification opened before anyone listens
 * is the one that launched the app: the first such is kept until `takeLaunch`.
 */
export class PushEvents {
  readonly tokens = new Set<(token: string) => void>();
  readonly messages = new Set<(data: PushPayload) => void>();
  readonly opened = new Set<(data: PushPayload) => void>();
  private _launch: PushPayload | undefined;
  private _launchSettled = false;

  token(token: string): void {
    for (const fn of [...this.tokens]) fn(token);
  }

  message(data: PushPayload): void {
    for (const fn of [...this.messages]) fn(data);
  }

  open(data: PushPayload): void {
    if (this.opened.size === 0) {
      if (!this._launchSettled) {
        this._launch = data;
        this._launchSettled = true;
      }
      return;
    }
    this._launchSettled = true;
    for (const fn of [...this.opened]) fn(data);
  }

  takeLaunch(): PushPayload | undefined {
    const launch = this._launch;
    this._launch = undefined;
    this._launchSettled = true;
    return launch;
  }

  listen<T>(set: Set<(v: T) => void>, fn: (v: T) => void): Unsubscribe {
    const entry = (v: T) => fn(v);
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  }
}

/**
 * The Firebase messaging plugin on Android. The plugin's own entry also loads its browser form, which
 * needs the Firebase web SDK; the app never uses that form, so the plugin is reached by name and loaded
 * only when push starts.
 */
export function capacitorPushMessaging(): PushMessaging {
  const events = new PushEvents();
  // The plugin proxy answers every property, `then` included: a promise must not resolve to it directly.
  let loaded: Promise<{ plugin: FirebaseMessagingPlugin }> | undefined;
  let attached: Promise<void> | undefined;
  const load = () => {
    loaded ??= import('./push_messaging_plugin').then((m) => ({ plugin: m.firebaseMessaging }));
    return loaded;
  };
  // One plugin listener per event for the whole run; the plugin keeps an event for its first listener,
  // which is how the launch notification arrives.
  const attach = (p: FirebaseMessagingPlugin) => {
    attached ??= Promise.all([
      p.addListener('tokenReceived', (e) => events.token(e.token)),
      p.addListener('notificationReceived', (e) => events.message(e.notification.data)),
      p.addListener('notificationActionPerformed', (e) => events.open(e.notification.data)),
    ]).then(() => {});
    return attached;
  };
  return {
    async initialise() {
      const { plugin: p } = await load();
      const { isSupported } = await p.isSupported();
      if (!isSupported) throw new Error('Push messaging is not supported on this device');
      await attach(p);
    },
    async permission() {
      return fromPermissionState((await (await load()).plugin.checkPermissions()).receive);
    },
    async requestPermission() {
      return fromPermissionState((await (await load()).plugin.requestPermissions()).receive);
    },
    async token() {
      return (await (await load()).plugin.getToken()).token;
    },
    async launchMessage() {
      if (attached) await attached;
      // A kept event may still be on its way from the native side.
      await new Promise((r) => setTimeout(r, 0));
      return events.takeLaunch();
    },
    onToken: (fn) => events.listen(events.tokens, fn),
    onMessage: (fn) => events.listen(events.messages, fn),
    onOpened: (fn) => events.listen(events.opened, fn),
  };
}

/** The browser's notification permission: "default" may still ask, "denied" is blocked for good. */
export async function browserNotificationPermission(): Promise<PlatformPermission> {
  if (typeof Notification === 'undefined') return 'restricted';
  return fromPermissionState(Notification.permission === 'default' ? 'prompt' : Notification.permission);
}

/** The browser has no push service here: push is off, only the notification permission can be read. */
export const webPushMessaging: PushMessaging = {
  initialise: async () => {
    throw new Error('No push messaging in the browser');
  },
  permission: browserNotificationPermission,
  async requestPermission() {
    if (typeof Notification === 'undefined') return 'restricted';
    await Notification.requestPermission();
    return browserNotificationPermission();
  },
  token: async () => {
    throw new Error('No push messaging in the browser');
  },
  launchMessage: async () => undefined,
  onToken: () => () => {},
  onMessage: () => () => {},
  onOpened: () => () => {},
};
