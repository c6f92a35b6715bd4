/*
 * Runs NowSearch against a fake back end and fake ports, from sending the request through to a
 * booking handed over, a problem shown or a cancel. Each test scripts the answers of the fake
 * calls, drives the model with open, start, read or cancel, then looks at the model's fields and
 * at which calls went out. The page's poll timer is not part of this, so a test calls read itself
 * for each poll. Time is faked, because the card-hold loop waits between its checks and would
 * otherwise take minutes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerApiException } from '@/backend/backend';
import type { JsonMap } from '@/frame/model/records';
import { homeRow } from '@/test/booking_fixtures';
import { stepFlow } from '@/test/booking_step_kit';
import { cardChecks, type NowApi, NowSearch } from './now_search';

const en = { lang: 'en', shelfInEffect: 'men' } as const;
const address = { label: 'Home', address: 'Al Wurud 4', longitude: 46.7, latitude: 24.7 };
const held = { id: 'b1', status: 'held' };
/**
 * A match as the back end answers it. The status of the inner booking picks the path: "held"
 * starts the card hold, while another status such as "requested" goes straight to `done`.
 */
const matched = (booking: JsonMap): JsonMap => ({ id: 'n1', status: 'matched', asked: 2, left: 3, booking });
/**
 * A failure that leaves the outcome open. On `startNow` it leads to a lookup by key, on `confirm`
 * to "Not confirmed yet". Each call makes a fresh exception.
 */
const network = () => new CustomerApiException('network');

/**
 * `first` is what `startNow` answers. The defaults keep things undecided: a read still says
 * searching and a card check still says pending, so a test that wants an end must script it with a
 * one-time or a lasting answer.
 */
function fakeApi(first: JsonMap = { id: 'n1', status: 'searching', asked: 1, left: 4 }) {
  return {
    startNow: vi.fn(async (): Promise<JsonMap> => first),
    nowRequests: vi.fn(async (): Promise<JsonMap[]> => []),
    nowRequest: vi.fn(async (): Promise<JsonMap> => ({ id: 'n1', status: 'searching', asked: 1, left: 4 })),
    cancelNow: vi.fn(async (): Promise<JsonMap> => ({})),
    startCardHold: vi.fn(async (): Promise<JsonMap> => ({ redirect_url: 'https://pay.example/c/1' })),
    cardHold: vi.fn(async (): Promise<JsonMap> => ({ status: 'pending', booking_status: 'held' })),
    confirm: vi.fn(async (id: string): Promise<JsonMap> => ({ id, status: 'requested' })),
    cancel: vi.fn(async (id: string): Promise<JsonMap> => ({ id, status: 'cancelled' })),
  };
}

/**
 * Returns the ports with the model so that a test can inspect the `done` and `openCardPage` spies.
 * The key is fixed, because the lookup tests list requests under that same key.
 */
function searchOver(api: ReturnType<typeof fakeApi>) {
  const ports = {
    api: api as unknown as NowApi,
    draft: stepFlow([], [homeRow()]).draft,
    texts: () => en,
    openCardPage: vi.fn(async (_page: string) => {}),
    // `setTimeout` is looked up when the wait begins, so the fake timers control it and
    // `runChecks` can move it on.
    wait: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
    done: vi.fn((_booking: JsonMap) => {}),
    bookingsMayHaveChanged: vi.fn(),
    key: 'now-k1',
  };
  return { model: new NowSearch(ports), ports };
}

/** Runs every check of the card-hold loop (3 s apart) to its end. */
async function runChecks() {
  // The loop waits between checks and not after the last one: 40 checks make 39 waits, 117 s.
  // Advancing 3000 × 41 = 123 s passes them with time to spare, and the async form lets promises
  // settle between timers.
  await vi.advanceTimersByTimeAsync(3000 * (cardChecks + 1));
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the request and its reads', () => {
  // `open` sends on its first call and merely clears the closed mark on the second. There is no
  // await between the three calls, so the answer arrives after the page is open again and is
  // applied; on a closed model it would be dropped.
  it('sends the request once when the page closes and opens again at once, as a development remount does', async () => {
    const api = fakeApi();
    const { model } = searchOver(api);
    model.open('haircut', address, 'men');
    model.close();
    model.open('haircut', address, 'men');
    // `open` does not hand back the promise of `start`, so moving the clock by zero gives the
    // answer a chance to land.
    await vi.advanceTimersByTimeAsync(0);
    expect(api.startNow).toHaveBeenCalledTimes(1);
    expect(model.status).toBe('searching');
    expect(model.polling).toBe(true);
  });

  it('reads while searching; a first "none" starts no reads; a requested match hands over at once', async () => {
    const api = fakeApi();
    const { model, ports } = searchOver(api);
    await model.start('haircut', address, 'men');
    expect(api.startNow).toHaveBeenCalledWith({
      serviceId: 'haircut',
      address,
      audience: 'men',
      idempotencyKey: 'now-k1',
    });
    expect(model.polling).toBe(true);

    const nobody = searchOver(fakeApi({ id: 'n2', status: 'none' })).model;
    await nobody.start('haircut', address, undefined);
    expect(nobody.polling).toBe(false);
    expect(nobody.status).toBe('none');

    // The booking is "requested" and not "held", so `_matched` calls `done` before its first
    // await, and the spy can be checked as soon as `read` returns.
    api.nowRequest.mockResolvedValueOnce(matched({ id: 'b9', status: 'requested' }));
    await model.read();
    expect(model.polling).toBe(false);
    expect(ports.done).toHaveBeenCalledWith({ id: 'b9', status: 'requested' });
    expect(api.startCardHold).not.toHaveBeenCalled();
  });

  it('a failed read changes nothing; a request that cannot be sent is "Not booked"', async () => {
    const api = fakeApi();
    const { model } = searchOver(api);
    await model.start('haircut', address, 'men');
    api.nowRequest.mockRejectedValueOnce(network());
    await model.read();
    // The failed read leaves the last answer in `search`, still "searching", so polling stays on
    // and the next tick asks again.
    expect(model.polling).toBe(true);
    expect(model.problem).toBeUndefined();

    const refused = fakeApi();
    refused.startNow.mockRejectedValueOnce(new CustomerApiException('invalid', { status: 400 }));
    const other = searchOver(refused).model;
    await other.start('haircut', address, 'men');
    expect(other.problem?.title).toBe('Not booked');
    // No answer was ever stored, so the status is undefined and `unsure` is false; neither reason
    // to poll holds.
    expect(other.polling).toBe(false);
  });

  it('Cancel while searching cancels the request; while the price is held it sends nothing', async () => {
    const api = fakeApi();
    const { model } = searchOver(api);
    await model.start('haircut', address, 'men');
    await model.cancel();
    expect(api.cancelNow).toHaveBeenCalledWith('n1');
    expect(model.polling).toBe(false);
    // A read that was under way is dropped.
    api.nowRequest.mockResolvedValueOnce(matched(held));
    await model.read();
    expect(api.startCardHold).not.toHaveBeenCalled();

    const paying = fakeApi(matched(held));
    const second = searchOver(paying).model;
    // `start` does not wait for the card hold, but `paying` is set before the hold's first await,
    // so it is already true here. The clock is not moved, so the loop cannot run on to its end.
    await second.start('haircut', address, 'men');
    expect(second.paying).toBe(true);
    await second.cancel();
    expect(paying.cancelNow).not.toHaveBeenCalled();
  });
});

describe('a request whose answer was lost', () => {
  // A listed request under the key that `searchOver` gives the model. `over` is spread last, so it
  // can replace the key to stand for another request, or add a booking.
  const mine = (status: string, over: JsonMap = {}): JsonMap => ({
    id: 'n1',
    status,
    asked: 1,
    left: 4,
    idempotency_key: 'now-k1',
    ...over,
  });

  // Each row gives a name, the list the lookup gets, the start of the expected problem text and
  // whether polling goes on. The first row puts a request with another key ahead of the right one,
  // so taking the first entry would not do; both have the id n1, and the key alone tells them
  // apart.
  it.each<[string, JsonMap[], string | undefined, boolean]>([
    [
      'found searching is followed',
      [mine('searching', { idempotency_key: 'other' }), mine('searching')],
      undefined,
      true,
    ],
    [
      'not found was not made',
      [mine('searching', { idempotency_key: 'other' })],
      'Your request didn’t reach us',
      false,
    ],
  ])('is looked up by its key: %s, and never sent again', async (_, listed, problem, polling) => {
    const api = fakeApi();
    api.startNow.mockRejectedValueOnce(network());
    api.nowRequests.mockResolvedValueOnce(listed);
    const { model } = searchOver(api);
    await model.start('haircut', address, 'men');
    // With no problem the optional chain gives undefined, which becomes false and matches the
    // first row. In the second row the text begins as expected, so both sides are true.
    expect(model.problem?.text.startsWith(problem ?? '\u0000') ?? false).toBe(problem !== undefined);
    expect(model.polling).toBe(polling);
    if (polling) expect(model.search?.id).toBe('n1');
    expect(api.startNow).toHaveBeenCalledTimes(1);
  });

  it('while the lookup fails it keeps looking; a match found then is held and booked', async () => {
    const api = fakeApi();
    api.startNow.mockRejectedValueOnce(network());
    // The first rejection meets the lookup inside `start`, the second the lookup in the first
    // `read`. The list scripted further down is then what the second `read` gets.
    api.nowRequests.mockRejectedValueOnce(network()).mockRejectedValueOnce(network());
    const { model, ports } = searchOver(api);
    await model.start('haircut', address, 'men');
    // No answer is stored yet, so it is `unsure` alone that keeps polling on.
    expect([model.unsure, model.polling, model.problem]).toEqual([true, true, undefined]);
    await model.read();
    expect(model.unsure).toBe(true);
    api.nowRequests.mockResolvedValueOnce([mine('matched', { booking: { id: 'b9', status: 'requested' } })]);
    await model.read();
    expect(model.unsure).toBe(false);
    expect(ports.done).toHaveBeenCalledWith({ id: 'b9', status: 'requested' });
    expect(api.startNow).toHaveBeenCalledTimes(1);
  });

  // The second rejection is used up by the first `cancel`. That attempt answers false and leaves
  // `unsure` set, so polling goes on and Cancel can be tried again; the next attempt finds the
  // request and stops the search.
  it('Cancel while unsure cancels the request it finds; one it cannot look up keeps the page and says so', async () => {
    const api = fakeApi();
    api.startNow.mockRejectedValueOnce(network());
    api.nowRequests.mockRejectedValueOnce(network()).mockRejectedValueOnce(network());
    const { model } = searchOver(api);
    await model.start('haircut', address, 'men');
    expect(await model.cancel()).toBe(false);
    expect(model.problem?.title).toBe('Not cancelled yet');
    expect(model.polling).toBe(true);
    api.nowRequests.mockResolvedValueOnce([mine('searching')]);
    expect(await model.cancel()).toBe(true);
    expect(api.cancelNow).toHaveBeenCalledWith('n1');
    expect(model.polling).toBe(false);
  });
});

describe('the card hold after a held match', () => {
  // The fake card check stays pending by default, so the loop uses up its checks instead of
  // breaking early.
  it('ends after the 40th check with the not-held sentence and cancels the booking', async () => {
    const api = fakeApi(matched(held));
    const { model, ports } = searchOver(api);
    await model.start('haircut', address, 'men');
    expect(model.paying).toBe(true);
    expect(ports.openCardPage).toHaveBeenCalledWith('https://pay.example/c/1');
    await runChecks();
    expect(api.cardHold).toHaveBeenCalledTimes(cardChecks);
    expect(model.problem).toEqual({
      title: 'Not booked',
      text: 'The card wasn’t held, so nothing was booked and you paid nothing.',
    });
    expect(model.paying).toBe(false);
    expect(api.cancel).toHaveBeenCalledWith('b1');
  });

  // Check 1 throws, so there is no answer to judge. Check 2 is pending, and "declined" is not one
  // of the booking statuses the loop acts on. Check 3 reports the booking as "requested", which
  // leads to `confirm` and ends the loop. `done` gets the answer of `confirm`, not that of the
  // card check.
  it('a failed check or a declined booking is one check and the loop goes on until the hold goes through', async () => {
    const api = fakeApi(matched(held));
    api.cardHold
      .mockRejectedValueOnce(network())
      .mockResolvedValueOnce({ status: 'pending', booking_status: 'declined' })
      .mockResolvedValueOnce({ status: 'authorized', booking_status: 'requested' });
    const { model, ports } = searchOver(api);
    await model.start('haircut', address, 'men');
    await runChecks();
    expect(api.cardHold).toHaveBeenCalledTimes(3);
    expect(api.confirm).toHaveBeenCalledWith('b1');
    expect(ports.done).toHaveBeenCalledWith({ id: 'b1', status: 'requested' });
    expect(model.problem).toBeUndefined();
    expect(api.cancel).not.toHaveBeenCalled();
  });

  it.each([['failed'], ['voided'], ['abandoned']])(
    'a payment that %s ends the loop at once and cancels the booking',
    async (status) => {
      const api = fakeApi(matched(held));
      // This answer is lasting, not one-time, so a loop that went on would ask again and the count
      // of one would fail.
      api.cardHold.mockResolvedValue({ status, booking_status: 'held' });
      const { model } = searchOver(api);
      await model.start('haircut', address, 'men');
      await runChecks();
      expect(api.cardHold).toHaveBeenCalledTimes(1);
      expect(model.problem?.title).toBe('Not booked');
      expect(api.cancel).toHaveBeenCalledWith('b1');
    },
  );

  // The confirmation may have gone through, so cancelling here could undo a real booking. The
  // model reports that the bookings may have changed and leaves the booking alone.
  it('a confirmation whose answer was lost is "not confirmed yet", marks the bookings changed and cancels nothing', async () => {
    const api = fakeApi(matched(held));
    api.cardHold.mockResolvedValue({ status: 'authorized', booking_status: 'requested' });
    api.confirm.mockRejectedValueOnce(network());
    const { model, ports } = searchOver(api);
    await model.start('haircut', address, 'men');
    await runChecks();
    expect(model.problem?.title).toBe('Not confirmed yet');
    expect(ports.bookingsMayHaveChanged).toHaveBeenCalledTimes(1);
    expect(ports.done).not.toHaveBeenCalled();
    expect(api.cancel).not.toHaveBeenCalled();
  });

  it('a card page that is not https is never opened; the booking is let go', async () => {
    const api = fakeApi(matched(held));
    api.startCardHold.mockResolvedValueOnce({ redirect_url: 'http://pay.example/c/1' });
    const { model, ports } = searchOver(api);
    await model.start('haircut', address, 'men');
    // The hold runs on after `start` has settled, so the remaining promise steps are given time
    // before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(ports.openCardPage).not.toHaveBeenCalled();
    expect(model.problem).toEqual({ title: 'Not booked', text: 'Card payment isn’t working right now' });
    expect(api.cancel).toHaveBeenCalledWith('b1');
  });

  // Unlike a refused page address, this path returns before any cancel is sent.
  it('a failed start of the hold is "Not booked" and leaves the booking as it is', async () => {
    const api = fakeApi(matched(held));
    api.startCardHold.mockRejectedValueOnce(new CustomerApiException('server', { status: 500 }));
    const { model } = searchOver(api);
    await model.start('haircut', address, 'men');
    await vi.advanceTimersByTimeAsync(0);
    expect(model.problem?.title).toBe('Not booked');
    expect(api.cancel).not.toHaveBeenCalled();
  });
});
