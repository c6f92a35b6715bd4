import type { CustomerIdentityHandle } from '@/frame/app/app_values';
import type { JsonMap } from '@/frame/model/records';
import type { FirebasePush, PushMessage } from '@/frame/services/push';
import { Notifier } from '@/frame/state/notifier';
import { Observable } from '@/frame/state/observable';
import { NewestOnly, withinTime } from '@/frame/state/screen_work';
import { lineNoticeOpened } from '@/walkin/line_values';
import type { CustomerApi } from '../client/api';

/** Forgetting the device on sign-out gives up after this long. */
export const forgetDeviceLimitMs = 5_000;

// A booking id from a notification goes into request paths and screens: only a plain id is taken.
const bookingIdForm = /^[A-Za-z0-9_-]{1,64}$/;

/** A field of the customer record that must be a text or null; absent reads as none. */
function textOrNone(record: JsonMap, key: string): string | undefined {
  const v = record[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

/**
 * Who is signed in, app-wide: the back end's answer on the session, the customer's names and number,
 * and this device's registration for push. Push starts only once the customer is found signed in.
 */
export class CustomerIdentity extends Notifier implements CustomerIdentityHandle {
  /** The first refresh has finished, whatever its outcome. */
  ready = false;
  signedIn = false;
  username: string | undefined = undefined;
  firstName: string | undefined = undefined;
  phoneE164: string | undefined = undefined;
  /** The token last registered with the back end while signed in. */
  pushToken: string | undefined = undefined;
  /** The push streams are subscribed. */
  pushWired = false;
  /** Sent with the device registration. */
  deviceLanguage = 'ar';
  women = false;
  /** The booking an opened rating notification asks to rate; the rating prompt takes it. */
  readonly reviewAsk = new Observable<string | undefined>(undefined);

  private _begun: Promise<void> | undefined;
  private readonly _refreshes = new NewestOnly();
  private _pushOff: (() => void)[] = [];

  constructor(
    readonly api: CustomerApi,
    readonly push: FirebasePush,
  ) {
    super();
  }

  /** The first name when not empty, else the phone number, else the user name. */
  get displayName(): string | undefined {
    if (this.firstName) return this.firstName;
    return this.phoneE164 ?? this.username;
  }

  /** Restores the stored session, then reads it from the back end. Runs once however often it is called. */
  begin(): Promise<void> {
    this._begun ??= (async () => {
      try {
        await this.api.restore();
      } catch {
        // No stored session: the refresh finds the customer signed out.
      }
      await this.refresh();
    })();
    return this._begun;
  }

  /**
   * Re-reads the session and the customer. Never throws; ends with `ready` and one notification. When
   * refreshes overlap, only the newest one's answers count: an older one that ends later changes nothing.
   */
  async refresh(): Promise<void> {
    const current = this._refreshes.begin();
    let outcome: { signedIn: false } | { signedIn: true; username?: string; first?: string; phone?: string };
    try {
      if (!(await this.api.signedIn())) {
        outcome = { signedIn: false };
      } else {
        const me = await this.api.me();
        outcome = {
          signedIn: true,
          username: textOrNone(me, 'username'),
          first: textOrNone(me, 'first_name'),
          phone: textOrNone(me, 'phone_e164'),
        };
      }
    } catch {
      if (!current()) return;
      // The names of an earlier success stay, except the user name.
      this.signedIn = false;
      this.username = undefined;
      this.ready = true;
      this.notify();
      return;
    }
    if (!current()) return;
    this.signedIn = outcome.signedIn;
    if (outcome.signedIn) {
      this.username = outcome.username;
      this.firstName = outcome.first;
      this.phoneE164 = outcome.phone;
      void this._startPush();
    } else {
      this.username = undefined;
      this.firstName = undefined;
      this.phoneE164 = undefined;
    }
    this.ready = true;
    this.notify();
  }

  /** Keeps the client's language on the UI language; registers the device again when either changed. */
  setLanguage(lang: string, women: boolean): void {
    this.api.apiLanguage = lang;
    if (lang === this.deviceLanguage && women === this.women) return;
    this.deviceLanguage = lang;
    this.women = women;
    if (this.pushToken !== undefined) void this._register(this.pushToken);
  }

  /**
   * Forgets the device (at most five seconds), ends the session and clears the customer. The client's
   * local session is gone even when the logout request fails; that failure is then thrown, and the
   * identity is left as it was.
   */
  async signOut(): Promise<void> {
    const token = this.pushToken;
    this.pushToken = undefined;
    if (token !== undefined) {
      await withinTime(
        this.api.forgetDevice(token).catch(() => {}),
        forgetDeviceLimitMs,
        () => {},
      );
    }
    await this.api.logout();
    this._clear();
  }

  /** Deletes the account on the back end; any refusal is thrown and nothing changes. */
  async deleteAccount(): Promise<void> {
    await this.api.deleteAccount();
    this.pushToken = undefined;
    this._clear();
  }

  /** Ends the push subscriptions; the root calls it when it closes. */
  dispose(): void {
    for (const off of this._pushOff) off();
    this._pushOff = [];
    this.pushWired = false;
  }

  private _clear(): void {
    this.signedIn = false;
    this.username = undefined;
    this.firstName = undefined;
    this.phoneE164 = undefined;
    this.notify();
  }

  private async _startPush(): Promise<void> {
    let token: string | undefined;
    try {
      token = await this.push.start();
    } catch {
      token = undefined;
    }
    // The streams are empty until the service is up, so they are subscribed only once it is.
    if (!this.pushWired && this.push.initialised) {
      this.pushWired = true;
      this._pushOff = [
        this.push.tokenRefresh((t) => void this._register(t)),
        this.push.messages(() => this.notify()),
        this.push.opened((m) => this._opened(m)),
      ];
    }
    if (token !== undefined) await this._register(token);
  }

  private _opened(message: PushMessage): void {
    this.notify();
    const topic = message.topic;
    const booking = message.booking_id;
    if (topic === 'review.ask' && booking !== undefined && bookingIdForm.test(booking)) {
      this.reviewAsk.value = booking;
    }
    if (topic?.startsWith('line.')) lineNoticeOpened.value += 1;
  }

  private async _register(token: string): Promise<void> {
    if (!this.signedIn) return;
    this.pushToken = token;
    try {
      await this.api.registerDevice(this.deviceLanguage, this.push.platform, token, this.women);
    } catch {
      // Registration never fails visibly; the next start or change registers again.
    }
  }
}
