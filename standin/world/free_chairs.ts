// The free chairs a walk-in customer can take soon: for each salon, the soonest free start of a few of
// its services in the next two hours, from the same timetable the booking reads answer.
import { kmTo, type Point } from './lookups';
import type { Edition } from './salons';
import { addDays, minuteMs, saudiDayOf } from './saudi_time';
import { freeStarts, type Shift } from './schedule';
import { services } from './services';
import { type Catalogue, type JsonMap, logoUrl, type Offering, type Pro, type Salon } from './world';

/** A walk-in chair may start this soon after now; a booking made ahead waits longer. */
export const walkInLeadMinutes = 10;
/** Free chairs are looked for this far ahead. */
export const walkInAheadMinutes = 120;
/** The services of a salon offered as free chairs, in menu order. */
const servicesPerSalon = 3;

export interface FreeChair {
  offering: Offering;
  pro: Pro;
  startsAt: Date;
}

export interface FreeChairQuery {
  audience: Edition | undefined;
  near: Point | undefined;
  radiusKm: number;
  now: Date;
  /** Every professional on shift around the clock, so journeys find chairs at any hour. */
  allDay: boolean;
}

function shiftOf(pro: Pro, allDay: boolean): Shift {
  // Off no weekday, and open all day (a shift of its own, so its taken times are its own too).
  if (allDay) return { id: `${pro.id}|all-day`, dayOff: -1, hours: [0, 24 * 60] };
  return { id: pro.id, dayOff: pro.seed.dayOff, hours: pro.seed.hours };
}

/** The soonest free start of the offering within the window, with the professional who has it. */
function soonestChair(offering: Offering, q: FreeChairQuery): FreeChair | undefined {
  const from = q.now.getTime() + walkInLeadMinutes * minuteMs;
  const until = q.now.getTime() + walkInAheadMinutes * minuteMs;
  // The timetable keeps half an hour before a booking made ahead; asked as of that long ago, it gives
  // the free starts from now on, and a walk-in chair's own lead applies here.
  const asked = new Date(q.now.getTime() - 30 * minuteMs);
  const today = saudiDayOf(q.now);
  let best: FreeChair | undefined;
  for (const pro of offering.pros) {
    const shift = shiftOf(pro, q.allDay);
    // The window may run past Saudi midnight.
    for (const day of [today, addDays(today, 1)]) {
      const start = freeStarts(shift, day, offering.minutes, asked, false).find(
        (s) => s.getTime() >= from && s.getTime() <= until,
      );
      if (start && (!best || start < best.startsAt)) best = { offering, pro, startsAt: start };
      if (start) break;
    }
  }
  return best;
}

/**
 * The free chairs of the salons of the edition (all without one) within `radiusKm` of the point (every
 * salon without one): salons nearest first, each salon's chairs soonest first.
 */
export function freeChairs(catalogue: Catalogue, q: FreeChairQuery): FreeChair[] {
  let salons: Salon[] = catalogue.salons.filter(
    (s) => q.audience === undefined || s.seed.edition === q.audience,
  );
  const near = q.near;
  if (near) {
    salons = salons
      .map((salon) => ({ salon, km: kmTo(salon, near) }))
      .filter((s) => s.km <= q.radiusKm)
      .sort((a, b) => a.km - b.km)
      .map((s) => s.salon);
  }
  return salons.flatMap((salon) =>
    salon.offerings
      .slice(0, servicesPerSalon)
      .map((o) => soonestChair(o, q))
      .filter((c): c is FreeChair => c !== undefined)
      .sort((a, b) => a.startsAt.getTime() - b.startsAt.getTime()),
  );
}

/** One free chair as "walk-in/" answers it. */
export function freeChairRecord(origin: string, chair: FreeChair): JsonMap {
  const { offering, pro } = chair;
  const salon = offering.salon;
  const service = services[offering.service];
  return {
    business_id: salon.id,
    starts_at: chair.startsAt.toISOString(),
    service_en: service.en,
    service_ar: service.ar,
    price_minor: offering.priceMinor,
    professional_id: pro.id,
    offering_id: offering.id,
    name_en: salon.seed.en,
    name_ar: salon.seed.ar,
    logo_url: logoUrl(origin, salon),
    latitude: salon.seed.latitude,
    longitude: salon.seed.longitude,
  };
}
