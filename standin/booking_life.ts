import { randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import { apiRoot, detail, type Standin } from './app';
import { stillFree } from './booking_reads';
import type { ControlAnswer } from './controls';
import { originOf } from './discovery';
import { badBody, notSignedIn, readBody, signedInCustomer } from './requests';
import {
  type Booking,
  type BookingStatus,
  bookingRecord,
  seededPhone,
  visitMinutes,
} from './world/customer_data';
import { settleCancel, termsOf } from './world/settlement';

// The business side of a booking after it is made: the answer to a request, the professional's trip to a
// home visit, the visit itself, and the customer's cancel, move to another time and rating.

const minuteMs = 60_000;
const statuses: readonly BookingStatus[] = [
  'held',
  'requested',
  'confirmed',
  'en_route',
  'arrived',
  'completed',
  'cancelled',
  'declined',
  'expired',
  'no_show',
];
/** How far from the address a professional sets off, in degrees of latitude (about 3.3 km). */
const setOffDegrees = 0.03;
/** Under npm start: the step of the business side, and how many steps each stage takes. */
const stepMs = 3000;
const stepsTo = { confirm: 2, setOff: 3, trip: 10, visit: 5 } as const;

function event(b: Booking, status: BookingStatus, byCustomer?: boolean): void {
  b.status = status;
  b.events.push({ status, at: new Date(), ...(byCustomer === undefined ? {} : { byCustomer }) });
  if (status !== 'en_route') b.position = undefined;
}

/** The professional's point `share` of the way from setting off (0) to the door (1). */
function alongTheWay(b: Booking, share: number): Booking['position'] {
  if (!b.home) return undefined;
  const s = Math.min(1, Math.max(0, share));
  return {
    latitude: b.home.latitude + setOffDegrees * (1 - s),
    longitude: b.home.longitude + (setOffDegrees / 2) * (1 - s),
  };
}

const aspectKeys = new Set(['result', 'hygiene', 'attitude', 'punctuality', 'value']);
const oneToFive = (v: unknown): v is number =>
  Number.isInteger(v) && (v as number) >= 1 && (v as number) <= 5;

/** The review a rating body gives, or the complaint about it. */
interface Review {
  rating: number;
  aspects: unknown;
  comment: string;
  public: boolean;
}

function reviewOf(body: Record<string, unknown>): Review | string {
  const { rating, aspects, comment } = body;
  if (!oneToFive(rating)) return 'Enter a rating from 1 to 5.';
  if (aspects !== undefined) {
    if (typeof aspects !== 'object' || aspects === null || Array.isArray(aspects))
      return 'Enter the aspects as a map.';
    for (const [k, v] of Object.entries(aspects))
      if (!aspectKeys.has(k) || !oneToFive(v)) return `Unknown aspect rating: ${k}.`;
  }
  if (comment !== undefined && (typeof comment !== 'string' || comment.length > 1000))
    return 'Enter a review of at most 1000 characters.';
  return {
    rating,
    aspects: aspects ?? {},
    comment: typeof comment === 'string' ? comment : '',
    public: body.public === true,
  };
}

/** Sets a status, with the trip's first point for a home visit that sets off. */
function setStatus(b: Booking, status: BookingStatus): void {
  event(b, status);
  if (status === 'en_route') b.position = alongTheWay(b, 0);
}

/** Bookings, their moves and the business side's steps, with the test controls that take each step. */
export function mountBookingLifeRoutes(standin: Standin): void {
  const { app, world } = standin;

  /** Every customer's bookings, for the business side and the controls. */
  const allBookings = (): Booking[] =>
    [...world.customers.byId.values()].flatMap((c) => world.dataOf(c).bookings);

  const ownBooking = (c: Context): Booking | Response => {
    const customer = signedInCustomer(standin, c);
    if (!customer) return notSignedIn(c);
    const found = world.dataOf(customer).bookings.find((b) => b.id === c.req.param('id'));
    return found ?? detail(c, 404, 'Not found.');
  };

  // A refusal names its reason, so the app can say why: "not_cancellable", "moves_off", "too_late",
  // "not_movable" or "slot_taken".
  const refused = (c: Context, text: string, reason: string) => c.json({ detail: text, reason }, 409);

  app.post(`${apiRoot}bookings/:id/transition/`, async (c) => {
    const b = ownBooking(c);
    if (b instanceof Response) return b;
    const body = await readBody(c);
    if (!body) return badBody(c);
    if (body.status !== 'cancelled') return detail(c, 400, 'Only cancelling is open to customers.');
    if (!['held', 'requested', 'confirmed'].includes(b.status))
      return refused(c, `This booking is ${b.status}.`, 'not_cancellable');
    settleCancel(b, new Date());
    event(b, 'cancelled', true);
    return c.json(bookingRecord(originOf(c), b));
  });

  app.post(`${apiRoot}bookings/:id/move/`, async (c) => {
    const b = ownBooking(c);
    if (b instanceof Response) return b;
    const body = await readBody(c);
    if (!body) return badBody(c);
    const startsAt = new Date(typeof body.starts_at === 'string' ? body.starts_at : '');
    if (Number.isNaN(startsAt.getTime())) return detail(c, 400, 'Enter a valid start time.');
    if (b.status !== 'requested' && b.status !== 'confirmed')
      return refused(c, `This booking is ${b.status}.`, 'not_movable');
    const terms = termsOf(b);
    if (terms.movesAllowed === false) return refused(c, 'This booking cannot be moved.', 'moves_off');
    const cutoff = (terms.moveCutoffMinutes ?? 120) * minuteMs;
    if (Date.now() >= b.startsAt.getTime() - cutoff)
      return refused(c, 'It is too late to move this booking.', 'too_late');
    // The whole visit must fit at the new start, around every other booking of the professional.
    const free = stillFree(world, {
      pro: b.pro,
      startsAt,
      minutes: visitMinutes(b),
      home: b.home !== undefined,
      except: b,
    });
    if (startsAt.getTime() === b.startsAt.getTime() || !free)
      return refused(c, 'That time is no longer free.', 'slot_taken');
    b.startsAt = startsAt;
    return c.json(bookingRecord(originOf(c), b));
  });

  app.post(`${apiRoot}bookings/:id/rating/`, async (c) => {
    const b = ownBooking(c);
    if (b instanceof Response) return b;
    const body = await readBody(c);
    if (!body) return badBody(c);
    const review = reviewOf(body);
    if (typeof review === 'string') return detail(c, 400, review);
    if (b.status !== 'completed') return detail(c, 400, 'Only a finished visit can be rated.');
    if (b.rating !== undefined) return detail(c, 400, 'This visit has already been rated.');
    b.rating = review.rating;
    return c.json({ booking_id: b.id, ...review });
  });

  if (!standin.options.testMode) {
    playBusinessSide(allBookings);
    return;
  }

  const named = (body: Record<string, unknown>): Booking | undefined => {
    const all = allBookings();
    if (typeof body.booking_id === 'string') return all.find((b) => b.id === body.booking_id);
    // The booking whose status changed last.
    const lastAt = (b: Booking) => b.events.at(-1)?.at.getTime() ?? 0;
    return all.reduce<Booking | undefined>(
      (best, b) => (!best || lastAt(b) >= lastAt(best) ? b : best),
      undefined,
    );
  };
  const answer = (b: Booking): ControlAnswer => ({ body: { ok: true, booking: bookingRecord('', b) } });

  standin.scenario.addControl('bookings/status', (body) => {
    const b = named(body);
    const status = statuses.find((s) => s === body.status);
    if (!b) return { status: 404, body: { detail: 'Not found.' } };
    if (!status) return { status: 400, body: { detail: 'Unknown status.' } };
    setStatus(b, status);
    return answer(b);
  });
  standin.scenario.addControl('bookings/position', (body) => {
    const b = named(body);
    if (!b?.home) return { status: 404, body: { detail: 'No home visit.' } };
    const { latitude, longitude, share } = body;
    b.position =
      typeof latitude === 'number' && typeof longitude === 'number'
        ? { latitude, longitude }
        : alongTheWay(b, typeof share === 'number' ? share : 0.5);
    return answer(b);
  });
  standin.scenario.addControl('bookings/seed', (body) => {
    const phone = typeof body.phone === 'string' ? body.phone : seededPhone;
    const customer = world.customers.byPhone(phone);
    if (!customer) return { status: 404, body: { detail: 'No such customer.' } };
    const home = body.mode === 'home';
    const salon = world.catalogue.salons.find(
      (s) =>
        (home ? s.homeOfferings.length > 0 : s.offerings.length > 0) &&
        (body.edition === undefined || s.seed.edition === body.edition) &&
        (body.salon === undefined || s.seed.en === body.salon),
    );
    const offering = (home ? salon?.homeOfferings : salon?.offerings)?.[0];
    const pro = offering?.pros[0];
    if (!offering || !pro) return { status: 404, body: { detail: 'No offering.' } };
    const hours = typeof body.hours === 'number' ? body.hours : 26;
    const address = customer.addresses[0];
    const b: Booking = {
      id: randomUUID(),
      reference: `VR-${randomUUID().slice(0, 5).toUpperCase()}`,
      offering,
      pro,
      // On the hour, so the times shown are easy to check.
      startsAt: new Date(Math.ceil((Date.now() + hours * 60 * minuteMs) / (60 * minuteMs)) * 60 * minuteMs),
      status: 'requested',
      home:
        home && address
          ? {
              name: address.label,
              address: address.address,
              latitude: address.latitude,
              longitude: address.longitude,
            }
          : undefined,
      events: [{ status: 'requested', at: new Date() }],
      payment: undefined,
      rating: undefined,
      // What the visit comes to, travel included, as a quote would have it: a card hold takes it.
      totalMinor: offering.priceMinor + (home ? (salon?.seed.home?.feeMinor ?? 0) : 0),
    };
    const status = statuses.find((s) => s === body.status) ?? 'confirmed';
    if (status !== 'requested') setStatus(b, status);
    world.dataOf(customer).bookings.push(b);
    return answer(b);
  });
}

/**
 * Under npm start the other side plays itself: a request is answered, a home visit's professional sets
 * off a little later, comes closer step by step and arrives, and the visit is done.
 */
function playBusinessSide(allBookings: () => Booking[]): void {
  const steps = new Map<Booking, number>();
  const timer = setInterval(() => {
    for (const b of allBookings()) {
      const n = (steps.get(b) ?? 0) + 1;
      steps.set(b, n);
      const next = nextStep(b, n);
      if (next === undefined) continue;
      if (next === 'moved') b.position = alongTheWay(b, n / stepsTo.trip);
      else setStatus(b, next);
      if (next !== 'moved') steps.set(b, 0);
    }
  }, stepMs);
  timer.unref();
}

/** What the business side does to a booking after `n` steps in its status; none for nothing. */
function nextStep(b: Booking, n: number): BookingStatus | 'moved' | undefined {
  switch (b.status) {
    case 'requested':
      return n >= stepsTo.confirm ? 'confirmed' : undefined;
    case 'confirmed':
      return b.home && n >= stepsTo.setOff ? 'en_route' : undefined;
    case 'en_route':
      return n >= stepsTo.trip ? 'arrived' : 'moved';
    case 'arrived':
      return n >= stepsTo.visit ? 'completed' : undefined;
    default:
      return undefined;
  }
}
