// The review step's state and every move of it: preparing (sign-in check, policy, quote), the send
// (hold under the quote's idempotency key, then a gift, a card hold or a confirmation), the card hold's
// checks, and the lookup after an answer that never came. Screens read it through `useNotifier`.
import { type CustomerApi, CustomerApiException } from '@/backend/backend';
import { extrasOf, guestsOf, type JsonMap, textAt } from '@/frame/model/records';
import { Notifier } from '@/frame/state/notifier';
import { NewestOnly } from '@/frame/state/screen_work';
import { apiMessage } from '@/frame/texts/api_message';
import type { TextContext } from '@/frame/texts/texts';
import { instantOrNone } from '@/frame/time/riyadh_time';
import type { BookingFlow } from '../../flow/flow_types';
import { allowedPaymentPage } from '../../payment/payment_page';
import { holdsOnCard } from '../review_wording';
import { reviewWords } from './review_words';

/** The calls the review makes; the app's client has them all. */
export type ReviewApi = Pick<
  CustomerApi,
  | 'signedIn'
  | 'policy'
  | 'quote'
  | 'hold'
  | 'confirm'
  | 'bookWithGift'
  | 'bookings'
  | 'startCardHold'
  | 'cardHold'
  | 'cancel'
>;

/** What the model needs of its screen: dialogs, the card page and the hand-over once booked. */
export interface ReviewPorts {
  readonly api: ReviewApi;
  readonly flow: BookingFlow;
  readonly texts: () => TextContext;
  /** The failure dialog; settles once it has closed. */
  readonly failed: (title: string, body: string) => Promise<void>;
  /** The card page on this address; settles when it has closed. */
  readonly openCardPage: (address: string) => Promise<void>;
  /** The booking is made: the screen hands over to the appointment screen. */
  readonly done: (booking: JsonMap) => void;
  readonly now?: () => Date;
}

/** The text fields of the review, kept through every re-quote. */
export interface ReviewFields {
  note: string;
  question: string;
  guestName: string;
  guestPhone: string;
}

const staleBeforeMs = 60_000;

/** A quote is stale without a readable expiry, or from a minute before it. */
export function isStale(quote: JsonMap | undefined, now: Date): boolean {
  const expires = instantOrNone(quote?.expires_at);
  return expires === undefined || now.getTime() > expires.getTime() - staleBeforeMs;
}

/** The idempotency key of a hold: the same quote always goes under the same key. */
export function holdKey(quote: JsonMap): string {
  return `customer-${textAt(quote, 'id')}`;
}

const isFailure = (e: unknown): e is CustomerApiException => e instanceof CustomerApiException;

export class ReviewModel extends Notifier {
  sessionSignedIn: boolean | undefined = undefined;
  cardBookingId: string | undefined = undefined;
  cardFailed = false;
  cardReason: string | undefined = undefined;
  /** The card-hold checks run every few seconds while this is on. */
  cardPolling = false;
  policy: JsonMap | undefined = undefined;
  quote: JsonMap | undefined = undefined;
  preparing = true;
  busy = false;
  problem: string | undefined = undefined;
  timeTaken = false;
  needsCheck = false;
  heldQuote: JsonMap | undefined = undefined;
  fields: ReviewFields = { note: '', question: '', guestName: '', guestPhone: '' };
  forSomeoneElse = false;
  checkingCard = false;
  servicesChanged = false;

  private _closed = false;
  private readonly _prepares = new NewestOnly();

  constructor(private readonly _ports: ReviewPorts) {
    super();
  }

  private get _words() {
    return reviewWords(this._ports.texts(), this._ports.flow.draft);
  }

  private _now(): Date {
    return this._ports.now?.() ?? new Date();
  }

  /** The screen closed: nothing more is applied, shown or opened. */
  close(): void {
    this._closed = true;
    this.cardPolling = false;
    this._prepares.cancel();
  }

  get closed(): boolean {
    return this._closed;
  }

  private _set(change: () => void): void {
    if (this._closed) return;
    change();
    this.notify();
  }

  /** Whether this booking's price is held on a card. */
  get cardHoldApplies(): boolean {
    return holdsOnCard(this.policy, this.quote, this._ports.flow.redeemedGift);
  }

  setField(name: keyof ReviewFields, text: string): void {
    this._set(() => {
      this.fields = { ...this.fields, [name]: text };
    });
  }

  setForSomeoneElse(on: boolean): void {
    this._set(() => {
      this.forSomeoneElse = on;
    });
  }

  /** Sign-in check, policy and quote; a later preparation makes an earlier one's answers void. */
  async prepare(): Promise<void> {
    const current = this._prepares.begin();
    this._set(() => {
      this.preparing = true;
      this.problem = undefined;
    });
    const { api, flow } = this._ports;
    try {
      const signedIn = await api.signedIn();
      if (!current()) return;
      this._set(() => {
        this.sessionSignedIn = signedIn;
      });
      if (!signedIn) return;
      const policy = await api.policy({ professional: flow.draft.slotWho });
      const quote = await this._requestQuote();
      if (!current()) return;
      this._set(() => {
        this.policy = policy;
        this.quote = quote;
      });
    } catch (e) {
      if (!current()) return;
      this._set(() => {
        if (isFailure(e) && e.kind === 'conflict') this.timeTaken = true;
        else this.problem = isFailure(e) ? apiMessage(this._ports.texts(), e) : this._words.couldNotPrepare;
      });
    } finally {
      if (current()) {
        this._set(() => {
          this.preparing = false;
        });
      }
    }
  }

  private _requestQuote(): Promise<JsonMap> {
    const { draft } = this._ports.flow;
    const offering = draft.offering ?? {};
    return this._ports.api.quote({
      offeringId: textAt(offering, 'id'),
      professionalId: draft.slotWho ?? '',
      startsAt: draft.slot ?? new Date(Number.NaN),
      address: draft.place === 'home' ? draft.address : undefined,
      extraOfferingIds: extrasOf(offering),
      guests: guestsOf(offering),
    });
  }

  /** "Send booking request": hold the quote, then end with the gift, the card hold or a confirmation. */
  async confirm(): Promise<void> {
    if (this.busy || this.needsCheck) return;
    const words = this._words;
    const { guestName, guestPhone } = this.fields;
    if (this.forSomeoneElse && (guestName.trim() === '' || guestPhone.trim() === '')) {
      this._set(() => {
        this.problem = words.addTheirDetails;
      });
      return;
    }
    this._set(() => {
      this.busy = true;
      this.problem = undefined;
    });
    const { api } = this._ports;
    // Until the hold goes out nothing can have been booked, so a failure before it is never uncertain.
    let holdSent = false;
    try {
      let quote = this.quote;
      if (this.heldQuote === undefined && isStale(quote, this._now())) {
        quote = await this._requestQuote();
        this._set(() => {
          this.quote = quote;
        });
      }
      // A retry after a failed or lost send holds the same quote under the same key.
      const held = this.heldQuote ?? quote ?? {};
      this._set(() => {
        this.heldQuote = held;
      });
      const f = this.fields;
      const guest = this.forSomeoneElse;
      holdSent = true;
      const booking = await api.hold({
        quoteId: textAt(held, 'id'),
        policyVersion: policyVersion(this.policy),
        idempotencyKey: holdKey(held),
        note: f.note,
        question: f.question,
        guestName: guest ? f.guestName : '',
        guestPhone: guest ? f.guestPhone : '',
      });
      await this._finish(booking);
    } catch (e) {
      await this._sendFailed(e, holdSent);
    } finally {
      this._set(() => {
        this.busy = false;
      });
    }
  }

  /** A held booking: booked with the gift, through the card page, or confirmed. */
  private async _finish(booking: JsonMap): Promise<void> {
    const { api, flow } = this._ports;
    const id = textAt(booking, 'id');
    const gift = flow.redeemedGift;
    if (gift !== undefined) this._done(await api.bookWithGift(textAt(gift, 'id'), id));
    else if (this.cardHoldApplies) await this.openCard(id);
    else this._done(await api.confirm(id));
  }

  private async _sendFailed(e: unknown, holdSent: boolean): Promise<void> {
    const words = this._words;
    const tx = this._ports.texts();
    if (this._closed) return;
    if (isFailure(e) && (e.kind === 'network' || e.kind === 'server') && holdSent) {
      this._set(() => {
        this.needsCheck = true;
      });
      await this._lookUp();
      return;
    }
    if (isFailure(e) && e.kind === 'conflict') {
      if ((e.detail ?? '').toLowerCase().includes('expired') && this.heldQuote !== undefined) {
        this._set(() => {
          this.heldQuote = undefined;
          this.quote = undefined;
        });
        await this.prepare();
        return;
      }
      this._set(() => {
        this.timeTaken = true;
      });
      await this._failed(words.justTaken, words.nothingBooked);
      return;
    }
    const problem = isFailure(e) ? apiMessage(tx, e) : words.couldNotPrepare;
    this._set(() => {
      this.problem = problem;
      if (isFailure(e) && e.kind === 'auth') this.sessionSignedIn = false;
    });
    await this._failed(words.notCompleted, problem);
  }

  /** "Check booking status": looks the booking up by the held quote and finishes it. */
  async resolve(): Promise<void> {
    if (this.heldQuote === undefined || this.busy) return;
    try {
      await this._lookUp();
    } finally {
      this._set(() => {
        this.busy = false;
      });
    }
  }

  private async _lookUp(): Promise<void> {
    const held = this.heldQuote;
    if (held === undefined) return;
    const words = this._words;
    this._set(() => {
      this.busy = true;
      this.problem = undefined;
    });
    try {
      const all = await this._ports.api.bookings();
      if (this._closed) return;
      const found = all.find((b) => b.quote_id === held.id && b.status !== 'cancelled');
      if (!found) {
        this._set(() => {
          this.needsCheck = false;
          this.problem = words.wasntMade;
        });
        return;
      }
      if (found.status !== 'held') {
        this._done(found);
        return;
      }
      // A held booking is finished as a fresh one would be: a card hold goes through the card page.
      await this._finish(found);
    } catch (e) {
      if (this._closed) return;
      if (isFailure(e) && e.kind === 'conflict') {
        this._set(() => {
          this.needsCheck = false;
          this.timeTaken = true;
        });
        return;
      }
      this._set(() => {
        this.needsCheck = true;
        this.problem = words.stillCantReach;
      });
      await this._failed(words.notConfirmedYet, words.stillCantReach);
    }
  }

  /** Starts a card hold for the booking and opens its card page; checks once the page has closed. */
  async openCard(bookingId: string): Promise<void> {
    const words = this._words;
    const tx = this._ports.texts();
    let answer: JsonMap;
    try {
      answer = await this._ports.api.startCardHold(bookingId);
    } catch (e) {
      if (this._closed || !isFailure(e)) return;
      await this._failed(
        words.cardNotWorking,
        e.kind === 'network' ? apiMessage(tx, e) : words.paidNothingLater,
      );
      return;
    }
    if (this._closed) return;
    const page = textAt(answer, 'redirect_url');
    if (!allowedPaymentPage(page)) {
      await this._failed(words.cardNotWorking, apiMessage(tx, { kind: 'invalid' }));
      return;
    }
    this._set(() => {
      this.cardBookingId = bookingId;
      this.cardFailed = false;
      this.cardPolling = false;
    });
    await this._ports.openCardPage(page);
    if (this._closed || this.cardBookingId !== bookingId) return;
    this._set(() => {
      this.cardPolling = true;
    });
    await this.checkCard();
  }

  /** One check of the pending card hold; a check that finds another running is skipped. */
  async checkCard(): Promise<void> {
    const id = this.cardBookingId;
    if (id === undefined || this.checkingCard) return;
    this.checkingCard = true;
    const words = this._words;
    try {
      const answer = await this._ports.api.cardHold(id);
      if (this._closed || this.cardBookingId !== id) return;
      const bookingStatus = textAt(answer, 'booking_status');
      const status = textAt(answer, 'status');
      if (bookingStatus === 'requested' || bookingStatus === 'confirmed') {
        this.stopCard();
        await this._confirmPaid(id);
      } else if (bookingStatus === 'declined' || bookingStatus === 'expired') {
        this.stopCard();
        await this._failed(words.cantTake(), words.paidNothingOther);
        this._set(() => {
          this.timeTaken = true;
        });
      } else if (status === 'failed') {
        this._set(() => {
          this.cardPolling = false;
          this.cardFailed = true;
          this.cardReason = typeof answer.reason === 'string' ? answer.reason : undefined;
        });
      } else if (status === 'voided' || status === 'abandoned') {
        this.stopCard();
        this._set(() => {
          this.timeTaken = true;
        });
        await this._failed(words.ranOut, words.paidNothingAgain);
      }
    } catch {
      // A failed check changes nothing: the next tick asks again.
    } finally {
      this.checkingCard = false;
    }
  }

  /**
   * The card hold went through: confirm. When that fails the booking exists and is paid for, so the next
   * step is to look it up, never a second send (which would open a second card page).
   */
  private async _confirmPaid(id: string): Promise<void> {
    try {
      this._done(await this._ports.api.confirm(id));
    } catch (e) {
      if (this._closed) return;
      this._set(() => {
        this.needsCheck = true;
      });
      if (isFailure(e) && (e.kind === 'network' || e.kind === 'server')) await this._lookUp();
    }
  }

  stopCard(): void {
    this.cardPolling = false;
    this._set(() => {
      this.cardBookingId = undefined;
    });
  }

  /** "Cancel" in the card state: the held booking is cancelled and a new quote asked for. */
  async cancelCard(): Promise<void> {
    const id = this.cardBookingId;
    this.stopCard();
    if (id !== undefined) {
      try {
        await this._ports.api.cancel(id);
      } catch (e) {
        if (!isFailure(e)) throw e;
      }
    }
    if (this._closed) return;
    this._set(() => {
      this.heldQuote = undefined;
      this.quote = undefined;
      this.cardFailed = false;
    });
    await this.prepare();
  }

  /** The app came back to the foreground: a pending card hold is checked (also while its page is open). */
  resumed(): void {
    if (this.cardBookingId !== undefined) void this.checkCard();
  }

  /** The services of the visit changed and the slot stayed: a new quote for the new visit. */
  async servicesEdited(): Promise<void> {
    this._set(() => {
      this.quote = undefined;
      this.heldQuote = undefined;
      this.timeTaken = false;
      this.servicesChanged = true;
    });
    await this.prepare();
  }

  private _done(booking: JsonMap): void {
    if (this._closed) return;
    this._ports.done(booking);
  }

  private async _failed(title: string, body: string): Promise<void> {
    if (this._closed) return;
    await this._ports.failed(title, body);
  }
}

function policyVersion(policy: JsonMap | undefined): string | number {
  const v = policy?.version;
  return typeof v === 'number' || typeof v === 'string' ? v : '';
}
