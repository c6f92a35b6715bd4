import type { CustomerIdentityHandle } from '@/frame/app/app_values';
import type { JsonMap } from '@/frame/model/records';
import { lineNoticeOpened } from '@/frame/services/opened_notices';
import type { FirebasePush, PushMessage } from '@/frame/services/push';
import { Notifier } from '@/frame/state/notifier';
import { Observable } from '@/frame/state/observable';
import { NewestOnly, withinTime } from '@/frame/state/screen_work';
import type { AppEvents } from '@/platform/app_events';
import type { CustomerApi } from '../client/api';
import { CustomerApiException, outcomeUnknown } from '../client/api_errors';
import type { AnswerSeen } from '../client/api_frame';

/** Forgetting the device on sign-out gives up after this long. */
export const forgetDeviceLimitMs = 5_000;

// A booking id from a notification goes into request paths and screens: only a plain id is taken.
const bookingIdForm = /^[A-Za-z0-9_-]{1,64}$/;

/** Whether a booking id is a plain one, fit for a request path and a screen. */
export function isPlainBookingId(id: string): boolean {
  return bookingIdForm.test(id);
}

/** A field of the customer record that must be a text or null; absent reads as none. */
function textOrNone(record: JsonMap, key: string): string | undefined {
  const v = record[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

/** The customer record's names, as the last good read found them. */
export interface CustomerNames {
  readonly username: string | undefined;
  readonly firstName: string | undefined;
  readonly phoneE164: string | undefined;
}

/** What a read of the session found. */
export type KnownIdentity =
  { readonly kind: 'signedIn'; readonly customer: CustomerNames } | { readonly kind: 'signedOut' };

/**
 * What the identity knows: signed in, signed out, or unknown because the last read got no usable
 * answer (no answer, a failure, a record of the wrong shape). An unknown state keeps what an earlier
 * read found, so a lost answer never turns a signed-in customer into a signed-out one.
 */
export type IdentityState =
  KnownIdentity | { readonly kind: 'unknown'; readonly known: KnownIdentity | undefined };

/**
 * How a sign-out went: ended everywhere, or on this device only because the back end was not reached,
 * failed on its side, or refused, as the logout's failure tells.
 */
export type SignOutOutcome =
  { readonly kind: 'ended' } | { readonly kind: 'deviceOnly'; readonly failure: SignOutFailure };

/** Why a logout did not end the session on the back end. */
export type SignOutFailure = 'unreachable' | 'troubled' | 'refused';

/** The kind of failure a logout's error tells of. */
export function signOutFailureOf(error: unknown): SignOutFailure {
  if (!(error instanceof CustomerApiException)) return 'troubled';
  if (error.kind === 'network') return 'unreachable';
  return error.kind === 'server' ? 'troubled' : 'refused';
}

function knownOf(state: IdentityState): KnownIdentity | undefined {
  return state.kind === 'unknown' ? state.known : state;
}

const signedOut: KnownIdentity = { kind: 'signedOut' };

export interface IdentityOptions {
  /** The app coming back to the foreground: an identity in trouble reads again. */
  resume?: Pick<AppEvents, 'onResume'> | undefined;
}

/**
 * Who is signed in, app-wide: the back end's answer on the session, the customer's names and number,
 * and this device's registration for push. Push starts only once the customer is found signed in.
 * A read that gets no usable answer leaves the state unknown (screens show trouble, not a sign-out);
 * the next answered request, the app's return to the foreground and "Try again" read again. An
 * "auth" answer to any request while signed in reads again too, so an ended session is noticed.
 */
export class CustomerIdentity extends Notifier implements CustomerIdentityHandle {
  /** The first refresh has finished, whatever its outcome. */
  ready = false;
  /** The token last registered with the back end while signed in. */
  pushToken: string | undefined = undefined;
  /** The push streams are subscribed. */
  pushWired = false;
  /** Sent with the device registration. */
  deviceLanguage = 'ar';
  women = false;
  /** The booking an opened rating notification asks to rate; the rating prompt takes it. */
  readonly reviewAsk = new Observable<string | undefined>(undefined);

  private _state: IdentityState = { kind: 'unknown', known: undefined };
  private _begun: Promise<void> | undefined;
  private readonly _refreshes = new NewestOnly();
  private _latest: Promise<IdentityState> | undefined;
  // The identity's own requests run (reads, sign-out, deletion): their answers say nothing new.
  private _own = 0;
  private _pushOff: (() => void)[] = [];
  private _watchOff: (() => void)[] = [];

  constructor(
    readonly api: CustomerApi,
    readonly push: FirebasePush,
    private readonly _options: IdentityOptions = {},
  ) {
    super();
  }

  get state(): IdentityState {
    return this._state;
  }

  /** The last read failed: what the identity shows may be out of date. */
  get trouble(): boolean {
    return this.ready && this._state.kind === 'unknown';
  }

  /** Signed in as far as the identity knows (an unknown state keeps the last answer). */
  get signedIn(): boolean {
    return knownOf(this._state)?.kind === 'signedIn';
  }

  get username(): string | undefined {
    return this._names?.username;
  }

  get firstName(): string | undefined {
    return this._names?.firstName;
  }

  get phoneE164(): string | undefined {
    return this._names?.phoneE164;
  }

  /** The first name when not empty, else the phone number, else the user name. */
  get displayName(): string | undefined {
    if (this.firstName) return this.firstName;
    return this.phoneE164 ?? this.username;
  }

  /**
   * Restores the stored session, then reads it from the back end; runs once however often it is
   * called. Every call (again after `dispose`) watches the client's answers and the app's resume.
   */
  begin(): Promise<void> {
    this._watch();
    this._begun ??= (async () => {
      try {
        await this.api.restore();
      } catch {
        // No stored session: the refresh finds the customer signed out.
      }
      // The first read may share one on its way (the walk-in strip asks at the same start).
      await this.refresh({ share: true });
    })();
    return this._begun;
  }

  /**
   * Re-reads the session and the customer. Never throws; ends with `ready` and one notification, and
   * answers the state it came to. When refreshes overlap, only the newest one's answers count: an
   * older one that ends later changes nothing and answers what the newest comes to.
   */
  refresh(read: { share?: boolean } = {}): Promise<IdentityState> {
    const run = this._refresh(read);
    this._latest = run;
    return run;
  }

  private async _refresh(read: { share?: boolean }): Promise<IdentityState> {
    const current = this._refreshes.begin();
    let found: KnownIdentity | undefined;
    this._own += 1;
    try {
      found = await this._read(read);
    } catch {
      found = undefined;
    } finally {
      this._own -= 1;
    }
    if (!current()) return this._latest ?? this._state;
    // Without a usable answer the identity keeps what it knew.
    this._state = found ?? { kind: 'unknown', known: knownOf(this._state) };
    if (found?.kind === 'signedIn') void this._startPush();
    this.ready = true;
    this.notify();
    return this._state;
  }

  private async _read(read: { share?: boolean }): Promise<KnownIdentity> {
    if (!(await this.api.signedIn(read))) return signedOut;
    let me: JsonMap;
    try {
      me = await this.api.me();
    } catch (e) {
      // The session ended between the two reads.
      if (e instanceof CustomerApiException && e.kind === 'auth') return signedOut;
      throw e;
    }
    return {
      kind: 'signedIn',
      customer: {
        username: textOrNone(me, 'username'),
        firstName: textOrNone(me, 'first_name'),
        phoneE164: textOrNone(me, 'phone_e164'),
      },
    };
  }

  private get _names(): CustomerNames | undefined {
    const known = knownOf(this._state);
    return known?.kind === 'signedIn' ? known.customer : undefined;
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
   * Forgets the device (at most five seconds), ends the session and clears the customer. Where the
   * client keeps the session itself, a failed logout has still ended it on the device: the answer is
   * then "deviceOnly". Where the browser keeps it, only the back end can end it: a failure is thrown
   * and the identity stays as it was, unless a read finds the session over anyway.
   */
  async signOut(): Promise<SignOutOutcome> {
    this._own += 1;
    try {
      const token = this.pushToken;
      this.pushToken = undefined;
      if (token !== undefined) {
        await withinTime(
          this.api.forgetDevice(token).catch(() => {}),
          forgetDeviceLimitMs,
          () => {},
        );
      }
      let outcome: SignOutOutcome = { kind: 'ended' };
      try {
        await this.api.logout();
      } catch (e) {
        const after = await this._afterFailedLogout(e);
        if (after === undefined) throw e;
        outcome = after;
      }
      this._clear();
      return outcome;
    } finally {
      this._own -= 1;
    }
  }

  private async _afterFailedLogout(error: unknown): Promise<SignOutOutcome | undefined> {
    // A logout that found the session already over has succeeded; any failure left says it is not.
    if (this.api.ownsSession) return { kind: 'deviceOnly', failure: signOutFailureOf(error) };
    return (await this._sessionGone()) ? { kind: 'ended' } : undefined;
  }

  /** Whether the back end says the session is not signed in; a failed read says nothing. */
  private async _sessionGone(): Promise<boolean> {
    try {
      return !(await this.api.signedIn());
    } catch {
      return false;
    }
  }

  /**
   * Deletes the account on the back end; a refusal or failure is thrown and nothing changes. When the
   * outcome is unknown (no answer, a 5xx), the session tells: gone means the account is gone, and the
   * device forgets the session too.
   */
  async deleteAccount(): Promise<void> {
    this._own += 1;
    try {
      try {
        await this.api.deleteAccount();
      } catch (e) {
        if (!outcomeUnknown(e) || !(await this._sessionGone())) throw e;
        await this.api.forgetSession();
      }
    } finally {
      this._own -= 1;
    }
    this.pushToken = undefined;
    this._clear();
  }

  /** Ends the push subscriptions; the root calls it when it closes. */
  dispose(): void {
    for (const off of [...this._pushOff, ...this._watchOff]) off();
    this._pushOff = [];
    this._watchOff = [];
    this.pushWired = false;
  }

  private _clear(): void {
    this._state = signedOut;
    this.notify();
  }

  private _watch(): void {
    if (this._watchOff.length > 0) return;
    this._watchOff = [this.api.watchAnswers((seen) => this._seen(seen))];
    const resume = this._options.resume;
    if (resume) this._watchOff.push(resume.onResume(() => this._readAgainInTrouble()));
  }

  /** Another screen's answer: an "auth" one while signed in, or any good one while in trouble, reads again. */
  private _seen(seen: AnswerSeen): void {
    if (this._own > 0) return;
    if (seen.status === 401 || seen.status === 403) {
      if (this.signedIn) void this.refresh();
    } else if (seen.status >= 200 && seen.status < 300) {
      this._readAgainInTrouble();
    }
  }

  private _readAgainInTrouble(): void {
    if (this.trouble && this._own === 0) void this.refresh();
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
    if (topic === 'review.ask' && booking !== undefined && isPlainBookingId(booking)) {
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
