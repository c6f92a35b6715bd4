// The review step's state and every move of it: preparing (sign-in check, policy, quote), the send
// (hold under the quote's idempotency key, then a gift, a card hold or a confirmation), the card hold's
// checks, and the lookup after an answer that never came. Screens read it through `useNotifier`.
import { CustomerApiException, outcomeUnknown } from '@/backend/backend';
import { extrasOf, guestsOf, type JsonMap, textAt } from '@/frame/model/records';
import { Notifier } from '@/frame/state/notifier';
import { NewestOnly } from '@/frame/state/screen_work';
import { apiMessage } from '@/frame/texts/api_message';
import { allowedPaymentPage } from '../../payment/payment_page';
import { holdsOnCard } from '../review_wording';
import { holdKey, isStale, policyVersion } from './held_quote';
import { cardBookingOf, holdsBooking, isCardPhase, type ReviewPhase } from './review_phase';
import type { ReviewFields, ReviewPorts } from './review_ports';
import { reviewWords } from './review_words';

const isFailure = (e: unknown): e is CustomerApiException => e instanceof CustomerApiException;

/**
 * How often a lost send's booking is looked up before the review says it was not made: a hold may still
 * be under way on a slow back end after the app stopped waiting for its answer.
 */
export const lookUpsAfterLoss = 4;
/** Milliseconds between two of those lookups. */
export const lookUpEvery = 5000;

export class ReviewModel extends Notifier {
  sessionSignedIn: boolean | undefined = undefined;
  policy: JsonMap | undefined = undefined;
  quote: JsonMap | undefined = undefined;
  problem: string | undefined = undefined;
  /** Counts the problems raised, so a screen can show each one, also the same sentence again. */
  problemTurn = 0;
  heldQuote: JsonMap | undefined = undefined;
  fields: ReviewFields = { note: '', question: '', guestName: '', guestPhone: '' };
  forSomeoneElse = false;
  servicesChanged = false;

  private _phase: ReviewPhase = { kind: 'preparing' };
  private _closed = false;
  private _opened = false;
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

  private _wait(ms: number): Promise<void> {
    return this._ports.wait?.(ms) ?? new Promise((resolve) => setTimeout(resolve, ms));
  }

  get phase(): ReviewPhase {
    return this._phase;
  }

  /**
   * The screen shows the model: the first time, the preparation starts. A development remount closes
   * and opens it again; the preparation under way goes on and nothing is sent twice.
   */
  open(): void {
    this._closed = false;
    if (this._opened) return;
    this._opened = true;
    void this.prepare();
  }

  /** The screen closed: nothing more is applied, shown or opened. */
  close(): void {
    this._closed = true;
  }

  get closed(): boolean {
    return this._closed;
  }

  /** Inside a change: a sentence the body shows as a warning. */
  private _raise(problem: string): void {
    this.problem = problem;
    this.problemTurn += 1;
  }

  private _set(change: () => void): void {
    if (this._closed) return;
    change();
    this.notify();
  }

  /** Read afresh each time: any await may have moved the phase on. */
  private _isIn(kind: ReviewPhase['kind']): boolean {
    return this._phase.kind === kind;
  }

  private _enter(phase: ReviewPhase): void {
    this._set(() => {
      this._phase = phase;
    });
  }

  /** While a booking may stand for the held quote, its services stay as they were held. */
  get mayEditServices(): boolean {
    return !holdsBooking(this._phase);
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
    const newest = this._prepares.begin();
    // Ends with the screen, though a development remount's close and open go by before any answer.
    const current = () => newest() && !this._closed;
    this._set(() => {
      this._phase = { kind: 'preparing' };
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
        if (isFailure(e) && e.kind === 'conflict') this._phase = { kind: 'taken' };
        else this._raise(isFailure(e) ? apiMessage(this._ports.texts(), e) : this._words.couldNotPrepare);
      });
    } finally {
      if (current() && this._isIn('preparing')) this._enter({ kind: 'idle' });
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
    if (!this._isIn('idle')) return;
    const words = this._words;
    const { guestName, guestPhone } = this.fields;
    if (this.forSomeoneElse && (guestName.trim() === '' || guestPhone.trim() === '')) {
      this._set(() => {
        this._raise(words.addTheirDetails);
      });
      return;
    }
    this._set(() => {
      this._phase = { kind: 'sending' };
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
      // A send that ended in a card hold, a lookup or a new preparation leaves that phase as it is.
      if (this._isIn('sending')) this._enter({ kind: 'idle' });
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
    if (outcomeUnknown(e) && holdSent) {
      this._enter({ kind: 'unsure' });
      await this._lookUp();
      return;
    }
    if (isFailure(e) && e.kind === 'conflict' && e.reason === 'policy_changed') {
      await this._termsChanged();
      return;
    }
    if (isFailure(e) && e.kind === 'conflict') {
      if ((e.detail ?? '').toLowerCase().includes('expired') && this.heldQuote !== undefined) {
        await this._requote();
        return;
      }
      this._enter({ kind: 'taken' });
      await this._failed(words.justTaken, words.nothingBooked);
      return;
    }
    const problem = isFailure(e) ? apiMessage(tx, e) : words.couldNotPrepare;
    this._set(() => {
      this._raise(problem);
      if (isFailure(e) && e.kind === 'auth') this.sessionSignedIn = false;
    });
    await this._failed(words.notCompleted, problem);
  }

  /**
   * The terms changed between reading and sending: nothing was booked. The terms and a quote are read
   * anew (a new quote, so the next hold goes under a key of its own) and the customer sends again.
   */
  private async _termsChanged(): Promise<void> {
    await this._requote();
    if (this.problem !== undefined || !this._isIn('idle')) return;
    this._set(() => {
      this._raise(this._words.termsChanged);
    });
  }

  /** "Check booking status": looks the booking up by the held quote and finishes it. */
  async resolve(): Promise<void> {
    if (!this._isIn('unsure')) return;
    await this._lookUp();
  }

  /**
   * From the uncertain phase: what the bookings list says of the held quote. Finding nothing is looked at
   * again a few times before the review says the booking was not made.
   */
  private async _lookUp(): Promise<void> {
    const held = this.heldQuote;
    if (held === undefined) return;
    const words = this._words;
    this._set(() => {
      this._phase = { kind: 'lookingUp' };
      this.problem = undefined;
    });
    try {
      for (let lookUp = 1; ; lookUp += 1) {
        const all = await this._ports.api.bookings();
        if (this._closed) return;
        const found = all.find((b) => b.quote_id === held.id && b.status !== 'cancelled');
        if (found?.status === 'held') {
          // A held booking is finished as a fresh one would be: a card hold goes through the card page.
          await this._finish(found);
          return;
        }
        if (found) {
          this._done(found);
          return;
        }
        if (lookUp >= lookUpsAfterLoss) {
          this._set(() => {
            this._phase = { kind: 'idle' };
            this._raise(words.wasntMade);
          });
          return;
        }
        this._set(() => {
          this._raise(words.notConfirmedCheckingAgain);
        });
        await this._wait(lookUpEvery);
        if (this._closed) return;
      }
    } catch (e) {
      if (this._closed) return;
      if (isFailure(e) && e.kind === 'conflict') {
        this._enter({ kind: 'taken' });
        return;
      }
      this._set(() => {
        this._phase = { kind: 'unsure' };
        this._raise(words.stillCantReach);
      });
      await this._failed(words.notConfirmedYet, words.stillCantReach);
    } finally {
      if (this._isIn('lookingUp')) this._enter({ kind: 'unsure' });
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
    this._enter({ kind: 'cardPage', bookingId, checking: this._checking(bookingId) });
    await this._ports.openCardPage(page);
    if (this._closed || cardBookingOf(this._phase) !== bookingId) return;
    // Until a check answers, the card may have gone through: nothing offers to pay again.
    this._enter({ kind: 'cardChecking', bookingId, checking: this._checking(bookingId) });
    await this.checkCard();
  }

  /** Whether a check of this booking's card hold is under way. */
  private _checking(bookingId: string): boolean {
    const phase = this._phase;
    return isCardPhase(phase) && phase.bookingId === bookingId && phase.checking;
  }

  /** One check of the pending card hold; a check that finds another running is skipped. */
  async checkCard(): Promise<void> {
    const phase = this._phase;
    if (!isCardPhase(phase) || phase.checking) return;
    const id = phase.bookingId;
    // Marked without a redraw: the screen shows nothing of a running check.
    this._phase = { ...phase, checking: true };
    const words = this._words;
    try {
      const answer = await this._ports.api.cardHold(id);
      if (this._closed || cardBookingOf(this._phase) !== id) return;
      const bookingStatus = textAt(answer, 'booking_status');
      const status = textAt(answer, 'status');
      if (bookingStatus === 'requested' || bookingStatus === 'confirmed') {
        await this._confirmPaid(id);
      } else if (bookingStatus === 'declined' || bookingStatus === 'expired') {
        this._enter({ kind: 'idle' });
        await this._failed(words.cantTake(), words.paidNothingOther);
        this._enter({ kind: 'taken' });
      } else if (status === 'failed') {
        const reason = typeof answer.reason === 'string' ? answer.reason : undefined;
        this._enter({ kind: 'cardFailed', bookingId: id, reason, checking: false });
      } else if (status === 'voided' || status === 'abandoned') {
        this._enter({ kind: 'taken' });
        await this._failed(words.ranOut, words.paidNothingAgain);
      } else if (this._isIn('cardChecking')) {
        // The back end answered: the hold is not paid yet, so the card page may be opened again.
        this._enter({ kind: 'cardPolling', bookingId: id, checking: true });
      }
    } catch {
      // A failed check changes nothing (while unanswered, the card may have gone through): the next
      // tick asks again.
    } finally {
      const after = this._phase;
      if (isCardPhase(after) && after.bookingId === id && after.checking)
        this._phase = { ...after, checking: false };
    }
  }

  /**
   * The card hold went through: confirm. When that fails the booking exists and is paid for, so the next
   * step is to look it up, never a second send (which would open a second card page).
   */
  private async _confirmPaid(id: string): Promise<void> {
    this._enter({ kind: 'sending' });
    try {
      this._done(await this._ports.api.confirm(id));
    } catch (e) {
      if (this._closed) return;
      this._enter({ kind: 'unsure' });
      if (outcomeUnknown(e)) await this._lookUp();
    }
  }

  /** "Cancel" in the card state: the held booking is cancelled and a new quote asked for. */
  async cancelCard(): Promise<void> {
    const id = cardBookingOf(this._phase);
    // Preparing from here on: nothing is sent while the held booking is being cancelled.
    this._enter({ kind: 'preparing' });
    if (id !== undefined) {
      try {
        await this._ports.api.cancel(id);
      } catch (e) {
        if (!isFailure(e)) throw e;
      }
    }
    if (this._closed) return;
    await this._requote();
  }

  /** The app came back to the foreground: a pending card hold is checked (also while its page is open). */
  resumed(): void {
    if (isCardPhase(this._phase)) void this.checkCard();
  }

  /** The services of the visit changed and the slot stayed: a new quote for the new visit. */
  async servicesEdited(): Promise<void> {
    if (!this.mayEditServices) return;
    await this._requote(() => {
      this.servicesChanged = true;
    });
  }

  /** Drops the quote and the held one (with `also`, in the same change), then prepares a new quote. */
  private async _requote(also?: () => void): Promise<void> {
    this._set(() => {
      this.heldQuote = undefined;
      this.quote = undefined;
      also?.();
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
