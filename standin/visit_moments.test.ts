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
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await answer.json()) as Record<string, unknown>;
}

async function signedIn(): Promise<CustomerApi> {
  const api = new CustomerApi(standin.url, { transport: fetchTransport({ ownCookies: true }) });
  await api.phoneSignIn(await api.requestPhoneCode('0501234567'), '123456', 'en');
  return api;
}

async function seeded(status: string, hours: number): Promise<string> {
  const { booking } = await control('bookings/seed', { status, hours });
  return String((booking as { id: string }).id);
}

async function failure(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    if (e instanceof CustomerApiException) return e.kind;
    throw e;
  }
  return 'ok';
}

describe('no-show reports and start codes at the stand-in', () => {
  it('takes a report once the grace has passed, and keeps it for the controls', async () => {
    const api = await signedIn();
    const started = await seeded('confirmed', -2);
    const ahead = await seeded('confirmed', 5);
    const cancelled = await seeded('cancelled', -2);
    expect(await failure(api.reportNoShow(ahead, 'Nobody came.'))).toBe('conflict');
    expect(await failure(api.reportNoShow(cancelled, 'Nobody came.'))).toBe('conflict');
    expect(await failure(api.reportNoShow(started, 'Nobody came.'))).toBe('ok');
    expect((await control('bookings/absences')).reports).toEqual([
      { booking_id: started, alleged_party: 'professional', explanation: 'Nobody came.' },
    ]);
  });

  it('gives an arrived booking one code, and none before the professional is there', async () => {
    const api = await signedIn();
    const id = await seeded('en_route', 0);
    expect(await failure(api.startCode(id))).toBe('conflict');
    await control('bookings/status', { booking_id: id, status: 'arrived' });
    const { code } = await api.startCode(id);
    expect(code).toMatch(/^\d{4}$/);
    expect((await api.startCode(id)).code).toBe(code);
    expect((await control('bookings/start-code', { booking_id: id })).code).toBe(code);
  });

  it('answers only the signed-in customer', async () => {
    const id = await seeded('arrived', 0);
    const api = new CustomerApi(standin.url, { transport: fetchTransport({ ownCookies: true }) });
    expect(await failure(api.startCode(id))).toBe('auth');
  });
});
