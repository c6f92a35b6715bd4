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

const client = () => new CustomerApi(standin.url, { transport: fetchTransport({ ownCookies: true }) });

async function control(name: string, body: Record<string, unknown> = {}): Promise<unknown> {
  return (
    await fetch(`${standin.url}/__standin/${name}`, { method: 'POST', body: JSON.stringify(body) })
  ).json();
}

describe('notices', () => {
  it('answers a signed-out customer with an auth failure', async () => {
    const err = await client()
      .notices()
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(CustomerApiException);
    expect((err as CustomerApiException).kind).toBe('auth');
  });

  it('lists every topic over two pages, pointing at the booking and the newest thread', async () => {
    const api = client();
    await api.phoneSignIn(await api.requestPhoneCode('0501234567'), '123456', 'en');
    const thread = await api.openSupport('Hello', undefined);
    for (let i = 0; i < 4; i += 1) await control('notices/add', { topic: 'promo.new' });

    const rows = await api.notices();
    expect(rows).toHaveLength(22);
    const topics = new Set(rows.map((r) => r.topic));
    for (const topic of ['booking.updated', 'support.reply', 'waitlist.offer', 'line.call', 'line.closed'])
      expect(topics).toContain(topic);
    const reply = rows.find((r) => r.topic === 'support.reply') as { payload: { thread_id: string } };
    expect(reply.payload.thread_id).toBe(thread.id);
    const bookingIds = new Set((await api.bookings()).map((b) => b.id));
    const booked = rows.find((r) => r.topic === 'booking.updated') as { payload: { booking_id: string } };
    expect(bookingIds).toContain(booked.payload.booking_id);
    // Newest first, the added ones on top.
    const times = rows.map((r) => Date.parse(String(r.created_at)));
    expect(times.slice(4)).toEqual([...times.slice(4)].sort((a, b) => b - a));
  });
});
