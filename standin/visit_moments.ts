import { randomInt } from 'node:crypto';
import type { Context } from 'hono';
import { apiRoot, detail, type Standin } from './app';
import { badBody, notSignedIn, readBody, signedInCustomer } from './requests';
import type { Booking } from './world/customer_data';

// The moment of the visit from the customer's side: telling that nobody came, and the start code the
// customer reads to the professional at the door.

/** Minutes after the start before a no-show can be reported, where the salon's terms say none. */
const graceMinutes = 15;
const reportable = new Set(['confirmed', 'en_route', 'arrived']);

export function mountVisitMomentRoutes(standin: Standin): void {
  const { app, world } = standin;

  const ownBooking = (c: Context): Booking | Response => {
    const customer = signedInCustomer(standin, c);
    if (!customer) return notSignedIn(c);
    const found = world.dataOf(customer).bookings.find((b) => b.id === c.req.param('id'));
    return found ?? detail(c, 404, 'Not found.');
  };

  app.post(`${apiRoot}bookings/:id/absence/`, async (c) => {
    const b = ownBooking(c);
    if (b instanceof Response) return b;
    const body = await readBody(c);
    if (!body) return badBody(c);
    const { alleged_party: party, explanation } = body;
    if (party !== 'professional' && party !== 'customer')
      return c.json({ alleged_party: ['Choose who did not come.'] }, 400);
    if (typeof explanation !== 'string' || explanation.trim() === '' || explanation.length > 1000)
      return c.json({ explanation: ['Say what happened.'] }, 400);
    if (!reportable.has(b.status)) return detail(c, 409, `This booking is ${b.status}.`);
    if (Date.now() <= b.startsAt.getTime() + graceMinutes * 60_000)
      return detail(c, 409, 'It is too early to report this.');
    const report = { booking_id: b.id, alleged_party: party, explanation };
    world.absenceReports.push(report);
    return c.json({ ok: true, ...report }, 201);
  });

  app.post(`${apiRoot}bookings/:id/start-code/`, (c) => {
    const b = ownBooking(c);
    if (b instanceof Response) return b;
    if (b.status !== 'arrived') return detail(c, 409, 'The professional has not arrived yet.');
    let code = world.startCodes.get(b.id);
    if (code === undefined) {
      code = String(randomInt(0, 10_000)).padStart(4, '0');
      world.startCodes.set(b.id, code);
    }
    return c.json({ code });
  });

  if (!standin.options.testMode) return;
  standin.scenario.addControl('bookings/absences', () => ({ body: { reports: world.absenceReports } }));
  standin.scenario.addControl('bookings/start-code', (body) => {
    const id = typeof body.booking_id === 'string' ? body.booking_id : '';
    const code = world.startCodes.get(id);
    return code === undefined ? { status: 404, body: { detail: 'No code asked for.' } } : { body: { code } };
  });
}
