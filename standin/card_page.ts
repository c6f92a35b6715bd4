import { randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import { html, raw } from 'hono/html';
import type { HtmlEscapedString } from 'hono/utils/html';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { Standin } from './app';
import type { CardOutcome, CardPayment } from './world/card_payments';

// The card page of the payment provider, played by the stand-in on an origin of its own (a second port
// when started as a server, so the app never frames a page of its own origin): a form that takes a card
// and sends the customer on to the back end's return address with the outcome in the query. The return
// page tells the app's frame that it is there, since the app cannot read a page of another origin. No
// card data is kept or printed.

/** A card number the stand-in declines; any other 16 digits pay. */
export const declinedCard = '4000000000000002';

function originOf(c: Context): string {
  return new URL(c.req.url).origin;
}

/**
 * Starts a card payment for a route of the stand-in (a card hold, a gift): answers the payment and the
 * "redirect_url" to give the app, on the card pages' origin (the origin the request came to when the
 * stand-in has none apart).
 */
export function startCardPage(
  standin: Standin,
  c: Context,
  amountMinor: number,
  label: string,
  onDone?: (payment: CardPayment) => void,
): { payment: CardPayment; redirectUrl: string } {
  const app = originOf(c);
  const payment = standin.world.cardPages.start(amountMinor, label, onDone, app);
  return { payment, redirectUrl: `${standin.cardOrigin ?? app}/card/${payment.id}` };
}

/**
 * A page's rules: no scripts unless named; the form posts only to this origin (named too, since a page
 * framed without an origin of its own has no 'self') and is sent on only to the app's return address;
 * only the app frames it.
 */
function pageRules(c: Context, appOrigin: string | undefined, script = "'none'") {
  const own = originOf(c);
  const sendsTo = [own, ...(appOrigin && appOrigin !== own ? [appOrigin] : [])].join(' ');
  return {
    'Content-Security-Policy': [
      "default-src 'none'",
      `script-src ${script}`,
      "style-src 'unsafe-inline'",
      `form-action 'self' ${sendsTo}`,
      `frame-ancestors ${appOrigin ?? "'self'"}`,
      "base-uri 'none'",
    ].join('; '),
    'Cache-Control': 'no-store',
    'Referrer-Policy': 'no-referrer',
  };
}

const style = html`<style>
  * { box-sizing: border-box; }
  body { font: 16px/1.4 system-ui, sans-serif; margin: 0; padding: 20px; color: #1d1d1f; }
  form { display: grid; gap: 14px; max-width: 420px; }
  label { display: grid; gap: 4px; }
  input { width: 100%; font: inherit; padding: 10px; border: 1px solid #8a8a8e; border-radius: 6px; }
  .row { display: flex; gap: 10px; }
  .row > label { flex: 1; min-width: 0; }
  button { font: inherit; min-height: 48px; border-radius: 6px; border: 1px solid #1d1d1f; }
  .pay { background: #1d1d1f; color: #fff; }
  .cancel { background: #fff; color: #1d1d1f; }
  .error { color: #a4161a; margin: 0; }
</style>`;

function page(
  c: Context,
  title: string,
  body: HtmlEscapedString | Promise<HtmlEscapedString>,
  status: ContentfulStatusCode = 200,
  rules = pageRules(c, undefined),
) {
  return c.html(
    html`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>${style}</head><body><main>${body}</main></body></html>`,
    status,
    rules,
  );
}

function riyals(minor: number): string {
  return `SAR ${(minor / 100).toFixed(2)}`;
}

function cardForm(c: Context, payment: CardPayment, error?: string) {
  return page(
    c,
    'Card payment',
    html`<h1>Card payment</h1>
<p>${payment.label}: <strong>${riyals(payment.amountMinor)}</strong></p>
<form method="post" action="/card/${payment.id}">
  ${error ? html`<p class="error" role="alert">${error}</p>` : ''}
  <label>Card number<input name="number" inputmode="numeric" autocomplete="cc-number"></label>
  <div class="row">
    <label>Expiry (MM/YY)<input name="expiry" autocomplete="cc-exp"></label>
    <label>Security code<input name="cvc" inputmode="numeric" autocomplete="cc-csc"></label>
  </div>
  <button class="pay" name="action" value="pay">Pay now</button>
  <button class="cancel" name="action" value="cancel">Cancel</button>
</form>`,
    error ? 422 : 200,
    pageRules(c, payment.appOrigin),
  );
}

/** What the customer's answer on the form comes to; none when the card number is not 16 digits. */
function outcomeOf(action: unknown, number: unknown): { outcome: CardOutcome; reason?: string } | undefined {
  if (action === 'cancel') return { outcome: 'cancelled' };
  const digits = typeof number === 'string' ? number.replace(/[\s-]/g, '') : '';
  if (!/^\d{16}$/.test(digits)) return undefined;
  return digits === declinedCard
    ? { outcome: 'failed', reason: 'Your card was declined.' }
    : { outcome: 'paid' };
}

/** The card page, its form post, and the return page that the app is meant to stop before. */
export function mountCardPageRoutes(standin: Standin): void {
  const { app, world } = standin;

  app.get('/card/:id', (c) => {
    const payment = world.cardPages.get(c.req.param('id'));
    if (!payment) return page(c, 'Not found', html`<h1>This payment does not exist.</h1>`, 404);
    if (payment.outcome !== 'pending') {
      return page(c, 'Card payment', html`<h1>This payment is finished.</h1>`, 410);
    }
    return cardForm(c, payment);
  });

  app.post('/card/:id', async (c) => {
    const payment = world.cardPages.get(c.req.param('id'));
    if (!payment) return page(c, 'Not found', html`<h1>This payment does not exist.</h1>`, 404);
    if (payment.outcome !== 'pending') {
      return page(c, 'Card payment', html`<h1>This payment is finished.</h1>`, 409);
    }
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const answer = outcomeOf(form.action, form.number);
    if (!answer) return cardForm(c, payment, 'Enter the 16 digits of the card number.');
    payment.outcome = answer.outcome;
    payment.reason = answer.reason;
    payment.onDone?.(payment);
    const back = new URL('/pay/return', payment.appOrigin ?? originOf(c));
    back.searchParams.set('payment', payment.id);
    back.searchParams.set('outcome', payment.outcome);
    return c.redirect(back.toString(), 303);
  });

  app.get('/pay/return', (c) => {
    const payment = world.cardPages.get(c.req.query('payment'));
    if (payment) payment.returnLoads += 1;
    // The app frames this page on its own origin without letting it act as that origin, so it cannot
    // read where the frame is: the page says so itself, to the app's origin only.
    const nonce = randomUUID().replaceAll('-', '');
    const to = JSON.stringify(payment?.appOrigin ?? originOf(c)).replaceAll('<', '\\u003c');
    const tell = `parent.postMessage({ card_return: location.href }, ${to});`;
    return page(
      c,
      'Payment',
      html`<h1>You can go back to the app.</h1><script nonce="${nonce}">${raw(tell)}</script>`,
      200,
      pageRules(c, undefined, `'nonce-${nonce}'`),
    );
  });

  if (!standin.options.testMode) return;
  // Tests open a card page without a booking, and read what became of it.
  app.post('/__standin/card-page', async (c) => {
    const b = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const amount = Number.isSafeInteger(b.amount_minor) ? (b.amount_minor as number) : 15000;
    const label = typeof b.label === 'string' ? b.label : 'Booking';
    const { payment, redirectUrl } = startCardPage(standin, c, amount, label);
    return c.json({ id: payment.id, redirect_url: redirectUrl });
  });
  app.get('/__standin/card-page/:id', (c) => {
    const payment = world.cardPages.get(c.req.param('id'));
    if (!payment) return c.json({ detail: 'Not found.' }, 404);
    return c.json({
      outcome: payment.outcome,
      reason: payment.reason ?? null,
      return_loads: payment.returnLoads,
    });
  });
}
