// Gifts as the recipient sees them: a code issued by someone else is claimed, then listed and booked
// (the booking itself is a booking write). The giver's side comes with the gift purchase.
import { randomUUID } from 'node:crypto';
import { apiRoot, detail, type Standin } from './app';
import { bookableGift } from './booking_writes';
import { badBody, notSignedIn, readBody, signedInCustomer } from './requests';
import { services } from './world/services';
import { worldOf } from './world/standin_world';
import type { JsonMap, Offering } from './world/world';

interface IssuedGift {
  id: string;
  code: string;
  offering: Offering;
  senderName: string;
  message: string;
  amountMinor: number;
  /** The customer who claimed it; none while the code is unopened. */
  claimedBy: string | undefined;
  expired: boolean;
}

function giftRecord(standin: Standin, g: IssuedGift): JsonMap {
  const name = services[g.offering.service];
  const booked = bookableGift(standin, g.id, g.senderName).bookingId !== undefined;
  return {
    id: g.id,
    role: 'received',
    state: g.expired ? 'expired' : booked ? 'booked' : 'ready',
    code: g.code,
    sender_name: g.senderName,
    message: g.message,
    amount_minor: g.amountMinor,
    mode: g.offering.home ? 'home' : 'salon',
    offering_id: g.offering.id,
    professional_id: g.offering.pros[0]?.id ?? null,
    service_en: name.en,
    service_ar: name.ar,
    salon_en: g.offering.salon.seed.en,
    salon_ar: g.offering.salon.seed.ar,
  };
}

function newCode(): string {
  const letters = randomUUID().replaceAll('-', '').toUpperCase();
  return `${letters.slice(0, 4)}-${letters.slice(4, 8)}`;
}

/** The gifts list, and claiming a code. */
export function mountGiftRoutes(standin: Standin): void {
  const { app } = standin;
  const world = worldOf(standin);
  const issued: IssuedGift[] = [];
  standin.onReset.push(() => issued.splice(0));

  app.get(`${apiRoot}gifts/`, (c) => {
    const customer = signedInCustomer(standin, c);
    if (!customer) return notSignedIn(c);
    return c.json(issued.filter((g) => g.claimedBy === customer.id).map((g) => giftRecord(standin, g)));
  });

  app.post(`${apiRoot}gifts/claim/`, async (c) => {
    const customer = signedInCustomer(standin, c);
    if (!customer) return notSignedIn(c);
    const body = await readBody(c);
    if (!body) return badBody(c);
    const code = typeof body.code === 'string' ? body.code.trim().toUpperCase() : '';
    const gift = issued.find((g) => g.code === code || g.code.replaceAll('-', '') === code);
    if (!gift) return detail(c, 404, 'No gift has that code.');
    if (gift.claimedBy === customer.id) return c.json(giftRecord(standin, gift));
    if (gift.claimedBy !== undefined || gift.expired) return detail(c, 409, 'This gift was already claimed.');
    gift.claimedBy = customer.id;
    return c.json(giftRecord(standin, gift));
  });

  if (!standin.options.testMode) return;
  // A gift someone else paid for, waiting to be claimed by its code.
  standin.scenario.addControl('gifts/issue', (body) => {
    const offering =
      (typeof body.offering_id === 'string'
        ? world.catalogue.offeringById.get(body.offering_id)
        : undefined) ?? [...world.catalogue.offeringById.values()].find((o) => !o.home);
    if (!offering) return { status: 404, body: { detail: 'No such offering.' } };
    const gift: IssuedGift = {
      id: randomUUID(),
      code: typeof body.code === 'string' ? body.code : newCode(),
      offering,
      senderName: typeof body.sender_name === 'string' ? body.sender_name : 'Sara',
      message: typeof body.message === 'string' ? body.message : '',
      amountMinor: offering.priceMinor,
      claimedBy: undefined,
      expired: body.expired === true,
    };
    issued.push(gift);
    return { body: { id: gift.id, code: gift.code, offering_id: offering.id } };
  });
}
