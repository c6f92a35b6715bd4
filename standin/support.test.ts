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

async function signedIn(): Promise<CustomerApi> {
  const api = client();
  await api.phoneSignIn(await api.requestPhoneCode('0501234567'), '123456', 'en');
  return api;
}

async function control(name: string, body: Record<string, unknown> = {}): Promise<Response> {
  return fetch(`${standin.url}/__standin/${name}`, { method: 'POST', body: JSON.stringify(body) });
}

async function kindOf(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    if (e instanceof CustomerApiException) return e.kind;
    throw e;
  }
  return 'ok';
}

const bodies = (thread: Record<string, unknown>) =>
  (thread.messages as { from_staff: boolean; body: string }[]).map((m) => [m.from_staff, m.body]);

describe('support threads at the stand-in', () => {
  it('opens a thread with the first message, answers by control, and counts the team’s unread messages', async () => {
    const api = await signedIn();
    const opened = await api.openSupport('[Payment or refund] Charged twice', undefined);
    const id = String(opened.id);
    expect(bodies(opened)).toEqual([[false, '[Payment or refund] Charged twice']]);
    expect(opened.booking_id).toBeNull();

    // In test mode nothing answers by itself.
    expect(bodies(await api.supportThread(id))).toHaveLength(1);
    expect((await control('support/reply', { body: 'We are on it' })).status).toBe(200);
    const [row] = await api.supportThreads();
    expect(row).toMatchObject({ id, last_message: 'We are on it', unread: 1 });
    expect(bodies(await api.supportThread(id))).toEqual([
      [false, '[Payment or refund] Charged twice'],
      [true, 'We are on it'],
    ]);
    expect((await api.supportThreads())[0]?.unread).toBe(0);

    const next = await api.postSupport(id, 'Thanks');
    expect(bodies(next).at(-1)).toEqual([false, 'Thanks']);
  });

  it('takes a booking id only of the customer’s own bookings, and keeps threads to their customer', async () => {
    const api = await signedIn();
    const [booking] = await api.bookings();
    const about = await api.openSupport('Late', String(booking?.id));
    expect(about.booking_id).toBe(booking?.id);
    expect(await kindOf(api.openSupport('Late', 'not-mine'))).toBe('invalid');
    expect(await kindOf(api.openSupport('   ', undefined))).toBe('invalid');

    const stranger = client();
    expect(await kindOf(stranger.supportThreads())).toBe('auth');
    await stranger.phoneSignIn(await stranger.requestPhoneCode('0511111111'), '123456', 'en');
    expect(await stranger.supportThreads()).toEqual([]);
    expect(await kindOf(stranger.supportThread(String(about.id)))).toBe('invalid');
  });
  it('takes 4000 written characters, the first message’s topic prefix besides, and refuses one more with its reason', async () => {
    const api = await signedIn();
    const full = 'x'.repeat(4000);
    const opened = await api.openSupport(`[The app isn’t working] ${full}`, undefined);
    expect(bodies(opened)).toEqual([[false, `[The app isn’t working] ${full}`]]);
    const refused = (p: Promise<unknown>) =>
      p.then(
        () => undefined,
        (e: CustomerApiException) => e.detail,
      );
    expect(await refused(api.openSupport(`[My account] ${full}x`, undefined))).toBe(
      'Ensure this field has no more than 4000 characters.',
    );
    // A later message has no prefix to leave aside.
    const id = String(opened.id);
    expect(await refused(api.postSupport(id, `[My account] ${full}`))).toBe(
      'Ensure this field has no more than 4000 characters.',
    );
    expect(bodies(await api.postSupport(id, full)).at(-1)).toEqual([false, full]);
  });
});

describe('salon conversations at the stand-in', () => {
  it('keeps one conversation per salon, answered by control; an unknown salon is not found', async () => {
    const api = await signedIn();
    const [booking] = await api.bookings();
    const salonId = String(booking?.business_id);
    expect(await api.salonChat(salonId)).toEqual({ messages: [] });
    const sent = await api.messageSalon(salonId, 'A chair at 8?');
    expect(sent.messages).toEqual([{ mine: true, created_at: expect.any(String), body: 'A chair at 8?' }]);
    expect((await control('salon-chat/reply', { business_id: salonId, body: 'Yes' })).status).toBe(200);
    expect(((await api.salonChat(salonId)).messages as { mine: boolean }[]).map((m) => m.mine)).toEqual([
      true,
      false,
    ]);
    expect(await kindOf(api.salonChat('00000000-0000-4000-8000-000000000000'))).toBe('invalid');
    expect(await kindOf(client().salonChat(salonId))).toBe('auth');
  });

  it('has no reply control for a conversation that does not exist', async () => {
    expect((await control('support/reply')).status).toBe(404);
    expect((await control('salon-chat/reply')).status).toBe(404);
    expect((await control('no-such-control')).status).toBe(404);
  });
});
