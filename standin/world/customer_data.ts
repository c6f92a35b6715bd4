import { policyRecord, usualTerms } from './policy_terms';
import { addDays, saudiAt, saudiDayOf } from './saudi_time';
import { uuidOf } from './seeded';
import { services } from './services';
import { type Catalogue, type JsonMap, logoUrl, type Offering, type Pro } from './world';

export type BookingStatus =
  | 'held'
  | 'requested'
  | 'confirmed'
  | 'en_route'
  | 'arrived'
  | 'completed'
  | 'cancelled'
  | 'declined'
  | 'expired'
  | 'no_show';

export interface HomePlace {
  name: string;
  address: string;
  latitude: number;
  longitude: number;
}

export interface Booking {
  id: string;
  reference: string;
  offering: Offering;
  pro: Pro;
  startsAt: Date;
  status: BookingStatus;
  /** The place of a home visit; none at the salon. */
  home: HomePlace | undefined;
  events: { status: string; at: Date; byCustomer?: boolean }[];
  payment: { amountMinor: number; refundedMinor: number; status: string } | undefined;
  rating: number | undefined;
  /** The quote a booking made through the app was held from. */
  quoteId?: string;
  /** What the quote came to, where it differs from the offering's list price. */
  totalMinor?: number;
  /** Where the professional is while on the way to a home visit. */
  position?: { latitude: number; longitude: number } | undefined;
  /** What the review confirmed, for a booking made through the app: the whole visit and its words. */
  visit?: BookedVisit;
}

/** A guest of a group home visit, served after the customer by the same professional. */
export interface VisitGuest {
  offering: Offering;
  name: string;
}

/** Everything a booking made through the app keeps of what the customer confirmed. */
export interface BookedVisit {
  extras: Offering[];
  guests: VisitGuest[];
  /** The whole visit: the offering, its extras and every guest's service, one after another. */
  minutes: number;
  /** The services' price, without the travel fee. */
  serviceMinor: number;
  note: string;
  question: string;
  /** Someone else the customer booked for. */
  guestName: string;
  guestPhone: string;
  /** The terms as they stood when the booking was held. */
  policy: JsonMap;
}

/** How long a booking's visit lasts, in minutes. */
export function visitMinutes(b: Booking): number {
  return b.visit?.minutes ?? b.offering.minutes;
}

export interface Watch {
  id: string;
  offering: Offering;
  pro: Pro | undefined;
  /** None for an alert of the next free time on any day. */
  day: string | undefined;
  /** "HH:MM" bounds of a stretch of the day; none for an open end. */
  from: string | undefined;
  until: string | undefined;
  /** Where a home visit would be. */
  at?: { longitude: number; latitude: number } | undefined;
  createdAt: Date;
}

/** What the back end keeps for one customer: bookings, saved salons and alerts. */
export interface CustomerData {
  bookings: Booking[];
  savedSalonIds: string[];
  watches: Watch[];
}

const minuteMs = 60 * 1000;

/** The number on the seeded customer's phone, whose account comes with a history. */
export const seededPhone = '+966501234567';

function find(catalogue: Catalogue, salonSlug: string, service: string, home = false) {
  const salon = catalogue.salons.find((s) => s.seed.slug === salonSlug);
  const offering = (home ? salon?.homeOfferings : salon?.offerings)?.find((o) => o.service === service);
  const pro = offering?.pros[0];
  if (!offering || !pro) throw new Error(`Seed booking ${salonSlug}/${service} has no offering`);
  return { offering, pro };
}

function booking(
  catalogue: Catalogue,
  n: number,
  where: { salon: string; service: string; home?: HomePlace; pro?: number },
  startsAt: Date,
  status: BookingStatus,
  payment?: Booking['payment'],
): Booking {
  const { offering } = find(catalogue, where.salon, where.service, where.home !== undefined);
  const pro = offering.pros[where.pro ?? 0] ?? offering.pros[0]!;
  const requested = new Date(startsAt.getTime() - 3 * 24 * 60 * minuteMs);
  const events: Booking['events'] = [{ status: 'requested', at: requested }];
  const answered = new Date(requested.getTime() + 12 * minuteMs);
  if (status === 'declined') events.push({ status: 'declined', at: answered });
  else if (status !== 'requested') events.push({ status: 'confirmed', at: answered });
  if (status === 'cancelled')
    events.push({ status: 'cancelled', at: new Date(answered.getTime() + 60 * minuteMs), byCustomer: true });
  if (status === 'completed') {
    events.push({ status: 'completed', at: new Date(startsAt.getTime() + offering.minutes * minuteMs) });
  }
  return {
    id: uuidOf(`booking:${n}`),
    reference: `VR-${(48213 + n * 37).toString(36).toUpperCase()}`,
    offering,
    pro,
    startsAt,
    status,
    home: where.home,
    events,
    payment,
    rating: status === 'completed' && n % 2 === 0 ? 5 : undefined,
  };
}

/** The history of the seeded customer, dated around now. */
export function seededCustomerData(catalogue: Catalogue, now: Date): CustomerData {
  const today = saudiDayOf(now);
  const home: HomePlace = {
    name: 'Home',
    address: 'Al Olaya St 12, Al Olaya, Riyadh',
    latitude: 24.7136,
    longitude: 46.6753,
  };
  const at = (days: number, hour: number, minute = 0) => saudiAt(addDays(today, days), hour * 60 + minute);
  const bookings = [
    booking(catalogue, 1, { salon: 'olaya-barbers', service: 'fade' }, at(1, 19), 'confirmed'),
    booking(
      catalogue,
      2,
      { salon: 'olaya-barbers', service: 'haircut', pro: 1 },
      at(-12, 18, 30),
      'completed',
      {
        amountMinor: 6000,
        refundedMinor: 0,
        status: 'captured',
      },
    ),
    booking(catalogue, 3, { salon: 'malqa-grooming', service: 'haircut', home }, at(-30, 20), 'completed', {
      amountMinor: 13500,
      refundedMinor: 0,
      status: 'captured',
    }),
    booking(catalogue, 4, { salon: 'hittin-classic', service: 'cleanShave' }, at(-20, 17), 'cancelled'),
    booking(catalogue, 5, { salon: 'malqa-grooming', service: 'fade', pro: 1 }, at(-41, 21), 'declined', {
      amountMinor: 10000,
      refundedMinor: 0,
      status: 'voided',
    }),
  ];
  const olaya = catalogue.salons.find((s) => s.seed.slug === 'olaya-barbers')!;
  const malqa = catalogue.salons.find((s) => s.seed.slug === 'malqa-grooming')!;
  const watch = find(catalogue, 'olaya-barbers', 'fade');
  return {
    bookings,
    savedSalonIds: [olaya.id, malqa.id],
    watches: [
      {
        id: uuidOf('watch:1'),
        offering: watch.offering,
        pro: undefined,
        day: addDays(today, 3),
        from: '17:00',
        until: '21:00',
        createdAt: new Date(now.getTime() - 2 * 60 * minuteMs),
      },
    ],
  };
}

export function emptyCustomerData(): CustomerData {
  return { bookings: [], savedSalonIds: [], watches: [] };
}

/** A booking as the bookings list answers it. */
export function bookingRecord(origin: string, b: Booking): JsonMap {
  const { offering, pro } = b;
  const salon = offering.salon;
  const fee = offering.home ? (salon.seed.home?.feeMinor ?? 0) : 0;
  const visit = b.visit;
  // Services added on the review are named with the one booked, as the review named them.
  const kinds = [offering, ...(visit?.extras ?? [])].map((o) => services[o.service]);
  return {
    id: b.id,
    reference: b.reference,
    status: b.status,
    starts_at: b.startsAt.toISOString(),
    ends_at: new Date(b.startsAt.getTime() + visitMinutes(b) * minuteMs).toISOString(),
    offering_id: offering.id,
    service_en: kinds.map((k) => k.en).join(' + '),
    service_ar: kinds.map((k) => k.ar).join(' + '),
    extra_offering_ids: visit?.extras.map((o) => o.id) ?? [],
    guests: (visit?.guests ?? []).map((g) => ({
      offering: g.offering.id,
      name: g.name,
      service_en: services[g.offering.service].en,
      service_ar: services[g.offering.service].ar,
      price_minor: g.offering.priceMinor,
      duration_minutes: g.offering.minutes,
    })),
    guest_offering_ids: visit?.guests.map((g) => g.offering.id) ?? [],
    mode: b.home ? 'home' : 'salon',
    business_id: salon.id,
    shop_en: salon.seed.en,
    shop_ar: salon.seed.ar,
    shop_logo_url: logoUrl(origin, salon),
    address: b.home ? b.home.address : salon.seed.address,
    latitude: b.home ? b.home.latitude : salon.seed.latitude,
    longitude: b.home ? b.home.longitude : salon.seed.longitude,
    // A salon visit keeps the salon's name and address as they were when it was booked.
    address_snapshot: b.home
      ? { name: b.home.name, address: b.home.address }
      : { name: salon.seed.en, address: salon.seed.address },
    professional_id: pro.id,
    professional_name: pro.seed.name,
    answered_by: 'professional',
    price_minor: visit?.serviceMinor ?? offering.priceMinor,
    travel_fee_minor: fee,
    total_minor: b.totalMinor ?? offering.priceMinor + fee,
    quote_id: b.quoteId ?? null,
    payment: b.payment
      ? {
          amount_minor: b.payment.amountMinor,
          refunded_minor: b.payment.refundedMinor,
          status: b.payment.status,
        }
      : null,
    booked_by: null,
    for_me: false,
    guest_name: visit?.guestName ?? '',
    guest_phone: visit?.guestPhone ?? '',
    note: visit?.note ?? '',
    question: visit?.question ?? '',
    rating: b.rating ?? null,
    review: b.rating === undefined ? null : { rating: b.rating },
    policy_snapshot: visit?.policy ?? policyRecord(salon.seed.policy ?? usualTerms, salon.seed.cardHold),
    professional_position: b.position ?? null,
    pass_url: `${origin}/pass/${b.reference}`,
    // What the pass's code carries: the salon's scan opens it.
    pass_check_url: `${origin}/pass/${b.reference}/check/`,
    events: b.events.map((e) => ({
      status: e.status,
      at: e.at.toISOString(),
      ...(e.byCustomer === undefined ? {} : { by_customer: e.byCustomer }),
    })),
  };
}

/** Minutes after midnight of an "HH:MM" text. */
function minutesOf(hhmm: string): number {
  return Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));
}

/**
 * An alert for a time that opens up, as the waitlist answers it. Its kind: "provider" for the next free
 * time on any day, "slot" for a stretch of a day, "day" for a whole day; the window runs from its start
 * to its end as instants, midnight standing for an open end.
 */
export function watchRecord(w: Watch): JsonMap {
  const kind = services[w.offering.service];
  const window = w.day
    ? {
        earliest_at: saudiAt(w.day, w.from ? minutesOf(w.from) : 0).toISOString(),
        latest_at: saudiAt(w.day, w.until ? minutesOf(w.until) : 24 * 60).toISOString(),
      }
    : { earliest_at: null, latest_at: null };
  return {
    kind: w.day === undefined ? 'provider' : w.from || w.until ? 'slot' : 'day',
    mode: w.offering.home ? 'home' : 'salon',
    ...window,
    id: w.id,
    offering_id: w.offering.id,
    service_en: kind.en,
    service_ar: kind.ar,
    business_id: w.offering.salon.id,
    salon_en: w.offering.salon.seed.en,
    salon_ar: w.offering.salon.seed.ar,
    professional_id: w.pro?.id ?? null,
    professional_name: w.pro?.seed.name ?? null,
    day: w.day ?? null,
    from_time: w.from ?? null,
    until_time: w.until ?? null,
    ...(w.at ? { longitude: w.at.longitude, latitude: w.at.latitude } : {}),
    created_at: w.createdAt.toISOString(),
  };
}
