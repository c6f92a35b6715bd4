import { randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import { apiRoot, detail, type Standin } from './app';
import type { StandinCustomer } from './customers';
import { originOf } from './discovery';
import { badBody, notSignedIn, readBody, signedInCustomer } from './requests';
import { type Booking, bookingRecord } from './world/customer_data';
import { homeSalonsAt } from './world/lookups';
import type { Candidate, NowRequest } from './world/now_requests';
import { nowServices, type Offering } from './world/world';

// Book now: the customer asks for whoever is nearest and free to come to the door now. The other side
// asks its professionals nearest first, one after another; one accepts (a booking is made for the next
// hour) or nobody can come.

/** The most professionals one request asks. */
const mostAsked = 5;
/** Under npm start: a step every 2 s, and the third professional asked accepts. */
const stepMs = 2000;
const acceptsAt = 3;
const minuteMs = 60_000;

function recordOf(origin: string, r: NowRequest) {
  return {
    id: r.id,
    status: r.status,
    service_id: r.service,
    address: r.address,
    asked: r.asked,
    left: r.candidates.length - r.asked,
    booking: r.booking ? bookingRecord(origin, r.booking) : null,
    idempotency_key: r.key,
  };
}

/** The professionals who come to this point for the service, nearest business first. */
function candidatesFor(
  standin: Standin,
  service: string,
  audience: string | undefined,
  at: { latitude: number; longitude: number },
): Candidate[] {
  const salons = homeSalonsAt(standin.world.catalogue, at);
  const fits = (o: Offering) =>
    o.service === service && (audience === undefined || o.audience === audience || o.audience === 'both');
  return salons
    .flatMap((s) =>
      s.homeOfferings.filter(fits).flatMap((offering) => offering.pros.map((pro) => ({ offering, pro }))),
    )
    .slice(0, mostAsked);
}

/** The one asked now accepts: a booking for the next hour, held first where the price goes on a card. */
function accept(standin: Standin, r: NowRequest, chosen: Candidate): void {
  const { offering, pro } = chosen;
  const salon = offering.salon;
  const totalMinor = offering.priceMinor + (salon.seed.home?.feeMinor ?? 0);
  const status = salon.seed.cardHold && totalMinor > 0 ? 'held' : 'requested';
  const booking: Booking = {
    id: randomUUID(),
    reference: `VR-${randomUUID().slice(0, 5).toUpperCase()}`,
    offering,
    pro,
    // Within the hour, on a five-minute mark.
    startsAt: new Date(Math.ceil((Date.now() + 45 * minuteMs) / (5 * minuteMs)) * 5 * minuteMs),
    status,
    home: { name: '', address: r.address, latitude: r.latitude, longitude: r.longitude },
    events: [{ status, at: new Date() }],
    payment: undefined,
    rating: undefined,
    totalMinor,
  };
  standin.world.dataOf(r.customer).bookings.push(booking);
  r.booking = booking;
  r.status = 'matched';
}

/** The one asked now declines: the next is asked, or nobody is left. */
function decline(r: NowRequest): void {
  if (r.asked < r.candidates.length) r.asked += 1;
  else r.status = 'none';
}

/** Now-requests: start, read and cancel, with the controls that answer one in test mode. */
export function mountNowRequestRoutes(standin: Standin): void {
  const { app, world } = standin;

  /** The customer's requests, oldest first. */
  const mine = (customer: StandinCustomer) =>
    [...world.nowRequests.values()].filter((r) => r.customer.id === customer.id);

  const ownRequest = (c: Context): NowRequest | Response => {
    const customer = signedInCustomer(standin, c);
    if (!customer) return notSignedIn(c);
    const found = world.nowRequests.get(c.req.param('id') ?? '');
    return found && found.customer.id === customer.id ? found : detail(c, 404, 'Not found.');
  };

  app.post(`${apiRoot}now-requests/`, async (c) => {
    const customer = signedInCustomer(standin, c);
    if (!customer) return notSignedIn(c);
    const body = await readBody(c);
    if (!body) return badBody(c);
    const { service_id: service, longitude, latitude, address, audience } = body;
    if (typeof service !== 'string' || !nowServices.has(service as never))
      return detail(c, 400, 'Select a valid service.');
    if (typeof longitude !== 'number' || typeof latitude !== 'number')
      return detail(c, 400, 'A point is required.');
    if (typeof address !== 'string' || address.trim() === '')
      return detail(c, 400, 'An address is required.');
    if (audience !== undefined && audience !== 'men' && audience !== 'women')
      return detail(c, 400, 'Select a valid audience.');
    const key = typeof body.idempotency_key === 'string' ? body.idempotency_key.trim() : '';
    // The same key names the same request, whenever it comes again.
    const seen = key === '' ? undefined : mine(customer).find((r) => r.key === key);
    if (seen) return c.json(recordOf(originOf(c), seen));
    const candidates = candidatesFor(standin, service, audience, { latitude, longitude });
    const r: NowRequest = {
      id: randomUUID(),
      customer,
      service,
      address: address.trim(),
      latitude,
      longitude,
      status: candidates.length > 0 ? 'searching' : 'none',
      candidates,
      asked: candidates.length > 0 ? 1 : 0,
      booking: undefined,
      key,
    };
    world.nowRequests.set(r.id, r);
    return c.json(recordOf(originOf(c), r));
  });

  app.get(`${apiRoot}now-requests/`, (c) => {
    const customer = signedInCustomer(standin, c);
    if (!customer) return notSignedIn(c);
    return c.json(
      mine(customer)
        .reverse()
        .map((r) => recordOf(originOf(c), r)),
    );
  });

  app.get(`${apiRoot}now-requests/:id/`, (c) => {
    const r = ownRequest(c);
    return r instanceof Response ? r : c.json(recordOf(originOf(c), r));
  });

  app.post(`${apiRoot}now-requests/:id/cancel/`, (c) => {
    const r = ownRequest(c);
    if (r instanceof Response) return r;
    if (r.status !== 'searching') return detail(c, 409, `This request is ${r.status}.`);
    r.status = 'cancelled';
    return c.json(recordOf(originOf(c), r));
  });

  if (!standin.options.testMode) {
    playOtherSide(standin);
    return;
  }

  const newest = (body: Record<string, unknown>): NowRequest | undefined =>
    typeof body.request_id === 'string'
      ? world.nowRequests.get(body.request_id)
      : [...world.nowRequests.values()].at(-1);

  standin.scenario.addControl('now-requests/answer', (body) => {
    const r = newest(body);
    if (!r) return { status: 404, body: { detail: 'Not found.' } };
    if (r.status !== 'searching') return { status: 409, body: { detail: r.status } };
    if (body.outcome === 'none') r.status = 'none';
    else if (body.outcome === 'declined') decline(r);
    else {
      const named = typeof body.salon_en === 'string' ? body.salon_en : undefined;
      const chosen = named
        ? r.candidates.find((x) => x.offering.salon.seed.en === named)
        : r.candidates[r.asked - 1];
      if (!chosen) return { status: 404, body: { detail: 'Nobody of that salon was asked.' } };
      accept(standin, r, chosen);
    }
    return { body: recordOf('', r) };
  });
  standin.scenario.addControl('now-requests/made', () => ({
    body: {
      requests: [...world.nowRequests.values()].map((r) => ({
        id: r.id,
        status: r.status,
        asked: r.asked,
        left: r.candidates.length - r.asked,
        booking_id: r.booking?.id ?? null,
      })),
    },
  }));
}

/** Under npm start the search plays itself: the next professional is asked every step, the third accepts. */
function playOtherSide(standin: Standin): void {
  const timer = setInterval(() => {
    for (const r of standin.world.nowRequests.values()) {
      if (r.status !== 'searching') continue;
      const chosen = r.candidates[r.asked - 1];
      if (chosen && (r.asked >= acceptsAt || r.asked >= r.candidates.length)) accept(standin, r, chosen);
      else decline(r);
    }
  }, stepMs);
  timer.unref();
}
