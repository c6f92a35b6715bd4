import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CustomerApi } from '../src/backend/client/api';
import { CustomerApiException } from '../src/backend/client/api_errors';
import { CustomerAddress } from '../src/backend/client/customer_address';
import { fetchTransport } from '../src/platform/http';
import { startStandin } from './server';

/**
 * Assigned in `beforeAll`, because port 0 lets the system pick a free port and the address is
 * known once the server is listening. Helpers must read `standin.url` when called, not while the
 * module loads.
 */
let standin: { url: string; close: () => Promise<void> };

beforeAll(async () => {
  standin = await startStandin({ port: 0, testMode: true });
});
afterAll(() => standin.close());
// Without the reset, bookings of an earlier test would take free times and break the exact counts
// that `made` is checked for.
beforeEach(() => control('reset'));

/**
 * The HTTP status is not looked at: a control that refuses still resolves, with its error body as
 * the result. Check the returned fields where a control has to have worked.
 */
async function control(name: string, body: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
  const answer = await fetch(`${standin.url}/__standin/${name}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  return (await answer.json()) as Record<string, unknown>;
}

/**
 * Each call builds a client with cookies of its own, so two customers can be signed in side by
 * side within one test. The code request has to finish first, as its result is the first argument
 * of the sign-in.
 */
async function signedIn(phone = '0533333333'): Promise<CustomerApi> {
  const api = new CustomerApi(standin.url, { transport: fetchTransport({ ownCookies: true }) });
  await api.phoneSignIn(await api.requestPhoneCode(phone), '123456', 'en');
  return api;
}

/**
 * Turns the outcome of a call into one string: `ok`, the exception's kind, or kind and detail, as
 * in `conflict: Quote expired.` An error that is not a `CustomerApiException` is thrown on, so a
 * programming mistake cannot pass for a refusal.
 */
async function kindOf(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    if (e instanceof CustomerApiException) return `${e.kind}${e.detail ? `: ${e.detail}` : ''}`;
    throw e;
  }
  return 'ok';
}

/** The Saudi day `days` after the one `at` falls on, as the app sends a day (its UTC midnight). */
function saudiDay(at: Date, days = 0): Date {
  // Adding three hours makes the UTC getters read the Saudi calendar. For 22:30 UTC on 1 March the
  // shifted time is 01:30 on 2 March, so the result is 2 March at 00:00 UTC. `Date.UTC` carries a
  // day past the end of the month into the next one.
  const saudi = new Date(at.getTime() + 3 * 3600_000);
  return new Date(Date.UTC(saudi.getUTCFullYear(), saudi.getUTCMonth(), saudi.getUTCDate() + days));
}

/** A salon offering with its first professional and that professional's first free start. */
async function freeTime(api: CustomerApi, salon: string) {
  const rows = await api.offerings();
  const row = rows.find((r) => r.salon_en === salon && r.mode === 'salon');
  if (!row) throw new Error(`No offering at ${salon}`);
  const pro = String((row.professionals as { id: string }[])[0]?.id);
  // Tries today and the 13 days after it, since today may have no start left when the suite runs
  // late. The empty list means no extra services, so the start fits the offering alone.
  for (let i = 0; i < 14; i += 1) {
    const day = saudiDay(new Date(), i);
    const [start] = await api.slots(String(row.id), pro, day, []);
    if (start) return { row, pro, start };
  }
  throw new Error('No free time');
}

/**
 * Reads the server's list across customers, unlike `api.bookings()`, which shows what the
 * signed-in customer has.
 */
const made = async () => (await control('bookings/made')).bookings as { status: string }[];

describe('booking writes at the stand-in', () => {
  it('holds a quote once per idempotency key, even when the hold’s answer was lost', async () => {
    const api = await signedIn();
    const { row, pro, start } = await freeTime(api, 'Olaya Barbers');
    const quote = await api.quote({ offeringId: String(row.id), professionalId: pro, startsAt: start });
    expect(Number.isSafeInteger(quote.total_minor)).toBe(true);
    // Deriving the key from the quote id gives every retry for this quote the same key, which is
    // what lets the server recognise it.
    const key = `customer-${quote.id}`;
    // Makes the coming hold fail at the client as a network error, which leaves the app unsure
    // whether a booking exists.
    await control('drop', { path: '/api/v1/holds/' });
    expect(
      await kindOf(api.hold({ quoteId: String(quote.id), policyVersion: 3, idempotencyKey: key, note: ' ' })),
    ).toMatch(/^network/);
    // The server compares policy versions as text, so the 3 has to equal the professional's
    // current version. The note of the first try is left out here: a repeat is recognised by
    // customer and key, and then checked against the quote id.
    const again = await api.hold({ quoteId: String(quote.id), policyVersion: 3, idempotencyKey: key });
    const third = await api.hold({ quoteId: String(quote.id), policyVersion: 3, idempotencyKey: key });
    expect(again.id).toBe(third.id);
    expect(again).toMatchObject({ status: 'held', quote_id: quote.id });
    // Three hold calls went out with one key, and a single booking may result.
    expect(await made()).toHaveLength(1);
    const found = (await api.bookings()).filter((b) => b.quote_id === quote.id);
    expect(found.map((b) => b.id)).toEqual([again.id]);

    const confirmed = await api.confirm(String(again.id));
    expect(confirmed.status).toBe('requested');
    // Confirming again answers the same booking.
    expect((await api.confirm(String(again.id))).status).toBe('requested');
  });

  it('refuses an expired quote with a conflict that says so, and a taken time at the quote', async () => {
    const api = await signedIn();
    const { row, pro, start } = await freeTime(api, 'Olaya Barbers');
    const quote = await api.quote({ offeringId: String(row.id), professionalId: pro, startsAt: start });
    // Moves the expiry of the stored quotes into the past, so the test needs no waiting.
    await control('quotes/expire');
    expect(
      await kindOf(
        api.hold({ quoteId: String(quote.id), policyVersion: 3, idempotencyKey: `customer-${quote.id}` }),
      ),
    ).toBe('conflict: Quote expired.');
    // One hour ago can never be booked, whatever the opening hours are.
    const past = new Date(Date.now() - 3600_000);
    expect(
      await kindOf(api.quote({ offeringId: String(row.id), professionalId: pro, startsAt: past })),
    ).toMatch(/^conflict/);
  });

  it('asks a card-hold salon for the card first, and takes the booking to requested once paid', async () => {
    const api = await signedIn();
    const { row, pro, start } = await freeTime(api, 'Malqa Grooming Lounge');
    const quote = await api.quote({ offeringId: String(row.id), professionalId: pro, startsAt: start });
    const held = await api.hold({
      quoteId: String(quote.id),
      policyVersion: 3,
      idempotencyKey: `customer-${quote.id}`,
    });
    const id = String(held.id);
    // Confirming must fail while no card payment is authorized, and the booking must stay `held`
    // so that the payment can still be started.
    expect(await kindOf(api.confirm(id))).toMatch(/^conflict/);
    const { redirect_url: page } = await api.startCardHold(id);
    expect(await api.cardHold(id)).toMatchObject({ status: 'pending', booking_status: 'held' });
    // The form is posted with plain `fetch`, as a browser on the payment page would do, not
    // through the API client. `redirect: 'manual'` stops `fetch` from following the page's way
    // back to the app.
    const form = new URLSearchParams({ number: '4111111111111111', action: 'pay' });
    await fetch(String(page), { method: 'POST', body: form, redirect: 'manual' });
    // Payment alone moves the booking on. The confirmation below then finds it already `requested`
    // and returns it unchanged.
    expect(await api.cardHold(id)).toMatchObject({ status: 'authorized', booking_status: 'requested' });
    expect((await api.confirm(id)).status).toBe('requested');
  });

  it('prices and times a group home visit with its guests, and refuses guests at the salon', async () => {
    const api = await signedIn();
    const row = (await api.addresses()).find((r) => r.label === 'Home');
    const home = CustomerAddress.fromRow(row as Record<string, unknown>);
    // A fee above zero is required because a free trip could not show whether travel is charged
    // once or once per guest.
    const offering = (await api.homeOfferings(home.longitude, home.latitude)).find(
      (r) => Number(r.travel_fee_minor) > 0,
    );
    if (!offering) throw new Error('No home visit with a travel fee');
    const id = String(offering.id);
    const pro = String((offering.professionals as { id: string }[])[0]?.id);
    const guest = { offering: id, name: 'Sam', price_minor: offering.price_minor };
    for (let i = 0; i < 14; i += 1) {
      const day = saudiDay(new Date(), i);
      // The same day is asked for twice, for one visit and for the visit with a guest. The second
      // needs double the time in a row, so its late starts drop out.
      const alone = await api.homeSlots({
        offeringId: id,
        professionalId: pro,
        day,
        longitude: home.longitude,
        latitude: home.latitude,
      });
      const both = await api.homeSlots({
        offeringId: id,
        professionalId: pro,
        day,
        guestOfferingIds: [id],
        longitude: home.longitude,
        latitude: home.latitude,
      });
      // `at(-1)` is the latest start as long as the slots come in ascending order. The dates are
      // compared as numbers below because `toContain` uses identity, and two `Date` objects of the
      // same instant are different objects.
      const last = alone.at(-1);
      if (!last || both.length === 0) continue;
      // The last start of the day fits one visit, not two one after another.
      expect(both.map(Number)).not.toContain(Number(last));
      expect(
        await kindOf(
          api.quote({ offeringId: id, professionalId: pro, startsAt: last, address: home, guests: [guest] }),
        ),
      ).toMatch(/^conflict/);
      const quote = await api.quote({
        offeringId: id,
        professionalId: pro,
        startsAt: both[0] as Date,
        address: home,
        guests: [guest],
      });
      // With a price of 10000 and a fee of 2000, service must come to 20000 and the total to
      // 22000: two services, one trip.
      const price = Number(offering.price_minor);
      const travel = Number(offering.travel_fee_minor);
      expect(quote).toMatchObject({
        total_minor: 2 * price + travel,
        breakdown: { service_minor: 2 * price, travel_minor: travel },
      });
      // The same guest is now sent with a salon offering, which must be refused as bad input and
      // not as a taken time.
      const salon = await freeTime(api, 'Olaya Barbers');
      expect(
        await kindOf(
          api.quote({
            offeringId: String(salon.row.id),
            professionalId: salon.pro,
            startsAt: salon.start,
            guests: [guest],
          }),
        ),
      ).toMatch(/^invalid/);
      // One suitable day proves the rules, so the loop ends here. Falling out of it throws, which
      // keeps the test from passing without having checked anything.
      return;
    }
    throw new Error('No free day for a group visit');
  });

  it('books a held booking with a received gift, once', async () => {
    const api = await signedIn();
    const { row, pro, start } = await freeTime(api, 'Olaya Barbers');
    const gift = await control('gifts/receive');
    const quote = await api.quote({ offeringId: String(row.id), professionalId: pro, startsAt: start });
    const held = await api.hold({
      quoteId: String(quote.id),
      policyVersion: 3,
      idempotencyKey: `customer-${quote.id}`,
    });
    // No `confirm` comes before this: booking with the gift itself takes the held booking to
    // `requested`.
    const booked = await api.bookWithGift(String(gift.id), String(held.id));
    expect(booked).toMatchObject({ id: held.id, status: 'requested' });
    expect(await kindOf(api.bookWithGift('nope', String(held.id)))).toMatch(/^invalid|^server/);
  });

  it('keeps in the booking everything the review confirmed, and takes the whole visit of the professional’s time', async () => {
    const api = await signedIn();
    const row = (await api.addresses()).find((r) => r.label === 'Home');
    const home = CustomerAddress.fromRow(row as Record<string, unknown>);
    const rows = await api.homeOfferings(home.longitude, home.latitude);
    // Looks for two different services of one business that the same professional offers, because
    // a quote refuses extras that the chosen professional does not do. `flatMap` drops the
    // services without such a partner.
    const withExtra = rows.flatMap((main) => {
      const pro = String((main.professionals as { id: string }[])[0]?.id);
      const extra = rows.find(
        (r) =>
          r.id !== main.id &&
          r.business_id === main.business_id &&
          (r.professionals as { id: string }[]).some((p) => p.id === pro),
      );
      return extra ? [{ main, extra, pro }] : [];
    })[0];
    if (!withExtra) throw new Error('No home visit with a second service');
    const { main, extra, pro } = withExtra;
    const [id, extraId] = [String(main.id), String(extra.id)];
    const guest = { offering: id, name: 'Sam' };
    // The guest takes the main service too, so it counts twice. With 30 minutes for the main
    // service and 15 for the extra, the visit lasts 75.
    const minutes = 2 * Number(main.duration_minutes) + Number(extra.duration_minutes);
    const visit = { offeringId: id, professionalId: pro, extraOfferingIds: [extraId], guests: [guest] };
    let start: Date | undefined;
    for (let i = 0; i < 14 && !start; i += 1) {
      const day = saudiDay(new Date(), i);
      const loc = { longitude: home.longitude, latitude: home.latitude };
      // The search carries the same extras and guests as the quote below. Searching for less could
      // return a start too short for the whole visit.
      [start] = await api.homeSlots({ ...visit, guestOfferingIds: [id], day, ...loc });
    }
    if (!start) throw new Error('No free time for the visit');
    const quote = await api.quote({ ...visit, startsAt: start, address: home });
    const held = await api.hold({
      quoteId: String(quote.id),
      policyVersion: 3,
      idempotencyKey: `customer-${quote.id}`,
      note: ' Gate 4 ',
      question: 'Curly hair?',
      guestName: 'Noura',
      guestPhone: '0551112222',
    });
    // Guest and customer each pay the main price and the extra is paid once. The travel fee is
    // added in `total_minor` below.
    const service = 2 * Number(main.price_minor) + Number(extra.price_minor);
    // The same fields are expected from three places: the hold's answer, the customer's list and
    // the server's own list. The note comes back trimmed, and the guest has a price although none
    // was sent, so it must come from the offering.
    const expected = {
      extra_offering_ids: [extraId],
      guest_offering_ids: [id],
      guests: [{ offering: id, name: 'Sam', price_minor: main.price_minor }],
      ends_at: new Date(start.getTime() + minutes * 60_000).toISOString(),
      price_minor: service,
      total_minor: service + Number(main.travel_fee_minor),
      guest_name: 'Noura',
      guest_phone: '0551112222',
      note: 'Gate 4',
      question: 'Curly hair?',
    };
    expect(held).toMatchObject(expected);
    expect((await api.bookings()).find((b) => b.id === held.id)).toMatchObject(expected);
    expect((await made())[0]).toMatchObject(expected);

    // The professional is taken for the whole visit: no start inside it is offered any more.
    const day = saudiDay(start);
    const loc = { longitude: home.longitude, latitude: home.latitude };
    const starts = await api.homeSlots({ offeringId: id, professionalId: pro, day, ...loc });
    // The start counts as inside and the end does not, so a visit beginning at the minute this one
    // ends is still allowed.
    const inside = (s: Date) => s >= start && s.getTime() < start.getTime() + minutes * 60_000;
    expect(starts.filter(inside)).toEqual([]);
    // Cancelling must give the time back. This also shows that the empty list above came from the
    // booking and not from a day without starts.
    await api.cancel(String(held.id));
    expect((await api.homeSlots({ offeringId: id, professionalId: pro, day, ...loc })).some(inside)).toBe(
      true,
    );
  });

  it('refuses a second customer’s quote and hold of a booked time, and the time is no longer offered', async () => {
    const first = await signedIn();
    const second = await signedIn('0501234567');
    const { row, pro, start } = await freeTime(first, 'Olaya Barbers');
    const visit = { offeringId: String(row.id), professionalId: pro, startsAt: start };
    // Both customers get a quote for the same start, because a quote reserves nothing. The hold
    // decides who gets the time.
    const theirs = await second.quote(visit);
    const quote = await first.quote(visit);
    const held = await first.hold({
      quoteId: String(quote.id),
      policyVersion: 3,
      idempotencyKey: `customer-${quote.id}`,
    });
    await first.confirm(String(held.id));
    expect(
      await kindOf(
        second.hold({
          quoteId: String(theirs.id),
          policyVersion: 3,
          idempotencyKey: `customer-${theirs.id}`,
        }),
      ),
    ).toBe('conflict: That time is no longer free.');
    expect(await kindOf(second.quote(visit))).toBe('conflict: That time is no longer free.');
    const day = saudiDay(start);
    const offered = async () => (await second.slots(String(row.id), pro, day, [])).map(Number);
    expect(await offered()).not.toContain(start.getTime());
    // Once cancelled, the time is free again.
    await first.cancel(String(held.id));
    expect(await offered()).toContain(start.getTime());
    // A cancelled booking stays in the list, so the one entry is the first customer's, and the
    // refused hold left nothing behind.
    expect(await made()).toHaveLength(1);
  });

  it('refuses a move into another customer’s booked time, and takes the moved visit’s new time', async () => {
    const first = await signedIn();
    const second = await signedIn('0501234567');
    // Takes a start all the way to a confirmed request. A refusal at any step throws and ends the
    // test.
    const book = async (api: CustomerApi, startsAt: Date, row: Record<string, unknown>, pro: string) => {
      const quote = await api.quote({ offeringId: String(row.id), professionalId: pro, startsAt });
      const held = await api.hold({
        quoteId: String(quote.id),
        policyVersion: 3,
        idempotencyKey: `k-${quote.id}`,
      });
      await api.confirm(String(held.id));
      return String(held.id);
    };
    const { row, pro } = await freeTime(first, 'Olaya Barbers');
    // A day far enough ahead for any move cut-off, with three free times at least.
    let day = saudiDay(new Date(), 2);
    // `day` is always the day with index `i` when the condition is tested, and it moves on while
    // fewer than three starts are free: one for each customer and one to move to.
    for (let i = 2; i < 14 && (await second.slots(String(row.id), pro, day, [])).length < 3; i += 1)
      day = saudiDay(new Date(), i + 1);
    const [theirs, mine] = await second.slots(String(row.id), pro, day, []);
    if (!theirs || !mine) throw new Error('No two free times');
    await book(first, theirs, row, pro);
    const moving = await book(second, mine, row, pro);
    // Reads the exception's `reason`, where `kindOf` reads its `detail`. Foreign errors become
    // `thrown`, which then fails the comparison.
    const conflictOf = (p: Promise<unknown>) =>
      p.then(
        () => 'ok',
        (e: unknown) => (e instanceof CustomerApiException ? `${e.kind} ${e.reason ?? ''}` : 'thrown'),
      );
    expect(await conflictOf(second.move(moving, theirs))).toBe('conflict slot_taken');
    // The visit's own time does not stand in its way: a free time a little later is taken.
    const later = (await second.slots(String(row.id), pro, day, [])).find((s) => s > mine);
    if (!later) throw new Error('No later free time');
    expect(await conflictOf(second.move(moving, later))).toBe('ok');
    expect((await second.slots(String(row.id), pro, day, [])).map(Number)).not.toContain(later.getTime());
  });

  it('refuses a hold under terms that changed since they were read, with an answer of its own', async () => {
    const api = await signedIn();
    const { row, pro, start } = await freeTime(api, 'Olaya Barbers');
    // The version read here is what the customer has agreed to. It has to be fetched before the
    // control changes the terms.
    const read = await api.policy({ professional: pro });
    const quote = await api.quote({ offeringId: String(row.id), professionalId: pro, startsAt: start });
    // No professional is named, so the control picks the one of the newest quote. The quote above
    // must therefore exist first.
    const changed = await control('policy/change', { cancellation_fee_minor: 4000 });
    expect(changed).toMatchObject({ professional_id: pro, policy: { cancellation_fee_minor: 4000 } });
    const hold = (version: unknown) =>
      api.hold({
        quoteId: String(quote.id),
        policyVersion: version as number,
        idempotencyKey: `customer-${quote.id}`,
      });
    let refusal: unknown;
    // Should the hold succeed by mistake, `refusal` stays undefined and the next expectation
    // fails.
    await hold(read.version).catch((e: unknown) => {
      refusal = e;
    });
    expect(refusal).toMatchObject({ kind: 'conflict', reason: 'policy_changed' });
    expect(await made()).toEqual([]);
    const now = await api.policy({ professional: pro });
    expect(now).toMatchObject({ version: Number(read.version) + 1, cancellation_fee_minor: 4000 });
    // Quote and key are the same as in the refused try. A refused hold stores nothing under its
    // key, so it can be sent again with the new version.
    const held = await hold(now.version);
    expect(held).toMatchObject({ status: 'held', policy_snapshot: { cancellation_fee_minor: 4000 } });
  });
});
