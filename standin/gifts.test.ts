import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CustomerApi } from '../src/backend/client/api';
import type { CustomerApiException } from '../src/backend/client/api_errors';
import { fetchTransport } from '../src/platform/http';
import { declinedCard } from './card_page';
import { startStandin } from './server';

let standin: { url: string; close: () => Promise<void> };

beforeAll(async () => {
  standin = await startStandin({ port: 0, testMode: true });
});
afterAll(() => standin.close());
beforeEach(() => control('reset'));

async function control(name: string, body: Record<string, unknown> = {}): Promise<{ code: string }> {
  return (
    await fetch(`${standin.url}/__standin/${name}`, { method: 'POST', body: JSON.stringify(body) })
  ).json();
}

async function signedIn(phone: string): Promise<CustomerApi> {
  const api = new CustomerApi(standin.url, { transport: fetchTransport({ ownCookies: true }) });
  await api.phoneSignIn(await api.requestPhoneCode(phone), '123456', 'en');
  return api;
}

const failure = (p: Promise<unknown>) =>
  p.then(
    () => undefined,
    (e: unknown) => e as CustomerApiException,
  );

/** Pays on the stand-in's card page with `number`. */
async function payOnCardPage(redirect: string, number: string) {
  await fetch(redirect, {
    method: 'POST',
    body: new URLSearchParams({ action: 'pay', number }),
    redirect: 'manual',
  });
}

describe('gifts', () => {
  it('claims an issued code once: 404 for none, 409 for someone else, then listed as ready', async () => {
    const { code } = await control('gifts/issue', { sender_name: 'Sara' });
    const noura = await signedIn('0551112222');
    const other = await signedIn('0553334444');
    expect((await failure(noura.claimGift('ZZZZ-0000')))?.status).toBe(404);
    await noura.claimGift(code.replace('-', ''));
    expect((await failure(other.claimGift(code)))?.kind).toBe('conflict');
    const [gift] = await noura.gifts();
    expect(gift).toMatchObject({ role: 'received', state: 'ready', sender_name: 'Sara', code });
    expect(await other.gifts()).toEqual([]);
  });

  it('buys a gift: unpaid until the card page pays, a decline keeps it unpaid, then sent and cancelled', async () => {
    const rows = (await (await fetch(`${standin.url}/api/v1/offerings/`)).json()) as {
      id: string;
      mode: string;
    }[];
    const offering = rows.find((r) => r.mode === 'salon');
    const api = await signedIn('0551112222');
    const made = await api.createGift(undefined, 'Enjoy', String(offering?.id), undefined, 'Noura');
    const id = String(made.id);
    expect(made.state).toBe('unpaid');
    expect(made.code).toBeUndefined();

    const first = await api.startGiftPayment(id);
    await payOnCardPage(String(first.redirect_url), declinedCard);
    expect(await api.giftPayment(id)).toMatchObject({ status: 'failed', gift: { state: 'unpaid' } });

    const second = await api.startGiftPayment(id);
    await payOnCardPage(String(second.redirect_url), '4242424242424242');
    const paid = await api.giftPayment(id);
    expect(paid).toMatchObject({
      status: 'paid',
      gift: { state: 'sent', role: 'sent', recipient_name: 'Noura' },
    });
    expect((paid.gift as Record<string, unknown>).cancellable_until).toEqual(expect.any(String));

    await api.cancelGift(id);
    expect((await api.gifts())[0]).toMatchObject({ state: 'cancelled' });
    expect((await failure(api.cancelGift(id)))?.kind).toBe('conflict');
  });
});
