import type { Context } from 'hono';
import { getCookie } from 'hono/cookie';
import { apiRoot, clearSessionCookies, detail, type Standin, setSessionCookies } from './app';
import { customerRecord, type StandinCustomer } from './customers';
import { normalisePhone } from './phone_codes';
import { badBody, fieldErrors, notSignedIn, readBody, signedInCustomer } from './requests';
import type { StandinSession } from './sessions';

const languages = new Set(['ar', 'en', 'hi', 'ur', 'bn', 'fil']);
const platforms = new Set(['android', 'ios', 'web']);

/** Google sign-in works only when `STANDIN_GOOGLE=1`; its ID tokens are then "google:" and an email. */
function googleConfigured(): boolean {
  return process.env.STANDIN_GOOGLE === '1';
}

/** Signing in starts a new session (new cookies and CSRF token) bound to the customer. */
function startSession(standin: Standin, c: Context, customer: StandinCustomer): StandinSession {
  const old = standin.world.sessions.get(getCookie(c, 'sessionid'));
  if (old) standin.world.sessions.drop(old.id);
  const made = standin.world.sessions.create();
  made.customerId = customer.id;
  setSessionCookies(standin, c, made);
  return made;
}

/** Phone-code and Google sign-in, the customer's record, change of number, deletion and devices. */
export function mountAccountRoutes(standin: Standin): void {
  const { app, world } = standin;
  const testMode = standin.options.testMode;

  app.post(`${apiRoot}phone/code/`, async (c) => {
    const b = await readBody(c);
    if (!b) return badBody(c);
    const phone = typeof b.phone === 'string' ? normalisePhone(b.phone) : undefined;
    if (!phone) return fieldErrors(c, { phone: 'Enter a valid mobile number.' });
    if (typeof b.language !== 'string' || !languages.has(b.language)) {
      return fieldErrors(c, { language: 'Choose a supported language.' });
    }
    const issued = world.phoneCodes.issue(phone);
    if (!issued.ok) {
      return c.json(
        { reason: issued.reason, detail: 'Too many codes for this number. Try again in an hour.' },
        409,
      );
    }
    // The developer reads the code here, as a customer would read the SMS.
    if (!testMode) console.log(`Sign-in code for ${phone}: ${issued.code}`);
    return c.json(testMode ? { phone, test_mode: true } : { phone });
  });

  app.post(`${apiRoot}phone/session/`, async (c) => {
    const b = await readBody(c);
    if (!b) return badBody(c);
    const phone = typeof b.phone === 'string' ? normalisePhone(b.phone) : undefined;
    if (!phone) return fieldErrors(c, { phone: 'Enter a valid mobile number.' });
    if (typeof b.code !== 'string' || !world.phoneCodes.check(phone, b.code)) {
      return fieldErrors(c, { code: 'That code is not valid.' });
    }
    const customer = world.customers.byPhone(phone) ?? world.customers.add({ phone });
    const s = startSession(standin, c, customer);
    return c.json({ needs_name: customer.firstName === '', csrf_token: s.csrf });
  });

  app.post(`${apiRoot}google/session/`, async (c) => {
    if (!googleConfigured()) return detail(c, 400, 'Google sign-in is not set up on this server.');
    const b = await readBody(c);
    if (!b) return badBody(c);
    const email =
      typeof b.id_token === 'string' ? /^google:([^@\s]+@[^@\s]+)$/.exec(b.id_token)?.[1] : undefined;
    if (!email) return detail(c, 401, 'The Google sign-in could not be confirmed.');
    const found = world.customers.byEmail(email);
    if (found && !found.google) {
      return c.json({ reason: 'email_has_account', detail: 'This email already has an account.' }, 409);
    }
    const customer = found ?? world.customers.add({ email, google: true });
    const s = startSession(standin, c, customer);
    return c.json({ needs_name: customer.firstName === '', csrf_token: s.csrf });
  });

  app.get(`${apiRoot}me/`, (c) => {
    const customer = signedInCustomer(standin, c);
    return customer ? c.json(customerRecord(customer)) : notSignedIn(c);
  });

  app.patch(`${apiRoot}me/`, async (c) => {
    const customer = signedInCustomer(standin, c);
    if (!customer) return notSignedIn(c);
    const b = await readBody(c);
    if (!b) return badBody(c);
    if (typeof b.first_name !== 'string') return fieldErrors(c, { first_name: 'This field is required.' });
    const name = b.first_name.trim();
    if (name === '') return fieldErrors(c, { first_name: 'This field may not be blank.' });
    if (name.length > 150) return fieldErrors(c, { first_name: 'Keep it under 150 characters.' });
    customer.firstName = name;
    return c.json(customerRecord(customer));
  });

  app.post(`${apiRoot}phone/link/`, async (c) => {
    const customer = signedInCustomer(standin, c);
    if (!customer) return notSignedIn(c);
    const b = await readBody(c);
    if (!b) return badBody(c);
    const phone = typeof b.phone === 'string' ? normalisePhone(b.phone) : undefined;
    if (!phone) return fieldErrors(c, { phone: 'Enter a valid mobile number.' });
    if (typeof b.code !== 'string' || !world.phoneCodes.check(phone, b.code)) {
      return fieldErrors(c, { code: 'That code is not valid.' });
    }
    const holder = world.customers.byPhone(phone);
    if (holder && holder.id !== customer.id) {
      return c.json({ reason: 'phone_taken', detail: 'This number belongs to another account.' }, 409);
    }
    customer.phone = phone;
    return c.json({ phone });
  });

  app.delete(`${apiRoot}accounts/`, (c) => {
    const customer = signedInCustomer(standin, c);
    if (!customer) return notSignedIn(c);
    if (customer.liveBooking) {
      return detail(c, 409, 'You have an upcoming appointment. Cancel it before deleting your account.');
    }
    if (customer.business) {
      return detail(c, 409, 'This account belongs to a business. Ask the business to remove you first.');
    }
    world.customers.remove(customer.id);
    standin.world.sessions.dropCustomer(customer.id);
    clearSessionCookies(c);
    return c.body(null, 204);
  });

  app.post(`${apiRoot}devices/`, async (c) => {
    const customer = signedInCustomer(standin, c);
    if (!customer) return notSignedIn(c);
    const b = await readBody(c);
    if (!b) return badBody(c);
    const { token, app: appName, platform, language, women } = b;
    const errors: Record<string, string> = {};
    if (typeof token !== 'string' || token === '') errors.token = 'This field is required.';
    if (appName !== 'customer') errors.app = 'Unknown app.';
    if (typeof platform !== 'string' || !platforms.has(platform)) errors.platform = 'Unknown platform.';
    if (typeof language !== 'string' || !languages.has(language)) errors.language = 'Unknown language.';
    if (typeof women !== 'boolean') errors.women = 'Must be true or false.';
    if (Object.keys(errors).length > 0) return fieldErrors(c, errors);
    const device = {
      token: String(token),
      customerId: customer.id,
      app: 'customer',
      platform: String(platform),
      language: String(language),
      women: women === true,
    };
    world.customers.devices.set(device.token, device);
    const { customerId: _, ...shown } = device;
    return c.json(shown, 201);
  });

  app.delete(`${apiRoot}devices/`, async (c) => {
    const customer = signedInCustomer(standin, c);
    if (!customer) return notSignedIn(c);
    const b = await readBody(c);
    if (!b || typeof b.token !== 'string') return fieldErrors(c, { token: 'This field is required.' });
    if (world.customers.devices.get(b.token)?.customerId === customer.id)
      world.customers.devices.delete(b.token);
    return c.body(null, 204);
  });
}
