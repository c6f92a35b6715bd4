/*
 * Keeps a signed-in customer's address book in memory. Each handler first resolves the customer
 * from the request, then works directly on that customer's own array, so an added row appears in
 * the next list and can be removed by its id. Order counts: "bookings/seed" takes the first entry
 * as the place of a home visit.
 */
import { apiRoot, detail, type Standin } from './app';
import { address } from './customers';
import { badBody, fieldErrors, notSignedIn, readBody, signedInCustomer } from './requests';

/**
 * Limits are inclusive: 180 passes for a longitude, 180.5 does not. NaN, infinities and numeric
 * strings such as "46.7" fail too.
 */
function inRange(v: unknown, limit: number): v is number {
  return typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit;
}

/** The signed-in customer's saved addresses: list, add, remove. */
export function mountAddressRoutes(standin: Standin): void {
  const { app } = standin;

  app.get(`${apiRoot}addresses/`, (c) => {
    const customer = signedInCustomer(standin, c);
    return customer ? c.json(customer.addresses) : notSignedIn(c);
  });

  app.post(`${apiRoot}addresses/`, async (c) => {
    const customer = signedInCustomer(standin, c);
    if (!customer) return notSignedIn(c);
    const b = await readBody(c);
    if (!b) return badBody(c);
    // A value that is not text becomes blank and so gets the same field error; lengths are counted
    // after trimming.
    const label = typeof b.label === 'string' ? b.label.trim() : '';
    const line = typeof b.address === 'string' ? b.address.trim() : '';
    const errors: Record<string, string> = {};
    if (label === '' || label.length > 60) errors.label = 'Give the address a name of up to 60 characters.';
    if (line === '' || line.length > 300) errors.address = 'Enter the address, up to 300 characters.';
    if (!inRange(b.longitude, 180)) errors.longitude = 'Enter a longitude between -180 and 180.';
    if (!inRange(b.latitude, 90)) errors.latitude = 'Enter a latitude between -90 and 90.';
    if (Object.keys(errors).length > 0) return fieldErrors(c, errors);
    // The casts hold only because the return above has stopped every out-of-range coordinate.
    const row = address(label, line, b.longitude as number, b.latitude as number);
    customer.addresses.push(row);
    return c.json(row, 201);
  });

  app.delete(`${apiRoot}addresses/:id/`, (c) => {
    const customer = signedInCustomer(standin, c);
    if (!customer) return notSignedIn(c);
    const at = customer.addresses.findIndex((a) => a.id === c.req.param('id'));
    if (at < 0) return detail(c, 404, 'Not found.');
    customer.addresses.splice(at, 1);
    return c.body(null, 204);
  });
}
