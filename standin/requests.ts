import type { Context } from 'hono';
import { getCookie } from 'hono/cookie';
import { detail, type Standin } from './app';
import type { StandinCustomer } from './customers';

export type JsonBody = Record<string, unknown>;

/** The request's JSON object body, or undefined when it is missing or not an object. */
export async function readBody(c: Context): Promise<JsonBody | undefined> {
  try {
    const v: unknown = await c.req.json();
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as JsonBody) : undefined;
  } catch {
    return undefined;
  }
}

export function badBody(c: Context) {
  return detail(c, 400, 'JSON parse error.');
}

/** The signed-in customer of this request's session. */
export function signedInCustomer(standin: Standin, c: Context): StandinCustomer | undefined {
  const id = standin.world.sessions.get(getCookie(c, 'sessionid'))?.customerId;
  return id === undefined ? undefined : standin.world.customers.byId.get(id);
}

export function notSignedIn(c: Context) {
  return detail(c, 403, 'Authentication credentials were not provided.');
}

/** Field complaints in the back end's shape: each field with its list of sentences. */
export function fieldErrors(c: Context, errors: Record<string, string>) {
  const body: Record<string, string[]> = {};
  for (const [field, text] of Object.entries(errors)) body[field] = [text];
  return c.json(body, 400);
}
