/*
 * Drives the review model through whole bookings against a scripted client, a fixed clock and
 * waits that end at once. A test usually builds its own model and fake, prepares a quote, queues
 * the answers that differ from the smooth path, sends, and then reads the phase, the recorded
 * calls and what reached the ports. Scripted answers are used up in call order, so they must be
 * queued before the step that consumes them. The cases centre on which quote and key a hold goes
 * out under, and on what follows a lost answer or a card hold.
 */
import { describe, expect, it, vi } from 'vitest';
import { CustomerApiException } from '@/backend/backend';
import { Availability } from '@/frame/model/availability';
import { BookingDraft, ServiceGroup } from '@/frame/model/draft';
import type { JsonMap } from '@/frame/model/records';
import { salonRow } from '@/test/booking_fixtures';
import { settle } from '@/test/settle';
import { newBookingFlow } from '../../flow/flow_types';
import { isStale } from './held_quote';
import { lookUpEvery, lookUpsAfterLoss, ReviewModel } from './review_model';
import { cardBookingOf, pollsCard } from './review_phase';
import type { ReviewApi } from './review_ports';

/**
 * The model reads this instant through its `now` port, so a quote's remaining life is exact to the
 * second however slowly the test runs.
 */
const now = new Date('2030-05-01T09:00:00Z');
const slot = new Date('2030-05-02T15:00:00Z');
/**
 * Gives a UTC time relative to `now`: `inSeconds(600)` is 2030-05-01T09:10:00.000Z, and a negative
 * number gives a time already past.
 */
const inSeconds = (s: number) => new Date(now.getTime() + s * 1000).toISOString();

/**
 * Without overrides the quote has 600 s left, far from the staleness limit, so a send holds it
 * without asking for another. `over` is spread last and therefore wins over the defaults.
 */
function quoteOf(id: string, over: JsonMap = {}): JsonMap {
  return { id, expires_at: inSeconds(600), total_minor: 5000, breakdown: {}, ...over };
}

/** A fake client: every call recorded; answers scripted per method, one per call, else the default. */
function fakeApi(policy: JsonMap = { version: 3 }) {
  const calls: [string, ...unknown[]][] = [];
  const scripted: Record<string, (() => unknown)[]> = {};
  // Advances only when the default answer is used; a scripted quote leaves it alone. After an
  // unscripted preparation has taken `q1`, seeing `q2` therefore proves that a second quote was
  // requested.
  let quotes = 0;
  const defaults: Record<string, (...a: unknown[]) => unknown> = {
    signedIn: () => true,
    policy: () => policy,
    quote: () => quoteOf(`q${++quotes}`),
    hold: () => ({ id: 'b1', status: 'held' }),
    confirm: (id) => ({ id, status: 'requested' }),
    bookWithGift: (_g, id) => ({ id, status: 'requested' }),
    bookings: () => [],
    startCardHold: () => ({ redirect_url: 'https://pay.example/card/1' }),
    // Unpaid by default: a card booking whose check isn't scripted comes to rest in `cardPolling`
    // instead of being confirmed.
    cardHold: () => ({ status: 'pending', booking_status: 'held' }),
    cancel: (id) => ({ id, status: 'cancelled' }),
  };
  const api = Object.fromEntries(
    Object.keys(defaults).map((name) => [
      name,
      async (...args: unknown[]) => {
        // Recorded before the answer is worked out, so calls that fail or are still waiting count
        // too.
        calls.push([name, ...args]);
        // Takes the oldest queued answer and removes it; once the queue is empty the method falls
        // back to its default.
        const next = scripted[name]?.shift();
        // The answer runs only now, inside an async function: a throw becomes a rejected call, and
        // a returned promise keeps the caller waiting until it settles.
        return next ? next() : defaults[name]?.(...args);
      },
    ]),
  ) as unknown as ReviewApi;
  // Appends to what is still queued, so scripting the same method twice extends the order and
  // replaces nothing.
  const script = (name: string, ...answers: (() => unknown)[]) => {
    scripted[name] = [...(scripted[name] ?? []), ...answers];
  };
  // Entries keep the method name at index 0, so a call's first argument is `c[1]`.
  const named = (name: string) => calls.filter((c) => c[0] === name);
  return { api, calls, script, named };
}

/**
 * Returns a function that throws, not an error, so it can be queued like any other answer and
 * fails only when its turn comes.
 */
const fail = (kind: CustomerApiException['kind'], detail?: string, reason?: string) => () => {
  throw new CustomerApiException(kind, { detail, reason });
};

function setUp(opts: { policy?: JsonMap; gift?: JsonMap } = {}) {
  const fake = fakeApi(opts.policy);
  const row = salonRow();
  const group = new ServiceGroup('haircut');
  group.salonRows.push(row);
  const draft = new BookingDraft(new Availability(fake.api as never), group);
  draft.choosePlace('salon');
  draft.chooseOffering(row);
  draft.chooseSlot(slot, 'p1');
  const flow = newBookingFlow({ api: fake.api as never, draft });
  // Set before anything is sent, because the model looks for a gift before it considers a card
  // hold.
  flow.redeemedGift = opts.gift;
  const failed = vi.fn(async (_title: string, _body: string) => {});
  const done = vi.fn((_b: JsonMap) => {});
  const cardPages: string[] = [];
  const waits: number[] = [];
  const model = new ReviewModel({
    api: fake.api,
    flow,
    texts: () => ({ lang: 'en', shelfInEffect: 'men' }),
    failed,
    // Resolves at once, as if the customer had closed the page straight away. `confirm()`
    // therefore runs on through the first card check before it returns.
    openCardPage: async (address) => {
      cardPages.push(address);
    },
    done,
    now: () => now,
    // Notes the delay and resolves immediately. Four empty lookups have three waits of 5000 ms
    // between them, which would otherwise cost the test 15 s.
    wait: async (ms) => {
      waits.push(ms);
    },
  });
  return { ...fake, model, failed, done, cardPages, draft, waits };
}

describe('opening and closing', () => {
  it('prepares once when the screen closes and opens again at once, as a development remount does', async () => {
    const t = setUp();
    t.model.open();
    // Falls before the sign-in answer arrives. The preparation tests for a closed screen only
    // after an answer, and by then the screen is open again, so the first run carries on.
    t.model.close();
    t.model.open();
    // `open()` doesn't hand back the preparation's promise, so its end has to be seen in the
    // phase.
    await vi.waitFor(() => expect(t.model.phase.kind).toBe('idle'));
    expect(t.named('signedIn')).toHaveLength(1);
    expect(t.named('quote')).toHaveLength(1);
    expect(t.model.quote).toMatchObject({ id: 'q1' });
  });

  it('stops preparing once the screen has closed: no policy or quote is asked for after it', async () => {
    const t = setUp();
    let answer: (yes: boolean) => void = () => {};
    // Keeps the sign-in check unanswered until `answer` is called, so that the screen can close in
    // between.
    t.script('signedIn', () => new Promise<boolean>((resolve) => (answer = resolve)));
    t.model.open();
    t.model.close();
    answer(true);
    await settle();
    expect(t.named('policy')).toEqual([]);
    expect(t.named('quote')).toEqual([]);
  });
});

describe('staleness of a quote', () => {
  // The two rows lie one second either side of a minute, which pins the limit from both sides.
  it.each([
    [59, true],
    [61, false],
  ])('a quote expiring in %i s is stale: %s', (seconds, stale) => {
    expect(isStale(quoteOf('q', { expires_at: inSeconds(seconds) }), now)).toBe(stale);
  });

  // The last value would be ten minutes ahead if read as UTC, but it names no time zone, so it
  // isn't accepted as an expiry.
  it.each([[undefined], ['soon'], ['2030-05-01T09:10:00']])('an expiry of %s is stale', (expires) => {
    expect(isStale({ id: 'q', expires_at: expires }, now)).toBe(true);
  });

  it('holds a quote 61 s from expiry as it is, and re-quotes one 59 s away before the first hold', async () => {
    for (const [seconds, heldId] of [
      [61, 'q1'],
      [59, 'q2'],
    ] as const) {
      const t = setUp();
      // The second answer is used only in the 59 s case. At 61 s it stays queued, and `q1` itself
      // is held.
      t.script(
        'quote',
        () => quoteOf('q1', { expires_at: inSeconds(seconds) }),
        () => quoteOf('q2'),
      );
      await t.model.prepare();
      await t.model.confirm();
      expect(t.named('hold')[0]?.[1]).toMatchObject({
        quoteId: heldId,
        policyVersion: 3,
        idempotencyKey: `customer-${heldId}`,
      });
      expect(t.done).toHaveBeenCalledOnce();
    }
  });
});

describe('the send', () => {
  it('after a lost hold answer finds nothing, sends the same quote under the same key, even once expired', async () => {
    const t = setUp();
    await t.model.prepare();
    t.script('hold', fail('network'));
    await t.model.confirm();
    // One lost send uses up the full number of lookups before the model says that nothing was
    // made.
    expect(t.named('bookings')).toHaveLength(lookUpsAfterLoss);
    expect(t.model.phase).toEqual({ kind: 'idle' });
    expect(t.model.problem).toBe('Your booking wasn’t made. You can confirm again.');
    // Only `quote` is replaced here. `heldQuote` still stands from the first send, and while it
    // does the staleness check is skipped; a fresh quote would bring a new key and could book
    // twice.
    t.model.quote = quoteOf('q1', { expires_at: inSeconds(-5) });
    await t.model.confirm();
    expect(t.named('quote')).toHaveLength(1);
    expect(t.named('hold').map((c) => (c[1] as Parameters<ReviewApi['hold']>[0]).idempotencyKey)).toEqual([
      'customer-q1',
      'customer-q1',
    ]);
    expect(t.done).toHaveBeenCalledWith({ id: 'b1', status: 'requested' });
  });

  it('a re-quote that fails before any hold says so and keeps "Send booking request" (no status check)', async () => {
    const t = setUp();
    await t.model.prepare();
    // With 10 s left the send must ask for a new quote first, and that request is the one that
    // fails. No hold has gone out, so a network failure here is not treated as an uncertain
    // outcome.
    t.model.quote = quoteOf('q1', { expires_at: inSeconds(10) });
    t.script('quote', fail('network'));
    await t.model.confirm();
    expect(t.named('hold')).toHaveLength(0);
    expect(t.named('bookings')).toHaveLength(0);
    expect(t.model.phase).toEqual({ kind: 'idle' });
    expect(t.model.heldQuote).toBeUndefined();
    expect(t.failed).toHaveBeenCalledWith(
      'Booking not completed',
      expect.stringMatching(/^Connection interrupted/),
    );
  });

  // The wording decides: "expired" is matched whatever its case and leads to a new preparation,
  // while any other conflict without a reason code means that the time is gone.
  it.each([
    ['Quote EXPIRED', true],
    ['Slot taken', false],
  ])('a conflict "%s" of the hold: re-prepared without a word (%s) or time taken', async (detail, silent) => {
    const t = setUp();
    await t.model.prepare();
    t.script('hold', fail('conflict', detail));
    await t.model.confirm();
    expect(t.model.phase.kind).toBe(silent ? 'idle' : 'taken');
    expect(t.failed).toHaveBeenCalledTimes(silent ? 0 : 1);
    if (silent) expect(t.model.quote?.id).toBe('q2');
    // A taken slot leaves the held quote in place, whereas preparing anew drops it.
    expect(t.model.heldQuote).toBe(silent ? undefined : t.model.quote);
  });

  it('a hold refused under changed terms reads them again, says so and sends under a new quote', async () => {
    const t = setUp();
    await t.model.prepare();
    t.script('hold', fail('conflict', 'The booking terms have changed.', 'policy_changed'));
    // Queued after the first preparation has read version 3, so it answers the second reading.
    t.script('policy', () => ({ version: 4, cancellation_fee_minor: 4000 }));
    await t.model.confirm();
    expect(t.model.phase).toEqual({ kind: 'idle' });
    expect(t.failed).not.toHaveBeenCalled();
    expect(t.model.policy).toMatchObject({ version: 4 });
    // Preparing clears the problem, so this sentence is there only because it is raised after the
    // new terms and quote have arrived.
    expect(t.model.problem).toMatch(/^The booking terms changed since you opened this page/);
    await t.model.confirm();
    expect(t.named('hold').map((c) => c[1])).toMatchObject([
      { policyVersion: 3, idempotencyKey: 'customer-q1' },
      { policyVersion: 4, idempotencyKey: 'customer-q2' },
    ]);
    expect(t.done).toHaveBeenCalledOnce();
  });

  // The seconds travel in the failure's detail. They are rounded up to whole minutes, so 61
  // becomes 2 and 60 stays 1; without a value one minute is named.
  it.each([
    ['61', '2 min'],
    ['60', '1 min'],
    [undefined, '1 min'],
  ])('a 429 with Retry-After %s names %s', async (after, minutes) => {
    const t = setUp();
    await t.model.prepare();
    t.script('hold', fail('throttled', after));
    await t.model.confirm();
    expect(t.failed).toHaveBeenCalledWith(
      'Booking not completed',
      `Too many attempts. Please try again in ${minutes}.`,
    );
  });

  it('with someone else on and a name of spaces sends nothing', async () => {
    const t = setUp();
    await t.model.prepare();
    t.model.setForSomeoneElse(true);
    // The phone number below is filled in, so the blank name alone must stop the send.
    t.model.setField('guestName', '   ');
    t.model.setField('guestPhone', '0500000000');
    await t.model.confirm();
    expect(t.named('hold')).toHaveLength(0);
    expect(t.model.problem).toBe('Add their name and phone number.');
  });

  it('a gift books the held booking with the gift, whatever the policy says', async () => {
    // Both the gift and the card rule apply here, which shows that the gift is looked at first.
    const t = setUp({ policy: { version: 3, card_hold: true }, gift: { id: 'g1' } });
    await t.model.prepare();
    await t.model.confirm();
    expect(t.named('bookWithGift')).toEqual([['bookWithGift', 'g1', 'b1']]);
    expect(t.named('startCardHold')).toHaveLength(0);
  });
});

describe('the lookup after a lost answer', () => {
  it.each([
    ['requested', 0],
    ['held', 1],
  ])(
    'skips a cancelled booking of the quote; a %s one is finished with %i confirmation',
    async (status, confirms) => {
      const t = setUp();
      await t.model.prepare();
      t.script('hold', fail('server'));
      // The cancelled booking comes first on purpose: a search by quote id alone would pick `x`
      // instead of `b7`.
      t.script('bookings', () => [
        { id: 'x', quote_id: 'q1', status: 'cancelled' },
        { id: 'b7', quote_id: 'q1', status },
      ]);
      await t.model.confirm();
      // A `requested` booking goes straight to `done`, while a `held` one still needs the confirm
      // call that a fresh hold would get.
      expect(t.named('confirm')).toHaveLength(confirms);
      expect(t.done).toHaveBeenCalledOnce();
      expect(t.done.mock.calls[0]?.[0].id).toBe('b7');
    },
  );

  it('a found held booking that needs a card goes through the card page like a fresh one', async () => {
    const t = setUp({ policy: { version: 3, card_hold: true } });
    await t.model.prepare();
    t.script('hold', fail('network'));
    t.script('bookings', () => [{ id: 'b7', quote_id: 'q1', status: 'held' }]);
    await t.model.confirm();
    expect(t.named('confirm')).toHaveLength(0);
    expect(t.named('startCardHold')).toEqual([['startCardHold', 'b7']]);
    expect(t.cardPages).toEqual(['https://pay.example/card/1']);
    expect(cardBookingOf(t.model.phase)).toBe('b7');
    // Cancelling that card hold leaves nothing to look up: the next send holds a new quote.
    await t.model.cancelCard();
    expect(t.model.phase).toEqual({ kind: 'idle' });
    expect(t.model.quote?.id).toBe('q2');
  });

  it('a hold still under way when the send timed out is looked up again before anything says it was not made', async () => {
    const t = setUp();
    await t.model.prepare();
    let lookUps = 0;
    t.script('hold', fail('network'));
    t.script(
      'bookings',
      () => [],
      () => {
        // Between two lookups the review says only that it could not confirm yet.
        lookUps = t.waits.length;
        // A failed expectation here rejects the lookup, and the model catches that as an
        // unreachable back end. The checks on `done` and `failed` at the end are what make such a
        // miss visible.
        expect(t.model.problem).toBe('Your booking couldn’t be confirmed yet. We’re checking again…');
        expect(t.model.phase.kind).toBe('lookingUp');
        return [{ id: 'b7', quote_id: 'q1', status: 'held' }];
      },
    );
    await t.model.confirm();
    expect(lookUps).toBe(1);
    expect(t.waits).toEqual([lookUpEvery]);
    expect(t.named('confirm')).toEqual([['confirm', 'b7']]);
    expect(t.done).toHaveBeenCalledOnce();
    expect(t.failed).not.toHaveBeenCalled();
  });

  it('an unreachable lookup keeps the check and says so', async () => {
    const t = setUp();
    await t.model.prepare();
    t.script('hold', fail('network'));
    // One failed lookup ends the search at once; only empty answers are tried again.
    t.script('bookings', fail('network'));
    await t.model.confirm();
    expect(t.model.phase).toEqual({ kind: 'unsure' });
    expect(t.failed).toHaveBeenLastCalledWith(
      'Not confirmed yet',
      expect.stringMatching(/^We still can’t reach/),
    );
  });
});

describe('the card hold', () => {
  // Returns a function that builds the case, which is why callers write `cardCase(answer)()`. The
  // answer is queued before `confirm()`, since that call already includes the first check.
  const cardCase = (answer: JsonMap) => async () => {
    const t = setUp({ policy: { version: 3, card_hold: true } });
    await t.model.prepare();
    t.script('cardHold', () => answer);
    await t.model.confirm();
    return t;
  };

  it('looks at the booking status before the payment status', async () => {
    // The payment says failed but the booking has moved on to `requested`, so it is confirmed and
    // not shown as a card failure.
    const t = await cardCase({ status: 'failed', booking_status: 'requested', reason: 'funds' })();
    expect(t.named('confirm')).toEqual([['confirm', 'b1']]);
    expect(t.done).toHaveBeenCalledOnce();
  });

  it('while no check answers, the card may have gone through: checks go on and nothing offers to pay again', async () => {
    const t = setUp({ policy: { version: 3, card_hold: true } });
    await t.model.prepare();
    // One failure for each of the next three checks: the one inside `confirm()`, the direct
    // `checkCard()`, and the one that `resumed()` starts.
    t.script('cardHold', fail('server'), fail('network'), fail('server'));
    await t.model.confirm();
    expect(t.model.phase).toEqual({ kind: 'cardChecking', bookingId: 'b1', checking: false });
    expect(pollsCard(t.model.phase)).toBe(true);
    await t.model.checkCard();
    t.model.resumed();
    // `resumed()` starts its check without returning a promise, so the test lets that work finish
    // before it looks.
    await settle();
    expect(t.model.phase.kind).toBe('cardChecking');
    expect(t.named('startCardHold')).toHaveLength(1);
    // The fourth check answers: the hold went through, and the booking is confirmed once.
    t.script('cardHold', () => ({ status: 'authorized', booking_status: 'requested' }));
    await t.model.checkCard();
    expect(t.named('cardHold')).toHaveLength(4);
    expect(t.named('confirm')).toEqual([['confirm', 'b1']]);
    expect(t.done).toHaveBeenCalledOnce();
    expect(t.cardPages).toHaveLength(1);
  });

  it('a check that answers "not paid yet" offers the card page again', async () => {
    const t = await cardCase({ status: 'pending', booking_status: 'held' })();
    // `checking` is false again because the end of a check clears the mark, even when the check
    // itself has moved the phase.
    expect(t.model.phase).toEqual({ kind: 'cardPolling', bookingId: 'b1', checking: false });
  });

  it('a failed payment stops polling, keeps the booking and its reason', async () => {
    const t = await cardCase({ status: 'failed', booking_status: 'held', reason: 'funds' })();
    expect(t.model.phase).toEqual({ kind: 'cardFailed', bookingId: 'b1', reason: 'funds', checking: false });
    expect(pollsCard(t.model.phase)).toBe(false);
  });

  // The first two rows end on the booking status, even where the payment says failed. The third is
  // still `held`, so there the payment status decides.
  it.each([
    [{ status: 'pending', booking_status: 'declined' }, 'Cut Above can’t take this one'],
    [{ status: 'failed', booking_status: 'expired' }, 'Cut Above can’t take this one'],
    [{ status: 'abandoned', booking_status: 'held' }, 'That time ran out'],
  ])('%o ends the card state with time taken', async (answer, title) => {
    const t = await cardCase(answer)();
    expect(t.model.phase).toEqual({ kind: 'taken' });
    expect(t.failed).toHaveBeenCalledWith(title, expect.stringMatching(/^You haven’t paid anything/));
  });

  it('a confirm that fails after the card went through leads to "Check booking status", which finishes it', async () => {
    const t = setUp({ policy: { version: 3, card_hold: true } });
    await t.model.prepare();
    t.script('cardHold', () => ({ status: 'authorized', booking_status: 'requested' }));
    // An `invalid` failure is a definite answer, so no lookup starts by itself and the model waits
    // in `unsure` for `resolve()`.
    t.script('confirm', fail('invalid'));
    await t.model.confirm();
    expect(t.model.phase).toEqual({ kind: 'unsure' });
    t.script('bookings', () => [{ id: 'b1', quote_id: 'q1', status: 'requested' }]);
    await t.model.resolve();
    // Still the one card hold from the first send: the booking is found through its quote, not
    // sent again.
    expect(t.named('startCardHold')).toHaveLength(1);
    expect(t.done).toHaveBeenCalledWith({ id: 'b1', quote_id: 'q1', status: 'requested' });
  });

  it.each([['http://pay.example/card/1'], ['javascript:alert(1)'], ['not a url']])(
    'never opens a payment page at %s',
    async (address) => {
      const t = setUp({ policy: { version: 3, card_hold: true } });
      await t.model.prepare();
      t.script('startCardHold', () => ({ redirect_url: address }));
      await t.model.confirm();
      expect(t.cardPages).toEqual([]);
      // The refused address leaves the phase at `sending`, and the end of `confirm()` turns that
      // into `idle`, so the customer can send again.
      expect(t.model.phase).toEqual({ kind: 'idle' });
      expect(t.failed).toHaveBeenCalledWith(
        'Card payment isn’t working right now',
        'We could not complete that request. Please try again.',
      );
    },
  );

  it.each<[string, 'confirm' | 'cancel', (m: ReviewModel) => Promise<void>, string]>([
    ['a paid card hold is being confirmed', 'confirm', (m) => m.checkCard(), 'sending'],
    ['the held booking is being cancelled', 'cancel', (m) => m.cancelCard(), 'preparing'],
  ])('sends nothing while %s', async (_, call, start, kind) => {
    const t = setUp({ policy: { version: 3, card_hold: true } });
    await t.model.prepare();
    await t.model.confirm();
    t.script('cardHold', () => ({ status: 'authorized', booking_status: 'requested' }));
    let release = () => {};
    // `release` gets its real function only when the call is made. Releasing earlier would do
    // nothing and leave the test hanging, hence the wait for the call below.
    t.script(call, () => new Promise((r) => (release = () => r({ id: 'b1', status: 'requested' }))));
    const running = start(t.model);
    await vi.waitFor(() => expect(t.named(call)).toHaveLength(1));
    expect(t.model.phase.kind).toBe(kind);
    // Returns at once because the phase isn't `idle`; the single hold counted next is the one from
    // the set-up.
    await t.model.confirm();
    expect(t.named('hold')).toHaveLength(1);
    release();
    await running;
  });

  it('keeps the services the card hold was started with', async () => {
    const t = setUp({ policy: { version: 3, card_hold: true } });
    await t.model.prepare();
    await t.model.confirm();
    expect(t.model.mayEditServices).toBe(false);
    // Must return before touching anything: dropping the held quote now would cut the link to the
    // booking whose card hold is pending.
    await t.model.servicesEdited();
    expect(t.named('quote')).toHaveLength(1);
    expect([t.model.phase.kind, t.model.heldQuote?.id, t.model.servicesChanged]).toEqual([
      'cardPolling',
      'q1',
      false,
    ]);
  });

  it('a check that comes while one runs is skipped, and Cancel drops the late answer', async () => {
    const t = setUp({ policy: { version: 3, card_hold: true } });
    await t.model.prepare();
    await t.model.confirm();
    let answer: (v: JsonMap) => void = () => {};
    t.script('cardHold', () => new Promise((r) => (answer = r)));
    const first = t.model.checkCard();
    await t.model.checkCard();
    // One check ran inside `confirm()` and one is still waiting; a third would mean that the
    // overlapping call had not been skipped.
    expect(t.named('cardHold')).toHaveLength(2);
    await t.model.cancelCard();
    // By now the phase no longer carries `b1`, so the paid answer is dropped before it can confirm
    // a cancelled booking.
    answer({ status: 'authorized', booking_status: 'requested' });
    await first;
    expect(t.named('cancel')).toEqual([['cancel', 'b1']]);
    expect(t.named('confirm')).toHaveLength(0);
    expect(t.model.heldQuote).toBeUndefined();
    expect(t.model.quote?.id).toBe('q2');
  });
});
