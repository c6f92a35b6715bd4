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

async function control(name: string, body: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
  const answer = await fetch(`${standin.url}/__standin/${name}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  return (await answer.json()) as Record<string, unknown>;
}

async function signedIn(): Promise<CustomerApi> {
  const api = new CustomerApi(standin.url, { transport: fetchTransport({ ownCookies: true }) });
  await api.phoneSignIn(await api.requestPhoneCode('0533333333'), '123456', 'en');
  return api;
}

// Huda's "Home" in Al Wurud, which home visits reach.
const home = { address: 'Al Wurud, Riyadh', latitude: 24.7245, longitude: 46.6657 };
const ask = (api: CustomerApi, service = 'haircut', idempotencyKey = `now-${Math.random()}`) =>
  api.startNow({ serviceId: service, address: home, audience: 'men', idempotencyKey });

describe('now-requests', () => {
  it('asks the nearest one after another; a decline asks the next, an acceptance makes the booking', async () => {
    const api = await signedIn();
    const first = await ask(api);
    expect(first).toMatchObject({ status: 'searching', asked: 1 });
    const total = (first.asked as number) + (first.left as number);
    expect(total).toBeGreaterThan(1);
    await control('now-requests/answer', { outcome: 'declined' });
    expect(await api.nowRequest(first.id as string)).toMatchObject({ status: 'searching', asked: 2 });
    await control('now-requests/answer', {});
    const matched = await api.nowRequest(first.id as string);
    expect(matched.status).toBe('matched');
    const booking = matched.booking as Record<string, unknown>;
    expect(['held', 'requested']).toContain(booking.status);
    expect(booking.mode).toBe('home');
    expect((await api.bookings()).some((b) => b.id === booking.id)).toBe(true);
  });

  it('a cancel ends a searching request and no other; nobody free answers "none"', async () => {
    const api = await signedIn();
    const r = await ask(api);
    await api.cancelNow(r.id as string);
    expect((await api.nowRequest(r.id as string)).status).toBe('cancelled');
    await expect(api.cancelNow(r.id as string)).rejects.toBeInstanceOf(CustomerApiException);
    const other = await ask(api);
    await control('now-requests/answer', { outcome: 'none' });
    expect((await api.nowRequest(other.id as string)).status).toBe('none');
    const made = (await control('now-requests/made')).requests as { status: string }[];
    expect(made.map((x) => x.status)).toEqual(['cancelled', 'none']);
  });

  it('refuses a service nobody can be asked for now and another customer’s request', async () => {
    const api = await signedIn();
    await expect(ask(api, 'beard_sculpt')).rejects.toMatchObject({ kind: 'invalid' });
    const r = await ask(api);
    const stranger = new CustomerApi(standin.url, { transport: fetchTransport({ ownCookies: true }) });
    await stranger.phoneSignIn(await stranger.requestPhoneCode('0501234567'), '123456', 'en');
    await expect(stranger.nowRequest(r.id as string)).rejects.toBeInstanceOf(CustomerApiException);
  });

  it('answers a request sent again with its key by the one it made, and lists it by that key', async () => {
    const api = await signedIn();
    await control('drop', { path: '/api/v1/now-requests/', method: 'POST' });
    await expect(ask(api, 'haircut', 'now-k1')).rejects.toMatchObject({ kind: 'network' });
    const [listed] = await api.nowRequests();
    expect(listed).toMatchObject({ status: 'searching', idempotency_key: 'now-k1' });
    const again = await ask(api, 'haircut', 'now-k1');
    expect(again.id).toBe(listed?.id);
    const other = await ask(api, 'haircut', 'now-k2');
    expect((await api.nowRequests()).map((r) => r.id)).toEqual([other.id, again.id]);
    expect((await control('now-requests/made')).requests).toHaveLength(2);
  });
});
