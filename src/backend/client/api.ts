import type { JsonMap } from '@/frame/model/records';
import type { GoogleSignIn } from '@/platform/google_sign_in';
import { mapAnswer, rowsAnswer } from './answer_shape';
import { CustomerApiException } from './api_errors';
import type { ApiFrameOptions } from './api_frame';
import { MessageEndpoints } from './api_messages';
import { idSegment } from './query';

export type { GoogleSignIn };

export interface CustomerApiOptions extends ApiFrameOptions {
  /** Absent where Google sign-in is not set up (the web, unless configured). */
  google?: GoogleSignIn | undefined;
}

/**
 * The one client of the back end; every method may throw `CustomerApiException`. This part holds the
 * session, sign-in, account, device and saved-address endpoints; the other families come in through the
 * classes it extends, one module each: discovery, booking, walk-in line, then gifts, support and notices.
 */
export class CustomerApi extends MessageEndpoints {
  private readonly _google: GoogleSignIn | undefined;
  private _googleReady = false;
  /** The session read in flight, and the count of sign-ins and sign-outs when it was asked. */
  private _sessionRead: { moves: number; answer: Promise<boolean> } | undefined;
  private _sessionMoves = 0;

  constructor(origin: string, options: CustomerApiOptions) {
    super(origin, options);
    this._google = options.google;
  }

  /**
   * Whether the session is signed in; only the JSON value true counts. With `share`, a read already on
   * its way answers instead of a new one (the identity's first read and the walk-in strip's at start),
   * unless the customer signed in or out since it was asked; without it the back end is asked anew.
   */
  signedIn(options: { share?: boolean } = {}): Promise<boolean> {
    const moves = this._sessionMoves;
    if (options.share && this._sessionRead?.moves === moves) return this._sessionRead.answer;
    const answer = this.request('GET', 'session/').then((body) => {
      const map = mapAnswer(body);
      this.takeCsrf(map);
      return map.authenticated === true;
    });
    const read = { moves, answer };
    this._sessionRead = read;
    const done = () => {
      if (this._sessionRead === read) this._sessionRead = undefined;
    };
    answer.then(done, done);
    return answer;
  }

  /** A sign-in or sign-out: a session read asked before it ends, or while it runs, is not shared. */
  private async _movingSession<T>(job: () => Promise<T>): Promise<T> {
    this._sessionMoves += 1;
    try {
      return await job();
    } finally {
      this._sessionMoves += 1;
    }
  }

  private async _freshCsrf(): Promise<void> {
    this.takeCsrf(mapAnswer(await this.request('GET', 'session/')));
  }

  /** Asks for a sign-in code by SMS; answers the number as the back end normalised it. */
  async requestPhoneCode(phone: string): Promise<string> {
    await this._freshCsrf();
    const answer = mapAnswer(
      await this.request('POST', 'phone/code/', { body: { phone, language: this.apiLanguage } }),
    );
    this.testMode = answer.test_mode === true;
    return typeof answer.phone === 'string' ? answer.phone : phone;
  }

  /** Signs in with the code; answers whether the back end still needs the customer's first name. */
  async phoneSignIn(phone: string, code: string, language: string): Promise<boolean> {
    const answer = mapAnswer(
      await this._movingSession(() =>
        this.request('POST', 'phone/session/', { body: { phone, code, language } }),
      ),
    );
    this.takeCsrf(answer);
    return answer.needs_name === true;
  }

  /** Signs in with a Google ID token; a conflict means the email already has an account. */
  async googleSignIn(idToken: string, language: string): Promise<boolean> {
    await this._freshCsrf();
    let answer: JsonMap;
    try {
      answer = mapAnswer(
        await this._movingSession(() =>
          this.request('POST', 'google/session/', { body: { id_token: idToken, language } }),
        ),
      );
    } catch (e) {
      if (e instanceof CustomerApiException && e.kind === 'conflict') {
        throw new CustomerApiException('emailHasAccount');
      }
      throw e;
    }
    this.takeCsrf(answer);
    return answer.needs_name === true;
  }

  /** Signs out. The local session is cleared whether or not the back end was reached; then any failure. */
  async logout(): Promise<void> {
    let failure: unknown;
    try {
      await this._movingSession(() => this._endSession());
    } catch (e) {
      failure = e;
    }
    await this.forgetSession();
    await this.forgetGoogleAccount();
    if (failure !== undefined) throw failure;
  }

  /**
   * Ends the back-end session. A refusal (a CSRF token gone stale, or a session already over) reads the
   * session, which renews the token, and asks once more while it is still signed in.
   */
  private async _endSession(): Promise<void> {
    try {
      await this.request('DELETE', 'session/');
    } catch (e) {
      if (!(e instanceof CustomerApiException) || e.kind !== 'auth') throw e;
      const stillSignedIn = await this.signedIn().catch(() => {
        throw e;
      });
      if (stillSignedIn) await this.request('DELETE', 'session/');
    }
  }

  /** The customer's own record ("username", "first_name", "phone_e164", …). */
  async me(): Promise<JsonMap> {
    return mapAnswer(await this.request('GET', 'me/'));
  }

  async updateMe(firstName: string): Promise<JsonMap> {
    return mapAnswer(await this.request('PATCH', 'me/', { body: { first_name: firstName.trim() } }));
  }

  /** Moves the account to a new number with the code sent to it; answers the number as stored. */
  async changePhone(phone: string, code: string): Promise<string> {
    const answer = mapAnswer(await this.request('POST', 'phone/link/', { body: { phone, code } }));
    return typeof answer.phone === 'string' ? answer.phone : phone;
  }

  /** Deletes the account, then forgets the session. Refusals: "liveBookings", "worksInABusiness". */
  async deleteAccount(): Promise<void> {
    await this._freshCsrf();
    try {
      await this.request('DELETE', 'accounts/', { body: {} });
    } catch (e) {
      if (e instanceof CustomerApiException && e.kind === 'conflict') {
        const detail = e.detail ?? '';
        if (detail.includes('appointment')) throw new CustomerApiException('liveBookings');
        if (detail.includes('business')) throw new CustomerApiException('worksInABusiness');
      }
      throw e;
    }
    await this.forgetSession();
  }

  override forgetSession(): Promise<void> {
    return this._movingSession(() => super.forgetSession());
  }

  async registerDevice(language: string, platform: string, token: string, women: boolean): Promise<void> {
    await this.request('POST', 'devices/', { body: { token, app: 'customer', platform, language, women } });
  }

  async forgetDevice(token: string): Promise<void> {
    await this.request('DELETE', 'devices/', { body: { token } });
  }

  /** The saved-address rows ("id", "label", "address", "longitude", "latitude"), in the order sent. */
  async addresses(): Promise<JsonMap[]> {
    return rowsAnswer(await this.request('GET', 'addresses/'));
  }

  /** Saves an address; answers the new row. */
  async addAddress(address: string, label: string, latitude: number, longitude: number): Promise<JsonMap> {
    return mapAnswer(
      await this.request('POST', 'addresses/', { body: { label, address, longitude, latitude } }),
    );
  }

  async removeAddress(id: string): Promise<void> {
    await this.request('DELETE', `addresses/${idSegment(id)}`);
  }

  /** The Google ID token of the account the customer picks; undefined when the customer cancels. */
  async googleIdToken(): Promise<string | undefined> {
    const google = this._google;
    if (!google) throw new Error('Google sign-in is not available here.');
    if (!this._googleReady) {
      await google.initialize();
      this._googleReady = true;
    }
    return google.idToken();
  }

  /** Signs the Google account out on the device when Google sign-in was set up in this run. Never throws. */
  async forgetGoogleAccount(): Promise<void> {
    if (!this._googleReady || !this._google) return;
    try {
      await this._google.signOut();
    } catch {
      // Nothing to do: the session on the back end is already gone.
    }
  }
}
