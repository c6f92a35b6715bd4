import { describe, expect, it } from 'vitest';
import { declinedCard } from './card_page';
import { createStandin } from './create_standin';
import type { CardPayment } from './world/card_payments';

const origin = 'http://standin.test';

/**
 * The payment is started without an app origin, so the routes fall back on the origin of the
 * request for the return address and on 'self' for the frame rule. The done list grows with each
 * onDone call, which shows how often a payment was settled.
 */
function standinWithPayment(label = 'Booking') {
  const standin = createStandin({ testMode: true });
  const done: CardPayment[] = [];
  const payment = standin.world.cardPages.start(15000, label, (p) => done.push(p));
  const send = (path: string, init?: RequestInit) => standin.app.request(`${origin}${path}`, init);
  const post = (fields: Record<string, string>) =>
    send(`/card/${payment.id}`, { method: 'POST', body: new URLSearchParams(fields) });
  return { standin, payment, done, send, post };
}

describe('the stand-in card page', () => {
  it('shows a form on its own origin that runs no script and only this origin may frame', async () => {
    const { payment, send } = standinWithPayment('<b>Gift</b>');
    const res = await send(`/card/${payment.id}`);
    expect(res.status).toBe(200);
    const page = await res.text();
    expect(page).toContain(`action="/card/${payment.id}"`);
    expect(page).toContain('SAR 150.00');
    expect(page).toContain('&lt;b&gt;Gift&lt;/b&gt;');
    const rules = res.headers.get('Content-Security-Policy') ?? '';
    expect(rules).toContain("default-src 'none'");
    expect(rules).toContain("frame-ancestors 'self'");
  });

  // The spaces in the good number are stripped before its digits are counted. Cancel needs no
  // number, since the action is looked at first.
  it.each([
    ['a good card', { action: 'pay', number: '4242 4242 4242 4242' }, 'paid', undefined],
    ['the declined card', { action: 'pay', number: declinedCard }, 'failed', 'Your card was declined.'],
    ['cancel', { action: 'cancel' }, 'cancelled', undefined],
  ])('%s goes on to the return address with the outcome', async (_, fields, outcome, reason) => {
    const { payment, done, post } = standinWithPayment();
    const res = await post(fields);
    expect(res.status).toBe(303);
    const to = new URL(res.headers.get('Location') ?? '');
    expect(`${to.origin}${to.pathname}`).toBe(`${origin}/pay/return`);
    // Compares the whole query, so the reason for a decline must stay out of the address and reach
    // only the callback.
    expect(Object.fromEntries(to.searchParams)).toEqual({ payment: payment.id, outcome });
    expect(done.map((p) => [p.outcome, p.reason])).toEqual([[outcome, reason]]);
  });

  it('asks again for a card number that is not 16 digits, and takes one answer only', async () => {
    const { payment, done, post, send } = standinWithPayment();
    const wrong = await post({ action: 'pay', number: '4242' });
    expect(wrong.status).toBe(422);
    expect(await wrong.text()).toContain('Enter the 16 digits');
    // A refused number must leave the payment pending, or the correct one sent next would get a
    // 409.
    expect(payment.outcome).toBe('pending');

    expect((await post({ action: 'pay', number: '4242424242424242' })).status).toBe(303);
    expect((await post({ action: 'cancel' })).status).toBe(409);
    expect((await send(`/card/${payment.id}`)).status).toBe(410);
    expect(payment.outcome).toBe('paid');
    expect(done).toHaveLength(1);
  });

  it('counts loads of the return page, answers unknown payments with 404 and forgets them on reset', async () => {
    const { standin, payment, send } = standinWithPayment();
    // The route takes only the payment id from this query: outcome=paid adds a load but settles
    // nothing.
    const back = await send(`/pay/return?payment=${payment.id}&outcome=paid`);
    expect(back.status).toBe(200);
    expect(payment.returnLoads).toBe(1);
    expect((await send('/card/no-such-payment')).status).toBe(404);
    standin.world.reset();
    expect((await send(`/card/${payment.id}`)).status).toBe(404);
  });

  it('opens a page for tests and reports what became of it, in test mode only', async () => {
    const { send } = standinWithPayment();
    const made = await send('/__standin/card-page', { method: 'POST', body: '{"label":"Gift"}' });
    const { id, redirect_url } = (await made.json()) as { id: string; redirect_url: string };
    expect(redirect_url).toBe(`${origin}/card/${id}`);
    const state = await send(`/__standin/card-page/${id}`);
    expect(await state.json()).toEqual({ outcome: 'pending', reason: null, return_loads: 0 });

    // Outside test mode the mount function returns before it adds these routes, so the path is
    // unknown.
    const live = createStandin({ testMode: false });
    const res = await live.app.request(`${origin}/__standin/card-page`, { method: 'POST', body: '{}' });
    expect(res.status).toBe(404);
  });
});
