import type { PushMessaging, PushPayload } from '@/platform/push_messaging';

/** A push message's data: every entry of its payload, each value as text. */
export type PushMessage = Readonly<Record<string, string>>;

/** Subscribes a listener; answers the routine that ends the subscription. */
export type PushStream<T> = (listener: (value: T) => void) => () => void;

const emptyStream: PushStream<never> = () => () => {};

/** Every key of the payload with its value; a value that is not text becomes its text form. */
export function dataMapOf(payload: PushPayload): PushMessage {
  const map: Record<string, string> = {};
  if (typeof payload !== 'object' || payload === null) return map;
  for (const [key, value] of Object.entries(payload)) {
    map[key] =
      typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return map;
}

function isRefused(permission: string): boolean {
  return permission === 'denied' || permission === 'permanentlyDenied' || permission === 'restricted';
}

/**
 * The push adapter the customer identity uses: starts the service, asks for the notification permission,
 * gets the device token, and offers token changes, foreground messages and opened notifications. Its two
 * diagnostic lines are the app's only log output.
 */
export class FirebasePush {
  initialised = false;
  /** The notification that launched the app, until the first listener of `opened` takes it. */
  launchMessage: PushMessage | undefined;
  readonly platform = 'android';

  constructor(
    private readonly _service: PushMessaging,
    private readonly _log: (line: string) => void = (line) => console.warn(line),
  ) {}

  /** The adapter over the platform's push service; nothing starts until `start`. */
  static fromEnvironment(platform: { push: PushMessaging }): FirebasePush {
    return new FirebasePush(platform.push);
  }

  private async _initialise(): Promise<boolean> {
    if (this.initialised) return true;
    try {
      await this._service.initialise();
      this.initialised = true;
    } catch (e) {
      this._log(`Push is off: ${String(e)}`);
    }
    return this.initialised;
  }

  /** The device's push token, or undefined when push is off, refused or has no address. */
  async start(): Promise<string | undefined> {
    if (!(await this._initialise())) return undefined;
    // A permission request the platform cannot answer counts as not allowed.
    const allowed = await this._service.requestPermission().then(
      (r) => !isRefused(r),
      () => false,
    );
    if (!allowed) return undefined;
    const launch = await this._service.launchMessage().catch(() => undefined);
    if (launch !== undefined) this.launchMessage = dataMapOf(launch);
    try {
      return await this._service.token();
    } catch (e) {
      this._log(`No push address: ${String(e)}`);
      return undefined;
    }
  }

  /** New tokens; empty until `start` has initialised the service. */
  get tokenRefresh(): PushStream<string> {
    if (!this.initialised) return emptyStream;
    return (fn) => this._service.onToken(fn);
  }

  /** Messages that arrive while the app is in the foreground. */
  get messages(): PushStream<PushMessage> {
    if (!this.initialised) return emptyStream;
    return (fn) => this._service.onMessage((data) => fn(dataMapOf(data)));
  }

  /** Opened notifications: the launch notification first, to the first listener only, then each one opened. */
  get opened(): PushStream<PushMessage> {
    if (!this.initialised) return emptyStream;
    return (fn) => {
      const launch = this.launchMessage;
      this.launchMessage = undefined;
      let live = true;
      if (launch) queueMicrotask(() => live && fn(launch));
      const off = this._service.onOpened((data) => fn(dataMapOf(data)));
      return () => {
        live = false;
        off();
      };
    };
  }
}
