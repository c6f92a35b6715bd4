import type { Context } from 'hono';
import { apiRoot, detail, type Standin, sessionOf } from './app';
import { badBody, fieldErrors, notSignedIn, readBody, signedInCustomer } from './requests';
import { isActive, type LineTicket, lineRecord, type Refusal, ticketRecord } from './world/lines';
import type { Point } from './world/lookups';

/** How often the business side moves the lines under `npm start`. */
export const lineStepMs = 10_000;

function refused(c: Context, r: Refusal) {
  return c.json({ detail: 'Refused.', reason: r.refused }, 409);
}

function isRefusal(v: unknown): v is Refusal {
  return typeof v === 'object' && v !== null && 'refused' in v;
}

function pointOf(body: Record<string, unknown>): Point | undefined {
  const { latitude, longitude } = body;
  return typeof latitude === 'number' && typeof longitude === 'number' ? { latitude, longitude } : undefined;
}

/**
 * The walk-in line: a salon's line, joining it (one ticket per idempotency key), the account's ticket,
 * and the actions on one ticket, proved by its token in "X-Line-Token" or by the account that holds it.
 */
export function mountLineRoutes(standin: Standin): void {
  const { app, world } = standin;

  /** The ticket of the path when this request may act on it, else the answer that refuses it. */
  const ticketFor = (c: Context): LineTicket | Response => {
    const ticket = world.lines.tickets.get(c.req.param('id') ?? '');
    if (!ticket) return detail(c, 404, 'Not found.');
    const sent = c.req.header('X-Line-Token');
    const owner = signedInCustomer(standin, c);
    const proved = sent === ticket.token || (owner !== undefined && owner.id === ticket.customerId);
    return proved ? ticket : detail(c, 403, 'Invalid ticket token.');
  };

  app.get(`${apiRoot}salons/:id/line/`, (c) => {
    const line = world.lines.lineOf(c.req.param('id'));
    if (line) return c.json(lineRecord(line));
    // A salon without a walk-in line answers a line that takes nobody.
    const salon = world.catalogue.salonById.get(c.req.param('id'));
    if (!salon) return detail(c, 404, 'Not found.');
    const { en, ar } = salon.seed;
    return c.json({
      name_en: en,
      name_ar: ar,
      open: false,
      paused: false,
      waiting: 0,
      grace_minutes: 5,
      offerings: [],
      tickets: [],
    });
  });

  app.post(`${apiRoot}salons/:id/line/tickets/`, async (c) => {
    const body = await readBody(c);
    if (!body) return badBody(c);
    if (typeof body.idempotency_key !== 'string' || body.idempotency_key === '') {
      return fieldErrors(c, { idempotency_key: 'This field is required.' });
    }
    // The same key names the same ticket, whenever it comes again: the ticket it left is ended by now.
    const again = world.lines.madeWith(body.idempotency_key);
    if (again) return c.json(ticketRecord(world.lines, again, new Date(), true), 201);
    const line = world.lines.lineOf(c.req.param('id'));
    if (!line) {
      if (!world.catalogue.salonById.has(c.req.param('id'))) return detail(c, 404, 'Not found.');
      return refused(c, { refused: 'closed' });
    }
    const session = sessionOf(standin, c);
    const customer = signedInCustomer(standin, c);
    let leaving: LineTicket | undefined;
    if (body.switch === true) {
      leaving =
        typeof body.leave_ticket_id === 'string' ? world.lines.tickets.get(body.leave_ticket_id) : undefined;
      const proved =
        leaving !== undefined &&
        (body.leave_token === leaving.token ||
          (customer !== undefined && customer.id === leaving.customerId));
      if (!leaving || !proved || !isActive(leaving)) return refused(c, { refused: 'other_line' });
    }
    const made = world.lines.join(
      line,
      {
        sessionId: session.id,
        customerId: customer?.id,
        key: body.idempotency_key,
        point: pointOf(body),
        fromAway: body.from_away === true,
        preferredId: typeof body.preferred_id === 'string' ? body.preferred_id : undefined,
        leaving,
      },
      new Date(),
    );
    if (isRefusal(made)) return refused(c, made);
    return c.json(ticketRecord(world.lines, made, new Date(), true), 201);
  });

  app.get(`${apiRoot}line-tickets/mine/`, (c) => {
    const customer = signedInCustomer(standin, c);
    if (!customer) return notSignedIn(c);
    const mine = [...world.lines.tickets.values()].find((t) => t.customerId === customer.id && isActive(t));
    return mine ? c.json(ticketRecord(world.lines, mine, new Date(), false)) : c.body(null, 204);
  });

  app.get(`${apiRoot}line-tickets/:id/`, (c) => {
    const ticket = ticketFor(c);
    if (ticket instanceof Response) return ticket;
    return c.json(ticketRecord(world.lines, ticket, new Date(), false));
  });

  app.delete(`${apiRoot}line-tickets/:id/`, (c) => {
    const ticket = ticketFor(c);
    if (ticket instanceof Response) return ticket;
    if (!isActive(ticket)) return refused(c, { refused: 'not_in_line' });
    world.lines.withdraw(ticket, 'left', new Date());
    return c.json(ticketRecord(world.lines, ticket, new Date(), false));
  });

  app.post(`${apiRoot}line-tickets/:id/here/`, async (c) => {
    const ticket = ticketFor(c);
    if (ticket instanceof Response) return ticket;
    const body = await readBody(c);
    const point = body ? pointOf(body) : undefined;
    if (!point) return fieldErrors(c, { latitude: 'A valid number is required.' });
    const refusal = world.lines.here(ticket, point);
    if (refusal) return refused(c, refusal);
    return c.json(ticketRecord(world.lines, ticket, new Date(), false));
  });

  app.post(`${apiRoot}line-tickets/:id/on-my-way/`, (c) => {
    const ticket = ticketFor(c);
    if (ticket instanceof Response) return ticket;
    const refusal = world.lines.onMyWay(ticket);
    if (refusal) return refused(c, refusal);
    return c.json(ticketRecord(world.lines, ticket, new Date(), false));
  });

  app.post(`${apiRoot}line-tickets/:id/claim/`, (c) => {
    const customer = signedInCustomer(standin, c);
    if (!customer) return notSignedIn(c);
    const ticket = world.lines.tickets.get(c.req.param('id'));
    if (!ticket) return detail(c, 404, 'Not found.');
    if (c.req.header('X-Line-Token') !== ticket.token) return detail(c, 403, 'Invalid ticket token.');
    if (!isActive(ticket)) return refused(c, { refused: 'not_in_line' });
    ticket.customerId = customer.id;
    return c.json(ticketRecord(world.lines, ticket, new Date(), false));
  });

  if (!standin.options.testMode) {
    // The business side plays itself: the people ahead are served, then the customer is called.
    let round = 0;
    setInterval(() => {
      round += 1;
      world.lines.step(new Date(), round);
    }, lineStepMs).unref();
    return;
  }

  // Test mode: every ticket taken through the app, oldest first, for counting what a join made.
  standin.scenario.addControl('line/made', () => ({
    body: {
      tickets: [...world.lines.tickets.values()].map((t) => ({
        id: t.id,
        business_id: t.salon.id,
        ticket: t.number,
        state: t.state,
        end_reason: t.endReason ?? null,
      })),
    },
  }));

  // Test mode: each step of the business side at once, on the named ticket or the newest one taken.
  const control = (name: string, act: (t: LineTicket, body: Record<string, unknown>, now: Date) => void) =>
    standin.scenario.addControl(`line/${name}`, (body) => {
      const id = body.ticket_id;
      const ticket = typeof id === 'string' ? world.lines.tickets.get(id) : world.lines.newest();
      if (!ticket) return { status: 404, body: { detail: 'No such ticket.' } };
      if (!isActive(ticket)) return { status: 409, body: { detail: 'The ticket has ended.' } };
      const now = new Date();
      act(ticket, body, now);
      return { body: { ok: true, ticket: ticketRecord(world.lines, ticket, now, false) } };
    });
  control('call', (t, _, now) => world.lines.call(t, now));
  control('ready', (t, b, now) =>
    world.lines.ready(t, now, typeof b.seconds === 'number' ? b.seconds : undefined),
  );
  control('serve', (t, _, now) => world.lines.serve(t, now));
  control('finish', (t, _, now) => world.lines.finish(t, now));
  control('withdraw', (t, b, now) =>
    world.lines.withdraw(t, typeof b.reason === 'string' ? b.reason : 'removed', now),
  );
}
