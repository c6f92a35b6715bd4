import type { Context } from 'hono';
import { apiRoot, detail, type Standin } from './app';
import { originOf } from './discovery';
import { QueryReader } from './query_params';
import { notSignedIn, signedInCustomer } from './requests';
import { bookedStretches } from './world/booked_times';
import { type Booking, bookingRecord, watchRecord } from './world/customer_data';
import { kmTo, type Point } from './world/lookups';
import { policyOfPro, policyRecord, usualTerms } from './world/policy_terms';
import { addDays, saudiDayOf } from './world/saudi_time';
import { freeStarts, type Shift } from './world/schedule';
import type { StandinWorld } from './world/standin_world';
import type { Offering, Pro } from './world/world';

const bookingsPageSize = 20;
/** The most days one free-days question may cover. */
const maxDays = 60;

/** A visit asked about: the offering, the professionals, the whole length and, at home, the place. */
interface Visit {
  offering: Offering;
  pros: Pro[];
  minutes: number;
  at: Point | undefined;
}

/**
 * Reads and checks the visit a free-time question is about. At the salon the offering is a salon one and
 * there is no point; at home it is a home one, the point lies within the salon's reach, and guests may
 * come along. Every professional must do every part of the visit.
 */
function visitOf(
  q: QueryReader,
  world: StandinWorld,
  proIds: string[],
  at: Point | undefined,
  home: boolean,
): Visit | undefined {
  const { catalogue } = world;
  const offering = catalogue.offeringById.get(q.required('offering_id'));
  const extras = q.ids('extra_offering_ids').map((id) => catalogue.offeringById.get(id));
  const guests = q.ids('guest_offering_ids').map((id) => catalogue.offeringById.get(id));
  if (!offering || offering.home !== home) {
    if (q.text('offering_id')) q.refuse('offering_id', 'Select a valid choice.');
    return undefined;
  }
  const sameKind = (o: Offering | undefined): o is Offering =>
    o !== undefined && o.salon === offering.salon && o.home === home;
  if (!extras.every(sameKind)) q.refuse('extra_offering_ids', 'Select valid choices of the same salon.');
  if (!guests.every(sameKind) || (!home && guests.length > 0)) {
    q.refuse('guest_offering_ids', 'Guests come along only to home visits of the same salon.');
  }
  const parts = [offering, ...extras.filter(sameKind), ...guests.filter(sameKind)];
  const pros = proIds.map((id) => catalogue.proById.get(id));
  if (proIds.length === 0 || !pros.every((p) => p && parts.every((o) => o.pros.includes(p)))) {
    q.refuse(proIds.length > 1 ? 'professional_ids' : 'professional_id', 'Select a valid choice.');
  }
  const reach = offering.salon.seed.home?.radiusKm ?? 0;
  if (home && at && kmTo(offering.salon, at) > reach)
    q.refuse('longitude', 'Home visits do not reach this address.');
  return {
    offering,
    pros: pros.filter((p): p is Pro => p !== undefined),
    minutes: parts.reduce((sum, o) => sum + o.minutes, 0),
    at,
  };
}

export function shiftOf(pro: Pro): Shift {
  return { id: pro.id, dayOff: pro.seed.dayOff, hours: pro.seed.hours };
}

/** The booking policy, free times and free days, the customer's bookings and alerts. */
export function mountBookingReadRoutes(standin: Standin): void {
  const { app, world } = standin;

  app.get(`${apiRoot}booking-policy/`, (c) => {
    const proId = c.req.query('professional_id');
    const pro = proId === undefined ? undefined : world.catalogue.proById.get(proId);
    if (proId !== undefined && !pro) return detail(c, 404, 'Not found.');
    // In general some salons hold the price on the card; for one professional, their own terms.
    return c.json(pro ? policyOfPro(pro, world.writes.policies) : policyRecord(usualTerms, true));
  });

  const slots = (home: boolean) => (c: Context) => {
    const q = new QueryReader(c);
    const at = home ? q.requiredPoint() : undefined;
    const day = q.day('day');
    const visit = visitOf(q, world, [q.required('professional_id')], at, home);
    const refused = q.refusal();
    if (refused || !visit) return refused ?? detail(c, 400, 'Invalid request.');
    const [pro] = visit.pros;
    const starts = pro
      ? freeStarts(shiftOf(pro), day, visit.minutes, new Date(), home, bookedStretches(world, pro.id))
      : [];
    return c.json({ starts_at: starts.map((s) => s.toISOString()) });
  };
  app.get(`${apiRoot}availability/`, slots(false));
  app.get(`${apiRoot}home-availability/`, slots(true));

  app.get(`${apiRoot}availability/days/`, (c) => {
    const q = new QueryReader(c);
    const at = q.point();
    const start = q.day('start');
    const days = q.integer('days', 1, maxDays);
    const visit = visitOf(q, world, q.ids('professional_ids'), at, at !== undefined);
    const refused = q.refusal();
    if (refused || !visit) return refused ?? detail(c, 400, 'Invalid request.');
    const now = new Date();
    const free: string[] = [];
    const booked = new Map(visit.pros.map((p) => [p.id, bookedStretches(world, p.id)]));
    for (let i = 0; i < days; i += 1) {
      const day = addDays(start, i);
      const open = visit.pros.some(
        (p) => freeStarts(shiftOf(p), day, visit.minutes, now, at !== undefined, booked.get(p.id)).length > 0,
      );
      if (open) free.push(day);
    }
    return c.json({ free_days: free });
  });

  app.get(`${apiRoot}bookings/`, (c) => {
    const customer = signedInCustomer(standin, c);
    if (!customer) return notSignedIn(c);
    const page = Number(c.req.query('page') ?? '1');
    if (!Number.isSafeInteger(page) || page < 1) return detail(c, 404, 'Invalid page.');
    const all = [...world.dataOf(customer).bookings].sort(
      (a, b) => b.startsAt.getTime() - a.startsAt.getTime(),
    );
    const from = (page - 1) * bookingsPageSize;
    if (from > 0 && from >= all.length) return detail(c, 404, 'Invalid page.');
    const origin = originOf(c);
    const more = from + bookingsPageSize < all.length;
    return c.json({
      count: all.length,
      next: more ? `${origin}${apiRoot}bookings/?page=${page + 1}` : null,
      previous: page > 1 ? `${origin}${apiRoot}bookings/?page=${page - 1}` : null,
      results: all.slice(from, from + bookingsPageSize).map((b) => bookingRecord(origin, b)),
    });
  });

  app.get(`${apiRoot}waitlist/`, (c) => {
    const customer = signedInCustomer(standin, c);
    if (!customer) return notSignedIn(c);
    return c.json(world.dataOf(customer).watches.map(watchRecord));
  });
}

/**
 * Whether the professional has this start free for a visit of these minutes, the times booked through
 * the app included (a booking being moved does not stand in its own way).
 */
export function stillFree(
  world: StandinWorld,
  visit: { pro: Pro; startsAt: Date; minutes: number; home: boolean; except?: Booking },
): boolean {
  const booked = bookedStretches(world, visit.pro.id, visit.except);
  return freeStarts(
    shiftOf(visit.pro),
    saudiDayOf(visit.startsAt),
    visit.minutes,
    new Date(),
    visit.home,
    booked,
  ).some((s) => s.getTime() === visit.startsAt.getTime());
}
