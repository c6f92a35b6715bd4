import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CustomerApi } from '../src/backend/client/api';
import { CustomerApiException } from '../src/backend/client/api_errors';
import { fetchTransport } from '../src/platform/http';
import { startStandin } from './server';

let standin: { url: string; close: () => Promise<void> };

beforeAll(async () => {
  standin = await startStandin({ port: 0, testMode: true });
});
afterAll(() => standin.close());
// The promise is handed back to the runner, so the reset has finished before a test signs in or
// seeds.
beforeEach(() => control('reset'));

async function control(name: string, body: Record<string, unknown> = {}) {
  const answer = await fetch(`${standin.url}/__standin/${name}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  // The cast fits only the controls that answer with a booking; the reset's caller ignores the
  // result.
  return (await answer.json()) as { booking: Record<string, unknown> };
}

/**
 * The seed control falls back to one fixed customer when no phone is given. This sign-in must be
 * that same customer, or the seeded bookings would answer 404. The code is accepted because test
 * mode fixes it.
 */
async function signedIn(): Promise<CustomerApi> {
  const api = new CustomerApi(standin.url, { transport: fetchTransport({ ownCookies: true }) });
  await api.phoneSignIn(await api.requestPhoneCode('0501234567'), '123456', 'en');
  return api;
}

/**
 * Folds a refusal into one comparable string and success into "ok". Other errors are thrown again,
 * so a broken connection cannot pass for a refusal.
 */
async function failure(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    if (e instanceof CustomerApiException) return `${e.kind} ${e.status}: ${e.detail}`;
    throw e;
  }
  return 'ok';
}

describe('rating a visit at the stand-in', () => {
  it('keeps one rating of a finished visit, and the booking then carries it', async () => {
    const api = await signedIn();
    // Seeding rounds the start up to the hour: at 14:20, -3 gives 11:20 and then 12:00, still in
    // the past.
    const id = String((await control('bookings/seed', { status: 'completed', hours: -3 })).booking.id);
    const answer = await api.rateVisit(id, { hygiene: 4 }, '  Neat fade ', true, 5);
    // reviewOf passes the comment on as it came, so the trimming expected here happens before it.
    expect(answer).toMatchObject({ rating: 5, aspects: { hygiene: 4 }, comment: 'Neat fade', public: true });
    const booking = (await api.bookings()).find((b) => b.id === id);
    expect(booking?.review).toEqual({ rating: 5 });
    expect(await failure(api.rateVisit(id, {}, '', false, 3))).toBe(
      'invalid 400: This visit has already been rated.',
    );
  });

  // The upcoming visit gets a valid rating, since the body is checked before the status and a bad
  // one would hide the status refusal. The finished visit leaves only the body to refuse: 6 is out
  // of range, and "looks" is no known aspect although 3 is a fair value.
  it('refuses a visit not yet done and a rating outside 1 to 5', async () => {
    const api = await signedIn();
    const upcoming = String((await control('bookings/seed')).booking.id);
    expect(await failure(api.rateVisit(upcoming, {}, '', false, 4))).toMatch(/^invalid 400/);
    const done = String((await control('bookings/seed', { status: 'completed', hours: -3 })).booking.id);
    expect(await failure(api.rateVisit(done, {}, '', false, 6))).toMatch(/^invalid 400/);
    expect(await failure(api.rateVisit(done, { looks: 3 }, '', false, 4))).toMatch(/^invalid 400/);
  });
});

/**
 * Reads the machine-readable reason of a 409 rather than its text; any other failure is thrown
 * again.
 */
async function conflictOf(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    if (e instanceof CustomerApiException && e.kind === 'conflict') return String(e.reason);
    throw e;
  }
  return 'ok';
}

describe('cancelling and moving at the stand-in', () => {
  it('keeps the fee of a cancellation inside the fee window on the record, and the record says so after', async () => {
    const api = await signedIn();
    const id = String((await control('bookings/seed', { hours: 3 })).booking.id);
    const cancelled = await api.cancel(id, { reason: 'plans_changed' });
    // A seeded booking has no payment, so the captured amount comes from settling the
    // cancellation.
    const fee = { status: 'captured', amount_minor: 2500, refunded_minor: 0 };
    expect(cancelled).toMatchObject({ status: 'cancelled', payment: fee });
    expect((await api.bookings()).find((b) => b.id === id)?.payment).toEqual(fee);
  });

  it('refuses what a booking’s state or terms do not allow, naming the reason', async () => {
    const api = await signedIn();
    const seeded = async (data: Record<string, unknown>) =>
      String((await control('bookings/seed', data)).booking.id);
    // The move handler checks status, then whether moves are allowed, then the cutoff, then the
    // free time. Each booking below passes the earlier checks and stops at the one named.
    const onTheWay = await seeded({ mode: 'home', status: 'en_route', hours: 1 });
    expect(await conflictOf(api.cancel(onTheWay))).toBe('not_cancellable');
    expect(await conflictOf(api.move(onTheWay, new Date(Date.now() + 86_400_000)))).toBe('not_movable');
    // At 14:20 this start becomes 16:00, 100 minutes away and so inside the 120 that apply when
    // the terms name no cutoff.
    const soon = await seeded({ hours: 1 });
    expect(await conflictOf(api.move(soon, new Date(Date.now() + 86_400_000)))).toBe('too_late');
    const hittin = await seeded({ salon: 'Hittin Classic Barber', hours: 30 });
    expect(await conflictOf(api.move(hittin, new Date(Date.now() + 86_400_000)))).toBe('moves_off');
    const later = (await control('bookings/seed', { hours: 30 })).booking;
    // Moving to the present start is refused by a comparison of its own, because the free-time
    // check leaves the moved booking out and could call that time free.
    expect(await conflictOf(api.move(String(later.id), new Date(String(later.starts_at))))).toBe(
      'slot_taken',
    );
  });

  it('gives every pass a check link for its code, and both open a page about the visit', async () => {
    const api = await signedIn();
    const id = (await control('bookings/seed', {})).booking.id;
    // Read through the list, not the seed answer: the control builds its record with an empty
    // origin, so its links would lack the server's address.
    const b = (await api.bookings()).find((x) => x.id === id) ?? {};
    const reference = String(b.reference);
    expect(b.pass_check_url).toBe(`${standin.url}/pass/${reference}/check/`);
    for (const link of [String(b.pass_url), String(b.pass_check_url)]) {
      const page = await fetch(link);
      expect(page.status).toBe(200);
      expect(await page.text()).toContain(reference);
    }
  });
});
