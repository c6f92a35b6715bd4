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
beforeEach(() => control('reset'));

async function control(name: string, body: Record<string, unknown> = {}) {
  const answer = await fetch(`${standin.url}/__standin/${name}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  return (await answer.json()) as { booking: Record<string, unknown> };
}

async function signedIn(): Promise<CustomerApi> {
  const api = new CustomerApi(standin.url, { transport: fetchTransport({ ownCookies: true }) });
  await api.phoneSignIn(await api.requestPhoneCode('0501234567'), '123456', 'en');
  return api;
}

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
    const id = String((await control('bookings/seed', { status: 'completed', hours: -3 })).booking.id);
    const answer = await api.rateVisit(id, { hygiene: 4 }, '  Neat fade ', true, 5);
    expect(answer).toMatchObject({ rating: 5, aspects: { hygiene: 4 }, comment: 'Neat fade', public: true });
    const booking = (await api.bookings()).find((b) => b.id === id);
    expect(booking?.review).toEqual({ rating: 5 });
    expect(await failure(api.rateVisit(id, {}, '', false, 3))).toBe(
      'invalid 400: This visit has already been rated.',
    );
  });

  it('refuses a visit not yet done and a rating outside 1 to 5', async () => {
    const api = await signedIn();
    const upcoming = String((await control('bookings/seed')).booking.id);
    expect(await failure(api.rateVisit(upcoming, {}, '', false, 4))).toMatch(/^invalid 400/);
    const done = String((await control('bookings/seed', { status: 'completed', hours: -3 })).booking.id);
    expect(await failure(api.rateVisit(done, {}, '', false, 6))).toMatch(/^invalid 400/);
    expect(await failure(api.rateVisit(done, { looks: 3 }, '', false, 4))).toMatch(/^invalid 400/);
  });
});
