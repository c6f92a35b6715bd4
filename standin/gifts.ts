// Gifts: bought and paid on the card page, then issued as a code the recipient claims, lists and books
// (the booking itself is a booking write); the giver may cancel an unbooked gift for a refund.
import { randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import { apiRoot, detail, type Standin } from './app';
import { startCardPage } from './card_page';
import { badBody, fieldErrors, notSignedIn, readBody, signedInCustomer } from './requests';
import type { CardPayment } from './world/card_payments';
import type { StoredGift } from './world/gifts';
import { services } from './world/services';
import type { JsonMap } from './world/world';

const terms = { booking_fee_minor: 500, valid_days: 365, cancel_days: 7 };
const dayMs = 24 * 60 * 60 * 1000;

function newCode(): string {
  const letters = randomUUID().replaceAll('-', '').toUpperCase();
  return `${letters.slice(0, 4)}-${letters.slice(4, 8)}`;
}

function textOf(body: JsonMap, key: string): string {
  const v = body[key];
  return typeof v === 'string' ? v.trim() : '';
}

/** The gifts list, buying and paying a gift, claiming a code and cancelling. */
export function mountGiftRoutes(standin: Standin): void {
  const { app, world } = standin;

  const stateOf = (g: StoredGift): string => {
    if (g.cancelled) return 'cancelled';
    if (g.expired) return 'expired';
    if (!g.paid) return 'unpaid';
    if (world.writes.bookableGift(g.id, g.senderName).bookingId !== undefined) return 'booked';
    return g.claimedBy === undefined ? 'sent' : 'ready';
  };

  const record = (g: StoredGift, viewer: string): JsonMap => {
    const name = services[g.offering.service];
    const state = stateOf(g);
    const mine = g.giverId === viewer;
    return {
      id: g.id,
      role: mine ? 'sent' : 'received',
      state,
      ...(g.paid ? { code: g.code } : {}),
      sender_name: g.senderName,
      recipient_name: g.recipientName,
      message: g.message,
      amount_minor: g.amountMinor,
      ...(mine && (state === 'sent' || state === 'ready')
        ? { cancellable_until: new Date(g.createdAt.getTime() + terms.cancel_days * dayMs).toISOString() }
        : {}),
      mode: g.offering.home ? 'home' : 'salon',
      offering_id: g.offering.id,
      professional_id: g.professionalId ?? null,
      ...(g.home
        ? { longitude: g.home.longitude, latitude: g.home.latitude, address_snapshot: g.home.address }
        : {}),
      service_en: name.en,
      service_ar: name.ar,
      salon_en: g.offering.salon.seed.en,
      salon_ar: g.offering.salon.seed.ar,
    };
  };

  /** The signed-in customer's own gift named in the path, or the answer to send instead. */
  const givenGift = (c: Context): { gift: StoredGift; customer: string } | Response => {
    const customer = signedInCustomer(standin, c);
    if (!customer) return notSignedIn(c);
    const gift = world.gifts.find((g) => g.id === c.req.param('id') && g.giverId === customer.id);
    return gift ? { gift, customer: customer.id } : detail(c, 404, 'Not found.');
  };

  app.get(`${apiRoot}gifts/terms/`, (c) => c.json(terms));

  app.get(`${apiRoot}gifts/`, (c) => {
    const customer = signedInCustomer(standin, c);
    if (!customer) return notSignedIn(c);
    const mine = world.gifts.filter((g) => g.claimedBy === customer.id || g.giverId === customer.id);
    return c.json(mine.map((g) => record(g, customer.id)));
  });

  app.post(`${apiRoot}gifts/`, async (c) => {
    const customer = signedInCustomer(standin, c);
    if (!customer) return notSignedIn(c);
    const body = await readBody(c);
    if (!body) return badBody(c);
    const errors: Record<string, string> = {};
    const offering =
      typeof body.offering_id === 'string' ? world.catalogue.offeringById.get(body.offering_id) : undefined;
    if (!offering) errors.offering_id = 'Select a valid choice.';
    const recipientName = textOf(body, 'recipient_name');
    if (!recipientName) errors.recipient_name = 'This field may not be blank.';
    else if (recipientName.length > 80)
      errors.recipient_name = 'Ensure this field has no more than 80 characters.';
    const message = textOf(body, 'message');
    if (message.length > 300) errors.message = 'Ensure this field has no more than 300 characters.';
    const proId = body.professional_id;
    if (proId !== undefined && !offering?.pros.some((p) => p.id === proId))
      errors.professional_id = 'Select a valid choice.';
    const { longitude, latitude, address } = body;
    const point = typeof longitude === 'number' && typeof latitude === 'number';
    if (offering?.home && !point) errors.longitude = 'A home visit needs the address’s point.';
    if (!offering || Object.keys(errors).length > 0) return fieldErrors(c, errors);
    const gift: StoredGift = {
      id: randomUUID(),
      code: newCode(),
      offering,
      professionalId: typeof proId === 'string' ? proId : undefined,
      senderName: customer.firstName,
      recipientName,
      message,
      amountMinor: offering.priceMinor + terms.booking_fee_minor,
      giverId: customer.id,
      paid: false,
      cancelled: false,
      expired: false,
      claimedBy: undefined,
      paymentId: undefined,
      createdAt: new Date(),
      home:
        offering.home && point
          ? {
              longitude: longitude as number,
              latitude: latitude as number,
              address: typeof address === 'object' && address !== null ? (address as JsonMap) : {},
            }
          : undefined,
    };
    world.gifts.push(gift);
    return c.json(record(gift, customer.id), 201);
  });

  app.post(`${apiRoot}gifts/:id/payment/`, (c) => {
    const found = givenGift(c);
    if (found instanceof Response) return found;
    const { gift } = found;
    if (gift.paid || gift.cancelled) return detail(c, 409, 'This gift is paid.');
    const started = startCardPage(standin, c, gift.amountMinor, 'Gift', (p: CardPayment) => {
      if (p.outcome === 'paid' && p.id === gift.paymentId) gift.paid = true;
    });
    gift.paymentId = started.payment.id;
    return c.json({ redirect_url: started.redirectUrl }, 201);
  });

  app.get(`${apiRoot}gifts/:id/payment/`, (c) => {
    const found = givenGift(c);
    if (found instanceof Response) return found;
    const { gift, customer } = found;
    const payment = world.cardPages.get(gift.paymentId);
    const status = !payment
      ? 'none'
      : payment.outcome === 'paid'
        ? 'paid'
        : payment.outcome === 'pending'
          ? 'pending'
          : 'failed';
    return c.json({ gift: record(gift, customer), status, reason: payment?.reason ?? null });
  });

  app.post(`${apiRoot}gifts/:id/cancel/`, (c) => {
    const found = givenGift(c);
    if (found instanceof Response) return found;
    const { gift, customer } = found;
    const state = stateOf(gift);
    if (state !== 'sent' && state !== 'ready') return detail(c, 409, `This gift is ${state}.`);
    gift.cancelled = true;
    return c.json(record(gift, customer));
  });

  app.post(`${apiRoot}gifts/claim/`, async (c) => {
    const customer = signedInCustomer(standin, c);
    if (!customer) return notSignedIn(c);
    const body = await readBody(c);
    if (!body) return badBody(c);
    const code = textOf(body, 'code').toUpperCase();
    const gift = world.gifts.find((g) => g.paid && (g.code === code || g.code.replaceAll('-', '') === code));
    if (!gift) return detail(c, 404, 'No gift has that code.');
    if (gift.claimedBy === customer.id) return c.json(record(gift, customer.id));
    if (gift.claimedBy !== undefined || stateOf(gift) !== 'sent')
      return detail(c, 409, 'This gift was already claimed.');
    gift.claimedBy = customer.id;
    return c.json(record(gift, customer.id));
  });

  if (!standin.options.testMode) return;
  // A paid gift from someone else, waiting to be claimed by its code.
  standin.scenario.addControl('gifts/issue', (body) => {
    const offering =
      (typeof body.offering_id === 'string'
        ? world.catalogue.offeringById.get(body.offering_id)
        : undefined) ?? [...world.catalogue.offeringById.values()].find((o) => !o.home);
    if (!offering) return { status: 404, body: { detail: 'No such offering.' } };
    const gift: StoredGift = {
      id: randomUUID(),
      code: typeof body.code === 'string' ? body.code : newCode(),
      offering,
      professionalId: offering.pros[0]?.id,
      senderName: typeof body.sender_name === 'string' ? body.sender_name : 'Sara',
      recipientName: '',
      message: typeof body.message === 'string' ? body.message : '',
      amountMinor: offering.priceMinor,
      giverId: undefined,
      paid: true,
      cancelled: false,
      expired: body.expired === true,
      claimedBy: undefined,
      paymentId: undefined,
      createdAt: new Date(),
      home: undefined,
    };
    world.gifts.push(gift);
    return { body: { id: gift.id, code: gift.code, offering_id: offering.id } };
  });
}
