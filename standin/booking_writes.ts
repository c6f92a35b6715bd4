/*
 * Serves the writing half of booking and keeps its state in memory in `world`. A quote checks a
 * visit, prices it and is stored; a hold turns the stored quote into a booking; then confirmation,
 * a paid card page or a gift moves that booking from `held` to `requested`. Handlers answer
 * problems by returning a response early, and status changes on a booking go through `event`. In
 * test mode further controls are added that expire quotes, change terms and play the salon's
 * answer.
 */
import { randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import { apiRoot, detail, type Standin } from './app';
import { stillFree } from './booking_reads';
import { startCardPage } from './card_page';
import { originOf } from './discovery';
import { badBody, type JsonBody, notSignedIn, readBody, signedInCustomer } from './requests';
import type { BookableGift, Quote } from './world/booking_writes';
import { type Booking, type BookingStatus, bookingRecord, type HomePlace } from './world/customer_data';
import { changedPolicy, policyOfPro } from './world/policy_terms';
import type { Offering } from './world/world';

// Turning a chosen time into a booking: quotes, holds keyed by the customer's idempotency key, the
// confirmation, the card hold with its card page, and booking with a received gift.

function textOf(body: JsonBody, key: string): string {
  // Missing, non-text and blank fields all read as empty text, so callers have one case to test
  // for.
  const v = body[key];
  return typeof v === 'string' ? v.trim() : '';
}

/**
 * An absent field is a valid empty list, while a wrong type or a single non-text entry gives
 * `undefined`. Callers must keep the two apart, since the second has to be refused.
 */
function idsOf(body: JsonBody, key: string): string[] | undefined {
  const v = body[key];
  if (v === undefined) return [];
  return Array.isArray(v) && v.every((x) => typeof x === 'string') ? v : undefined;
}

/**
 * Sets the status and appends it to the history in one step, so the two cannot drift apart.
 * `byCustomer` is left out of the entry altogether when it is not given.
 */
function event(b: Booking, status: BookingStatus, byCustomer?: boolean): void {
  b.status = status;
  b.events.push({ status, at: new Date(), ...(byCustomer === undefined ? {} : { byCustomer }) });
}

/** The guests' names, one per guest id in the same order; a missing or non-text name is empty. */
function guestNames(body: JsonBody, count: number): string[] {
  const names = Array.isArray(body.guest_names) ? body.guest_names : [];
  // The guest count decides the length, not the names sent: for 3 guests and `[' Sam ', 5]` the
  // result is `['Sam', '', '']`. Surplus names are dropped.
  return Array.from({ length: count }, (_, i) => {
    const name = names[i];
    return typeof name === 'string' ? name.trim() : '';
  });
}

/** Quotes, holds, confirmations, card holds and gift bookings, with their test controls. */
export function mountBookingWriteRoutes(standin: Standin): void {
  const { app, world } = standin;

  /** The signed-in customer's own booking named in the path. */
  const ownBooking = (c: Context): Booking | Response => {
    const customer = signedInCustomer(standin, c);
    if (!customer) return notSignedIn(c);
    // The search covers the customer's own bookings, so another customer's id gets the same 404 as
    // an unknown one. Callers tell the two results apart with `instanceof Response`.
    const found = world.dataOf(customer).bookings.find((b) => b.id === c.req.param('id'));
    return found ?? detail(c, 404, 'Not found.');
  };

  app.post(`${apiRoot}quotes/`, async (c) => {
    const customer = signedInCustomer(standin, c);
    if (!customer) return notSignedIn(c);
    const body = await readBody(c);
    if (!body) return badBody(c);
    const { catalogue } = world;
    const offering = catalogue.offeringById.get(textOf(body, 'offering_id'));
    const pro = catalogue.proById.get(textOf(body, 'professional_id'));
    const startsAt = new Date(textOf(body, 'starts_at'));
    const extraIds = idsOf(body, 'extra_offering_ids');
    // Unknown ids stay in the list as `undefined`, so that `same` can refuse them below instead of
    // their being dropped unnoticed.
    const extras = (extraIds ?? []).map((id) => catalogue.offeringById.get(id));
    if (!offering) return detail(c, 400, 'Select a valid offering.');
    if (!pro || !offering.pros.includes(pro)) return detail(c, 400, 'Select a valid professional.');
    if (Number.isNaN(startsAt.getTime())) return detail(c, 400, 'Enter a valid start time.');
    // A service fits the visit if it has the same salon, the same place (home or salon) and the
    // same professional. As a type guard it also removes `undefined` from the lists for the sums
    // below.
    const same = (o: Offering | undefined): o is Offering =>
      o !== undefined && o.salon === offering.salon && o.home === offering.home && o.pros.includes(pro);
    if (!extraIds || !extras.every(same)) return detail(c, 400, 'Select valid services of the same visit.');
    // Guests of a home visit are served one after another by the same professional, for one travel fee.
    const guestIds = idsOf(body, 'guest_offering_ids');
    const guests = (guestIds ?? []).map((id) => catalogue.offeringById.get(id));
    if (!guestIds || !guests.every(same) || (!offering.home && guests.length > 0))
      return detail(c, 400, 'Guests come along only to home visits of the same salon.');
    const address = body.address as JsonBody | undefined;
    // Name and address text come from the nested `address`, the coordinates from the top level of
    // the body. A missing coordinate becomes NaN, which the check below refuses.
    const home: HomePlace | undefined = offering.home
      ? {
          name: typeof address?.name === 'string' ? address.name : '',
          address: typeof address?.address === 'string' ? address.address : '',
          latitude: Number(body.latitude),
          longitude: Number(body.longitude),
        }
      : undefined;
    if (home && (home.address === '' || !Number.isFinite(home.latitude) || !Number.isFinite(home.longitude)))
      return detail(c, 400, 'A home visit needs its address.');
    // The one list behind both sums: the chosen service, its extras and one service per guest. A
    // 30-minute service with a 15-minute extra and a guest taking the same 30 minutes makes 75.
    const parts = [offering, ...extras, ...guests];
    const minutes = parts.reduce((sum, o) => sum + o.minutes, 0);
    // The whole length has to be free, not just the start. This reserves nothing, so the hold
    // checks again.
    if (!stillFree(world, { pro, startsAt, minutes, home: offering.home }))
      return detail(c, 409, 'That time is no longer free.');
    const names = guestNames(body, guests.length);
    const serviceMinor = parts.reduce((sum, o) => sum + o.priceMinor, 0);
    // Added once per visit however many guests there are, and zero at the salon or where no fee is
    // set.
    const travelMinor = offering.home ? (offering.salon.seed.home?.feeMinor ?? 0) : 0;
    const quote: Quote = {
      id: randomUUID(),
      customerId: customer.id,
      offering,
      extras,
      guests: guests.map((g, i) => ({ offering: g, name: names[i] ?? '' })),
      pro,
      startsAt,
      home,
      minutes,
      serviceMinor,
      totalMinor: serviceMinor + travelMinor,
      expiresAt: new Date(Date.now() + world.writes.quoteLifeMs),
    };
    // The hold takes price, length, services and address from this stored quote and not from its
    // own request, so what is booked is what was quoted.
    world.writes.quotes.set(quote.id, quote);
    return c.json({
      id: quote.id,
      expires_at: quote.expiresAt.toISOString(),
      total_minor: quote.totalMinor,
      breakdown: {
        service_minor: serviceMinor,
        travel_minor: travelMinor,
        discount_minor: 0,
        booking_fee_minor: 0,
      },
    });
  });

  app.post(`${apiRoot}holds/`, async (c) => {
    const customer = signedInCustomer(standin, c);
    if (!customer) return notSignedIn(c);
    const body = await readBody(c);
    if (!body) return badBody(c);
    const key = textOf(body, 'idempotency_key');
    const quote = world.writes.quotes.get(textOf(body, 'quote_id'));
    if (key === '') return detail(c, 400, 'An idempotency key is required.');
    // Another customer's quote is answered exactly like an unknown one.
    if (!quote || quote.customerId !== customer.id) return detail(c, 400, 'Select a valid quote.');
    if (body.policy_version === undefined) return detail(c, 400, 'The policy version is required.');
    const bookings = world.dataOf(customer).bookings;
    // The same key names the same hold, whenever it comes again: never a second booking.
    const seen = world.writes.holds.get(`${customer.id}|${key}`);
    // This has to come before the checks for expiry, terms and free time. A retry may arrive after
    // the quote ran out, and the booking it made already occupies its own time, so those checks
    // would refuse a hold that succeeded. The customer id is part of the key, so two customers may
    // use equal keys.
    if (seen) {
      if (seen.quoteId !== quote.id)
        return detail(c, 400, 'This idempotency key was used for another quote.');
      const held = bookings.find((b) => b.id === seen.bookingId);
      if (held) return c.json(bookingRecord(originOf(c), held));
    }
    // The exact moment of expiry already counts as expired, which is what lets a quote life of
    // zero work.
    if (quote.expiresAt.getTime() <= Date.now()) return detail(c, 409, 'Quote expired.');
    // Terms that changed since the customer read them are never booked under: the app reads them again.
    const policy = policyOfPro(quote.pro, world.writes.policies);
    // Compared as text, so a version sent as `3` or as `'3'` matches alike.
    if (String(body.policy_version) !== String(policy.version))
      return c.json({ detail: 'The booking terms have changed.', reason: 'policy_changed' }, 409);
    if (
      !stillFree(world, {
        pro: quote.pro,
        startsAt: quote.startsAt,
        minutes: quote.minutes,
        home: quote.offering.home,
      })
    )
      return detail(c, 409, 'That time is no longer free.');
    // Copied from the quote, except for the customer's own texts, which come with the hold. The
    // terms just checked are stored in `visit.policy`, and the card rule is later read from there.
    const booking: Booking = {
      id: randomUUID(),
      reference: `VR-${randomUUID().slice(0, 5).toUpperCase()}`,
      offering: quote.offering,
      pro: quote.pro,
      startsAt: quote.startsAt,
      status: 'held',
      home: quote.home,
      events: [],
      payment: undefined,
      rating: undefined,
      quoteId: quote.id,
      totalMinor: quote.totalMinor,
      visit: {
        extras: quote.extras,
        guests: quote.guests,
        minutes: quote.minutes,
        serviceMinor: quote.serviceMinor,
        note: textOf(body, 'note'),
        question: textOf(body, 'question'),
        guestName: textOf(body, 'guest_name'),
        guestPhone: textOf(body, 'guest_phone'),
        policy,
      },
    };
    // The history starts empty above, so this adds its first entry.
    event(booking, 'held');
    bookings.push(booking);
    world.writes.made.set(booking.id, booking);
    // Nothing awaits between the key lookup and this write, so two requests with the same key
    // cannot both create a booking. An `await` added in between would break that.
    world.writes.holds.set(`${customer.id}|${key}`, { bookingId: booking.id, quoteId: quote.id });
    return c.json(bookingRecord(originOf(c), booking));
  });

  /** A held booking whose price must first be held on a card. */
  const needsCard = (b: Booking) =>
    (b.visit ? b.visit.policy.card_hold === true : b.offering.salon.seed.cardHold) &&
    (b.totalMinor ?? 0) > 0 &&
    world.writes.cardHolds.get(b.id)?.status !== 'authorized';

  app.post(`${apiRoot}bookings/:id/confirm/`, (c) => {
    const b = ownBooking(c);
    if (b instanceof Response) return b;
    // A held booking moves on once any card hold it needs is authorized. One already `requested`
    // or `confirmed` is returned without a new history entry, so confirming can be repeated; other
    // statuses get a 409.
    if (b.status === 'held') {
      if (needsCard(b)) return detail(c, 409, 'The price must be held on a card first.');
      event(b, 'requested');
    } else if (b.status !== 'requested' && b.status !== 'confirmed') {
      return detail(c, 409, `This booking is ${b.status}.`);
    }
    return c.json(bookingRecord(originOf(c), b));
  });

  app.post(`${apiRoot}bookings/:id/payment/`, (c) => {
    const b = ownBooking(c);
    if (b instanceof Response) return b;
    if (b.status !== 'held') return detail(c, 409, `This booking is ${b.status}.`);
    const label = `${b.offering.salon.seed.en} booking`;
    const { payment, redirectUrl } = startCardPage(standin, c, b.totalMinor ?? 0, label, (p) => {
      // Starting the payment again replaces the stored hold. Comparing the payment makes a late
      // result from an earlier page count for nothing.
      const hold = world.writes.cardHolds.get(b.id);
      if (!hold || hold.payment !== p) return;
      if (p.outcome === 'paid') {
        hold.status = 'authorized';
        b.payment = { amountMinor: p.amountMinor, refundedMinor: 0, status: 'authorized' };
        // The price is held: the request goes to the salon or professional.
        if (b.status === 'held') event(b, 'requested');
      } else if (p.outcome === 'failed') {
        // The booking itself stays `held` after a failed or cancelled payment, so the customer can
        // start another one.
        hold.status = 'failed';
        hold.reason = 'declined';
      } else {
        hold.status = 'cancelled';
      }
    });
    // The callback looks for this record and ignores a result without it, so it must be stored
    // before the page address is handed out.
    world.writes.cardHolds.set(b.id, { status: 'pending', reason: undefined, payment });
    return c.json({ redirect_url: redirectUrl });
  });

  app.get(`${apiRoot}bookings/:id/payment/`, (c) => {
    const b = ownBooking(c);
    if (b instanceof Response) return b;
    const hold = world.writes.cardHolds.get(b.id);
    if (!hold) return detail(c, 404, 'No card hold.');
    // Both statuses come in one answer, so the app can see that the booking moved on with the
    // payment. The reason is sent as null because JSON would drop `undefined`.
    return c.json({ status: hold.status, booking_status: b.status, reason: hold.reason ?? null });
  });

  app.post(`${apiRoot}gifts/:id/book/`, async (c) => {
    const customer = signedInCustomer(standin, c);
    if (!customer) return notSignedIn(c);
    const body = await readBody(c);
    if (!body) return badBody(c);
    const gift = world.writes.gifts.get(c.req.param('id'));
    if (!gift) return detail(c, 404, 'Not found.');
    const b = world.dataOf(customer).bookings.find((x) => x.id === textOf(body, 'booking_id'));
    if (!b) return detail(c, 400, 'Select a valid booking.');
    // Booking the same gift and booking again answers the same booking.
    if (gift.bookingId !== undefined && gift.bookingId !== b.id) return detail(c, 409, 'This gift was used.');
    // The gift takes the place of the card hold, so `needsCard` is not asked. A repeat finds the
    // booking already `requested` with this gift on it and passes both checks.
    if (b.status === 'held') event(b, 'requested');
    else if (gift.bookingId !== b.id) return detail(c, 409, `This booking is ${b.status}.`);
    gift.bookingId = b.id;
    b.payment = { amountMinor: b.totalMinor ?? 0, refundedMinor: 0, status: 'gift' };
    return c.json(bookingRecord(originOf(c), b));
  });

  // The customer routes above are mounted in either mode. Controls belong below this line, or they
  // would exist outside test mode too.
  if (!standin.options.testMode) return;

  /** The newest booking made through the app, or the one named. */
  const bookingNamed = (body: Record<string, unknown>): Booking | undefined => {
    // A named id that is not found gives `undefined` and does not fall back to the newest.
    if (typeof body.booking_id === 'string') return world.writes.made.get(body.booking_id);
    // A `Map` keeps insertion order, so the last value is the newest booking, or `undefined` when
    // there is none.
    return [...world.writes.made.values()].at(-1);
  };

  standin.scenario.addControl('quotes/expire', (body) => {
    // Every quote made so far has expired; with `later` true, so does every quote made from now on.
    for (const q of world.writes.quotes.values()) q.expiresAt = new Date(Date.now() - 1000);
    if (body.later === true) world.writes.quoteLifeMs = 0;
    return { body: { ok: true, quotes: world.writes.quotes.size } };
  });
  standin.scenario.addControl('bookings/made', () => {
    // The fields written after the spread win over those of the record, so the list has them in
    // this form whatever the record contains.
    const made = [...world.writes.made.values()].map((b) => ({
      ...bookingRecord('', b),
      id: b.id,
      quote_id: b.quoteId,
      status: b.status,
    }));
    return { body: { bookings: made } };
  });
  standin.scenario.addControl('policy/change', (body) => {
    // The professional named, else the one of the newest quote.
    const pro =
      typeof body.professional_id === 'string'
        ? world.catalogue.proById.get(body.professional_id)
        : [...world.writes.quotes.values()].at(-1)?.pro;
    if (!pro) return { status: 404, body: { detail: 'Not found.' } };
    const next = changedPolicy(policyOfPro(pro, world.writes.policies), body);
    // Stored per professional, so the next hold compares against these terms. Quotes already made
    // stay usable with the new version.
    world.writes.policies.set(pro.id, next);
    return { body: { ok: true, professional_id: pro.id, policy: next } };
  });
  standin.scenario.addControl('bookings/answer', (body) => {
    const b = bookingNamed(body);
    // Anything other than `declined` or `expired`, including no status, counts as confirmed.
    const status = body.status === 'declined' || body.status === 'expired' ? body.status : 'confirmed';
    if (!b) return { status: 404, body: { detail: 'Not found.' } };
    if (b.status !== 'held' && b.status !== 'requested') return { status: 409, body: { detail: b.status } };
    event(b, status);
    return { body: { ok: true, status: b.status } };
  });
  standin.scenario.addControl('card-holds/lapse', (body) => {
    const b = bookingNamed(body);
    const hold = b ? world.writes.cardHolds.get(b.id) : undefined;
    if (!hold) return { status: 404, body: { detail: 'Not found.' } };
    // Changes the card hold and leaves the booking's status alone. If the booking is still `held`,
    // confirming it needs a new payment.
    hold.status = body.status === 'voided' ? 'voided' : 'abandoned';
    return { body: { ok: true, status: hold.status } };
  });
  standin.scenario.addControl('gifts/receive', (body) => {
    // An undefined `bookingId` marks the gift as unused; booking with it fills that in.
    const gift: BookableGift = {
      id: randomUUID(),
      senderName: typeof body.sender_name === 'string' ? body.sender_name : 'Sara',
      bookingId: undefined,
    };
    world.writes.gifts.set(gift.id, gift);
    return { body: { id: gift.id, sender_name: gift.senderName } };
  });
}
