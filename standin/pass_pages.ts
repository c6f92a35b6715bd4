import { html } from 'hono/html';
import type { Standin } from './app';
import type { Booking } from './world/customer_data';
import { services } from './world/services';

// The pages a visit pass links to: the pass itself, shared as text, and the check page its code carries,
// which the salon opens when it scans the code. Plain pages naming the visit and where it stands.

const rules = { 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'" };

function saudiTime(at: Date): string {
  return new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Riyadh',
    dateStyle: 'full',
    timeStyle: 'short',
    numberingSystem: 'latn',
  }).format(at);
}

export function mountPassPages(standin: Standin): void {
  const { app, world } = standin;
  const byReference = (reference: string): Booking | undefined => {
    for (const customer of world.customers.byId.values()) {
      const found = world.dataOf(customer).bookings.find((b) => b.reference === reference);
      if (found) return found;
    }
    return undefined;
  };

  const pass = (reference: string, check: boolean) => {
    const b = byReference(reference);
    if (!b) return undefined;
    const title = check ? 'Valid pass' : 'Appointment pass';
    return html`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body { font: 16px/1.5 system-ui, sans-serif; margin: 0 auto; max-width: 640px; padding: 24px; }</style>
</head><body><main>
<h1>${title}</h1>
<p>Reference ${b.reference} · ${b.status}</p>
<p>${b.offering.salon.seed.en}: ${services[b.offering.service].en} with ${b.pro.seed.name}</p>
<p>${saudiTime(b.startsAt)} (Saudi time)</p>
</main></body></html>`;
  };

  for (const [path, check] of [
    ['/pass/:reference', false],
    ['/pass/:reference/check/', true],
  ] as const) {
    app.get(path, (c) => {
      const page = pass(c.req.param('reference'), check);
      return page ? c.html(page, 200, rules) : c.text('No such pass.', 404);
    });
  }
}
