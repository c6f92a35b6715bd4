// One book-now search: the request, its reads while the back end searches, the card hold once someone
// accepted a held booking, and cancelling. The search page reads it through `useNotifier`.
import { type CustomerApi, CustomerApiException, callFailures, outcomeUnknown } from '@/backend/backend';
import type { BookingDraft } from '@/frame/model/draft';
import { type JsonMap, textAt } from '@/frame/model/records';
import type { VisitAddress } from '@/frame/model/visit_address';
import { Notifier } from '@/frame/state/notifier';
import { writeThenReadBack } from '@/frame/state/screen_work';
import type { Shelf } from '@/frame/state/session';
import { apiMessage } from '@/frame/texts/api_message';
import type { TextContext } from '@/frame/texts/texts';
import { cardPollEvery } from '../../payment/open_card_page';
import { allowedPaymentPage } from '../../payment/payment_page';
import { nowWords } from './now_words';

/** Milliseconds between two reads of a searching request. */
export const nowPollEvery = 2000;
/** The most card-hold checks after the card page closed. */
export const cardChecks = 40;

export type NowApi = Pick<
  CustomerApi,
  | 'startNow'
  | 'nowRequests'
  | 'nowRequest'
  | 'cancelNow'
  | 'startCardHold'
  | 'cardHold'
  | 'confirm'
  | 'cancel'
>;

export interface NowPorts {
  readonly api: NowApi;
  readonly draft: BookingDraft;
  readonly texts: () => TextContext;
  /** The card page on this address; settles when it has closed. */
  readonly openCardPage: (address: string) => Promise<void>;
  /** Waits between two card-hold checks. */
  readonly wait: (ms: number) => Promise<void>;
  /** The booking is made: hand over to the appointment screen. */
  readonly done: (booking: JsonMap) => void;
  /** The bookings may have changed (a confirmation whose answer was lost). */
  readonly bookingsMayHaveChanged: () => void;
  /** The key this search's request is made with. */
  readonly key?: string;
}

/** Why nothing is shown as booked: the warning's title and its sentence. */
export interface NowProblem {
  readonly title: string;
  readonly text: string;
}

const isFailure = (e: unknown): e is CustomerApiException => e instanceof CustomerApiException;

export class NowSearch extends Notifier {
  /** The latest now-request answer. */
  search: JsonMap | undefined = undefined;
  problem: NowProblem | undefined = undefined;
  /** Someone accepted and the card hold is under way. */
  paying = false;
  /**
   * The request went out and its answer never came: it may be searching. It is looked up by its key
   * until the back end says, and never sent again.
   */
  unsure = false;

  private _closed = false;
  private _opened = false;
  /** Cancel was pressed: no more reads, and a late answer is dropped. */
  private _stopped = false;
  private readonly _key: string;

  constructor(private readonly _ports: NowPorts) {
    super();
    this._key = _ports.key ?? `now-${crypto.randomUUID()}`;
  }

  get status(): string | undefined {
    const s = this.search?.status;
    return typeof s === 'string' ? s : undefined;
  }

  /** Reads every two seconds while the back end searches, or while the request is looked up. */
  get polling(): boolean {
    return (this.status === 'searching' || this.unsure) && !this.paying && !this._stopped && !this._closed;
  }

  get closed(): boolean {
    return this._closed;
  }

  /**
   * The page shows the search: the first time, the request goes out. A development remount closes and
   * opens it again; the request already sent is followed and none is sent twice.
   */
  open(serviceId: string, address: VisitAddress, audience: Shelf | undefined): void {
    this._closed = false;
    if (this._opened) return;
    this._opened = true;
    void this.start(serviceId, address, audience);
  }

  /** The page closed: nothing more is applied or opened; a card hold still followed is left as it is. */
  close(): void {
    this._closed = true;
  }

  private get _words() {
    return nowWords(this._ports.texts(), this._ports.draft);
  }

  private _set(change: () => void): void {
    if (this._closed) return;
    change();
    this.notify();
  }

  private _notBooked(text: string): void {
    this._set(() => {
      this.paying = false;
      this.problem = { title: this._words.notBooked, text };
    });
  }

  /**
   * Sends the request; a first answer other than "searching" starts no reads. When its answer is lost
   * the request is looked up by its key: followed when it was made, told as not made when it was not.
   */
  async start(serviceId: string, address: VisitAddress, audience: Shelf | undefined): Promise<void> {
    const { api } = this._ports;
    try {
      const outcome = await writeThenReadBack(
        () => api.startNow({ serviceId, address, audience, idempotencyKey: this._key }),
        () => this._findMine(),
        callFailures,
      );
      if (outcome.kind === 'done') this._seen(outcome.value);
      else if (outcome.kind === 'notDone') this._notBooked(this._words.didNotGoThrough);
      else
        this._set(() => {
          this.unsure = true;
        });
    } catch (e) {
      if (!isFailure(e)) throw e;
      this._notBooked(apiMessage(this._ports.texts(), e));
    }
  }

  /** The request made under this search's key, as the back end lists it now. */
  private async _findMine(): Promise<JsonMap | undefined> {
    return (await this._ports.api.nowRequests()).find((r) => r.idempotency_key === this._key);
  }

  /** One poll: the request as it stands; a failed read changes nothing and the next tick asks again. */
  async read(): Promise<void> {
    if (this.paying || this._stopped || this._closed) return;
    if (this.unsure) {
      await this._lookUp();
      return;
    }
    const id = this.search?.id;
    if (typeof id !== 'string') return;
    try {
      this._seen(await this._ports.api.nowRequest(id));
    } catch (e) {
      if (!isFailure(e)) throw e;
    }
  }

  /** `_findMine`, or "failed" when the back end could not be asked. */
  private async _tryFindMine(): Promise<{ found: JsonMap | undefined } | 'failed'> {
    try {
      return { found: await this._findMine() };
    } catch (e) {
      if (!isFailure(e)) throw e;
      return 'failed';
    }
  }

  /** While unsure: what the back end lists under the key, once it answers. */
  private async _lookUp(): Promise<void> {
    const looked = await this._tryFindMine();
    if (looked === 'failed' || !this.unsure || this._stopped || this._closed) return;
    const { found } = looked;
    this._set(() => {
      this.unsure = false;
    });
    if (found) this._seen(found);
    else this._notBooked(this._words.didNotGoThrough);
  }

  private _seen(answer: JsonMap): void {
    // A read already under way when a match was found.
    if (this.paying || this._stopped || this._closed) return;
    this._set(() => {
      this.search = answer;
    });
    if (answer.status === 'matched') {
      const booking = answer.booking;
      void this._matched(booking !== null && typeof booking === 'object' ? (booking as JsonMap) : {});
    }
  }

  private async _matched(booking: JsonMap): Promise<void> {
    if (booking.status !== 'held') {
      this._done(booking);
      return;
    }
    this._set(() => {
      this.paying = true;
    });
    const id = textAt(booking, 'id');
    const tx = this._ports.texts();
    const { api } = this._ports;
    let page: string;
    try {
      page = textAt(await api.startCardHold(id), 'redirect_url');
    } catch (e) {
      if (!isFailure(e)) throw e;
      this._notBooked(apiMessage(tx, e));
      return;
    }
    if (this._closed) return;
    if (!allowedPaymentPage(page)) {
      // No card page was opened, so nothing can be held: the booking is let go.
      this._notBooked(this._words.cardNotWorking);
      await this._cancelQuietly(id);
      return;
    }
    await this._ports.openCardPage(page);
    for (let check = 1; check <= cardChecks && !this._closed; check++) {
      let answer: JsonMap | undefined;
      try {
        answer = await api.cardHold(id);
      } catch (e) {
        // One failed check is one of the checks; the card may still be held, so the loop goes on.
        if (!isFailure(e)) throw e;
      }
      if (this._closed) return;
      const bookingStatus = answer?.booking_status;
      if (bookingStatus === 'requested' || bookingStatus === 'confirmed') {
        await this._confirm(id);
        return;
      }
      const status = answer?.status;
      if (status === 'failed' || status === 'voided' || status === 'abandoned') break;
      if (check < cardChecks) await this._ports.wait(cardPollEvery);
    }
    if (this._closed) return;
    this._notBooked(this._words.cardNotHeld);
    await this._cancelQuietly(id);
  }

  private async _confirm(id: string): Promise<void> {
    try {
      this._done(await this._ports.api.confirm(id));
    } catch (e) {
      if (!isFailure(e)) throw e;
      const tx = this._ports.texts();
      if (!outcomeUnknown(e)) {
        this._notBooked(apiMessage(tx, e));
        return;
      }
      // The card is held and the confirmation may have gone through: not "not booked".
      this._ports.bookingsMayHaveChanged();
      this._set(() => {
        this.paying = false;
        this.problem = { title: this._words.notConfirmedYet, text: apiMessage(tx, e) };
      });
    }
  }

  private async _cancelQuietly(bookingId: string): Promise<void> {
    try {
      await this._ports.api.cancel(bookingId);
    } catch (e) {
      if (!isFailure(e)) throw e;
    }
  }

  private _done(booking: JsonMap): void {
    if (this._closed) return;
    this._ports.done(booking);
  }

  /**
   * Cancel and the back word: a searching request is cancelled (a failure ignored) before the page
   * closes. While the request is unsure it is looked up first: one found searching is cancelled, one
   * already matched is followed, and one that cannot be looked up keeps the page, saying so. Answers
   * whether the page may close.
   */
  async cancel(): Promise<boolean> {
    if (this.unsure) return this._cancelUnsure();
    const id = this.search?.id;
    const searching = this.status === 'searching' && !this.paying && !this._stopped;
    this._set(() => {
      this._stopped = true;
    });
    if (!searching || typeof id !== 'string') return true;
    await this._cancelNowQuietly(id);
    return true;
  }

  private async _cancelUnsure(): Promise<boolean> {
    const looked = await this._tryFindMine();
    if (looked === 'failed') {
      this._set(() => {
        this.problem = { title: this._words.notCancelledYet, text: this._words.mayStillSearch };
      });
      return false;
    }
    const { found } = looked;
    this._set(() => {
      this.unsure = false;
      this.problem = undefined;
    });
    if (found?.status === 'matched') {
      this._seen(found);
      return false;
    }
    this._set(() => {
      this._stopped = true;
    });
    if (found?.status === 'searching' && typeof found.id === 'string') await this._cancelNowQuietly(found.id);
    return true;
  }

  private async _cancelNowQuietly(id: string): Promise<void> {
    try {
      await this._ports.api.cancelNow(id);
    } catch (e) {
      if (!isFailure(e)) throw e;
    }
  }
}
