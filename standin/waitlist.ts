// Alerts for times that open up: the times step asks for one, the alerts page stops one (it lists them
// through the booking reads).
import { randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import { apiRoot, detail, type Standin } from './app';
import { badBody, fieldErrors, type JsonBody, notSignedIn, readBody, signedInCustomer } from './requests';
import { type Watch, watchRecord } from './world/customer_data';
import { addDays, isDayText, saudiDayOf } from './world/saudi_time';
import type { StandinWorld } from './world/standin_world';

/** How far ahead a day alert may look, today included: as far as the app's date picker goes. */
const alertDays = 90;
const clockForm = /^([01]\d|2[0-3]):[0-5]\d$/;

/** Reads and checks an alert request; answers the watch, or the field complaints. */
function watchOf(
  world: StandinWorld,
  sent: JsonBody,
  now: Date,
): { watch: Omit<Watch, 'id'> } | { errors: Record<string, string> } {
  const errors: Record<string, string> = {};
  const offering =
    typeof sent.offering_id === 'string' ? world.catalogue.offeringById.get(sent.offering_id) : undefined;
  if (!offering)
    errors.offering_id =
      sent.offering_id === undefined ? 'This field is required.' : 'Select a valid choice.';

  const today = saudiDayOf(now);
  const day = sent.day;
  if (day !== undefined && (typeof day !== 'string' || !isDayText(day))) {
    errors.day = 'Date has wrong format. Use YYYY-MM-DD.';
  } else if (typeof day === 'string' && (day < today || day >= addDays(today, alertDays))) {
    errors.day = `Choose a day from today to ${alertDays - 1} days ahead.`;
  }
  const clock = (key: 'from_time' | 'until_time') => {
    const v = sent[key];
    if (v === undefined) return undefined;
    if (typeof v !== 'string' || !clockForm.test(v)) errors[key] = 'Time has wrong format. Use hh:mm.';
    else if (day === undefined) errors[key] = 'A stretch of time needs a day.';
    return typeof v === 'string' ? v : undefined;
  };
  const from = clock('from_time');
  const until = clock('until_time');
  if (from && until && !errors.from_time && !errors.until_time && until <= from) {
    errors.until_time = 'Must be later than from_time.';
  }

  const proId = sent.professional_id;
  const pro = typeof proId === 'string' ? offering?.pros.find((p) => p.id === proId) : undefined;
  if (proId !== undefined && offering && !pro) errors.professional_id = 'Select a valid choice.';

  const { longitude, latitude } = sent;
  const given = [longitude, latitude].filter((v) => v !== undefined).length;
  const numeric = (v: unknown, limit: number) =>
    typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit;
  if (given === 1 || (given === 2 && !(numeric(longitude, 180) && numeric(latitude, 90)))) {
    errors.longitude = 'A valid point is required.';
  } else if (offering?.home && given === 0) {
    errors.longitude = 'A home visit needs the address’s point.';
  }
  if (!offering || Object.keys(errors).length > 0) return { errors };
  const watch = {
    offering,
    pro,
    day: typeof day === 'string' ? day : undefined,
    from,
    until,
    at: offering.home ? { longitude: longitude as number, latitude: latitude as number } : undefined,
    createdAt: now,
  };
  return { watch };
}

/** Asking for an alert and stopping one. */
export function mountWaitlistRoutes(standin: Standin): void {
  const { app, world } = standin;

  app.post(`${apiRoot}waitlist/`, async (c: Context) => {
    const customer = signedInCustomer(standin, c);
    if (!customer) return notSignedIn(c);
    const sent = await readBody(c);
    if (!sent) return badBody(c);
    const made = watchOf(world, sent, new Date());
    if ('errors' in made) return fieldErrors(c, made.errors);
    const watch: Watch = { id: randomUUID(), ...made.watch };
    world.dataOf(customer).watches.unshift(watch);
    return c.json(watchRecord(watch), 201);
  });

  app.delete(`${apiRoot}waitlist/:id/`, (c) => {
    const customer = signedInCustomer(standin, c);
    if (!customer) return notSignedIn(c);
    const data = world.dataOf(customer);
    const at = data.watches.findIndex((w) => w.id === c.req.param('id'));
    if (at < 0) return detail(c, 404, 'Not found.');
    data.watches.splice(at, 1);
    return c.body(null, 204);
  });
}
