/*
 * Checks footerView as a plain function of review state, booking facts and language, without
 * rendering anything. Each case starts from the ready state and the default facts and overrides
 * only what it is about, so the expected result follows from that difference. The tables cover the
 * button, then the card states' line, then the caption, and the last cases cover the Arabic, Urdu
 * and Filipino wording.
 */
import { describe, expect, it } from 'vitest';
import { Availability } from '@/frame/model/availability';
import { BookingDraft, ServiceGroup } from '@/frame/model/draft';
import type { TextContext } from '@/frame/texts/texts';
import { salonRow } from '@/test/booking_fixtures';
import { type FooterFacts, footerView } from './review_footer';
import type { ReviewPhase } from './review_phase';

const en: TextContext = { lang: 'en', shelfInEffect: 'men' };
/**
 * Fixed so that deadlines are exact: 09:00 UTC is 12:00 Saudi time, the base for the answer times
 * expected below.
 */
const now = new Date('2030-05-01T09:00:00Z');

/**
 * Builds a new draft on every call, so a row that alters its draft, as the one with the 09:20 slot
 * does, cannot affect another row.
 */
function facts(over: Partial<FooterFacts> = {}): FooterFacts {
  const draft = new BookingDraft(new Availability({} as never), new ServiceGroup('haircut'));
  draft.choosePlace('salon');
  draft.chooseOffering(salonRow());
  // Thirty hours after now, far enough that the limit of 15 minutes before the slot does not
  // decide the default deadline; now plus 30 minutes does.
  draft.chooseSlot(new Date('2030-05-02T15:00:00Z'), 'p1');
  // Overrides are spread last and win. The total of 5000 minor units is what the captions show as
  // 50.00 SAR.
  return { draft, gift: undefined, total: 5000, depositRequired: false, now, ...over };
}

/** Ready to send: signed in, policy and quote loaded, nothing pending. */
const ready = {
  phase: { kind: 'idle' } as ReviewPhase,
  sessionSignedIn: true as boolean | undefined,
  quote: { id: 'q1' } as object | undefined,
  policy: { version: 3 } as object | undefined,
  cardHoldApplies: false,
};
/**
 * The casts in ready widen its fields, so that a row may set the session, quote or policy to
 * undefined.
 */
type State = typeof ready;

const polling: ReviewPhase = { kind: 'cardPolling', bookingId: 'b1', checking: false };
const checking: ReviewPhase = { kind: 'cardChecking', bookingId: 'b1', checking: true };
/**
 * Called without a reason it stands for a decline that gives none, which expects the general
 * sentence instead of the one about too little money.
 */
const failed = (reason?: string): ReviewPhase => ({
  kind: 'cardFailed',
  bookingId: 'b1',
  reason,
  checking: false,
});

describe('the footer', () => {
  // Several rows set two conditions at once to fix which one wins. Signed out, a taken time, an
  // open card payment and an unsure booking keep their own actions, whereas a preparation gives
  // way to signing in.
  it.each<[Partial<State>, Partial<FooterFacts>, string, string, boolean]>([
    [
      { phase: { kind: 'taken' }, sessionSignedIn: false },
      {},
      'Choose another time',
      'chooseAnotherTime',
      false,
    ],
    [
      { phase: { kind: 'cardPage', bookingId: 'b1', checking: true } },
      {},
      'Open the card page',
      'openCard',
      false,
    ],
    [{ phase: polling, sessionSignedIn: false }, {}, 'Open the card page', 'openCard', false],
    [{ phase: checking }, {}, 'Check booking status', 'checkCard', false],
    [{ phase: failed('funds') }, {}, 'Try again', 'openCard', false],
    [{ phase: { kind: 'unsure' }, sessionSignedIn: false }, {}, 'Check booking status', 'resolve', false],
    [{ phase: { kind: 'lookingUp' } }, {}, 'Checking…', 'resolve', true],
    [
      { phase: { kind: 'preparing' }, sessionSignedIn: false, quote: undefined },
      {},
      'Sign in to book',
      'signIn',
      false,
    ],
    [
      { phase: { kind: 'preparing' }, quote: undefined, sessionSignedIn: undefined },
      {},
      'Preparing…',
      'prepare',
      true,
    ],
    // A preparation after signing in again never offers the send of the quote it is replacing.
    [{ phase: { kind: 'preparing' } }, {}, 'Preparing…', 'prepare', true],
    [{ policy: undefined }, {}, 'Try again', 'prepare', false],
    [{}, {}, 'Send booking request', 'confirm', false],
    [{ phase: { kind: 'sending' } }, {}, 'Booking…', 'confirm', true],
    [{}, { depositRequired: true }, 'Send booking request', 'confirm', true],
  ])('%o %o: %s', (state, over, label, action, disabled) => {
    // The row's state is spread over ready, and a key set to undefined still replaces the ready
    // value; that is how a missing quote or policy is expressed.
    const view = footerView(en, { ...ready, ...state } as never, facts(over));
    expect([view.label, view.action, view.disabled]).toEqual([label, action, disabled]);
  });

  it.each<[Partial<State>, string]>([
    [{ phase: polling }, 'Finish paying on the card page. Your request goes to Cut Above right after.'],
    [
      { phase: checking },
      'We’re checking your payment. If it went through, your request goes to Cut Above — don’t pay again.',
    ],
    [
      { phase: failed('funds') },
      'There isn’t enough on the card. You haven’t paid anything. Try another card.',
    ],
    [
      { phase: failed() },
      'Your bank declined the card. You haven’t paid anything. Try again or use another card.',
    ],
  ])('the card state %o: its line and Cancel, no caption', (state, line) => {
    const view = footerView(en, { ...ready, ...state } as never, facts());
    // Comparing the three together also fails if a card state gains a caption.
    expect([view.line, view.cancel, view.caption]).toEqual([line, 'Cancel', undefined]);
  });

  // Answer by the earlier of now + 30 min (12:30 Saudi time) and 15 min before the slot.
  it.each<[Partial<State>, Partial<FooterFacts>, TextContext, string]>([
    [{}, {}, en, '50.00 SAR · no payment taken · Cut Above answers\u00a0by\u00a012:30'],
    [
      { cardHoldApplies: true },
      {},
      en,
      '50.00 SAR · card held, charged on confirm · Cut Above answers\u00a0by\u00a012:30',
    ],
    [
      { cardHoldApplies: true },
      { gift: { id: 'g1' } },
      en,
      'Paid by gift · Cut Above answers\u00a0by\u00a012:30',
    ],
    [
      {},
      { draft: Object.assign(facts().draft, { slot: new Date('2030-05-01T09:20:00Z') }) },
      en,
      '50.00 SAR · no payment taken · Cut Above answers\u00a0by\u00a012:05',
    ],
    [
      { phase: { kind: 'unsure' } },
      {},
      { lang: 'fil', shelfInEffect: 'men' },
      '50.00 SAR · no payment taken · Cut Above answers\u00a0by\u00a012:30',
    ],
    [{ sessionSignedIn: false }, {}, en, 'You’ll come straight back here, with everything kept.'],
  ])('caption of %o %o', (state, over, ctx, caption) => {
    // The match is exact, no-break spaces included. In the row with the near slot, 09:20 UTC is
    // 12:20 Saudi time; 15 minutes earlier is 12:05, which comes before 12:30 and so becomes the
    // deadline.
    expect(footerView(ctx, { ...ready, ...state } as never, facts(over)).caption).toBe(caption);
  });

  it('reads the caption in Arabic', () => {
    // The salon's part is matched loosely, so this fixes the order, the amount and the time but
    // not how the name is written or isolated.
    const view = footerView({ lang: 'ar', shelfInEffect: 'men' }, ready as never, facts());
    expect(view.caption).toMatch(/^50\.00 ر\.س · لا يتم الدفع · يرد .+ قبل\u00a012:30$/);
  });

  it('in Urdu runs the English caption left to right as one piece, the amount and the salon within', () => {
    const view = footerView({ lang: 'ur', shelfInEffect: 'men' }, ready as never, facts());
    // Opens a left-to-right isolate. The expected string nests three at its start, for the whole
    // caption, the payment part and the amount, and each needs its own closing mark.
    const LRI = '\u2066';
    const PDI = '\u2069';
    expect(view.caption).toBe(
      `${LRI}${LRI}${LRI}50.00 SAR${PDI} · no payment taken${PDI} · ${LRI}Cut Above${PDI} answers\u00a0by\u00a012:30${PDI}`,
    );
  });

  it('signs in to book in English in Filipino', () => {
    // Quote and policy stay loaded and the phase idle, so the signed-out session alone leads to
    // this label.
    const view = footerView(
      { lang: 'fil', shelfInEffect: 'men' },
      { ...ready, sessionSignedIn: false } as never,
      facts(),
    );
    expect(view.label).toBe('Sign in to book');
  });
});
