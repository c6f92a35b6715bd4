// What every route module of the stand-in shares: the stand-in itself, the API root, the request's
// session and its cookies, and the error answer.
import type { Context, Hono } from 'hono';
import { deleteCookie, getCookie, setCookie } from 'hono/cookie';
import type { Scenario } from './controls';
import type { StandinSession } from './sessions';
import type { StandinWorld } from './world/standin_world';

export interface StandinOptions {
  /** Started for tests: fixed sign-in code, "test_mode" in answers, scenario controls on. */
  testMode: boolean;
}

export interface Standin {
  app: Hono;
  /** All the stand-in knows; the reset control builds it anew. */
  world: StandinWorld;
  scenario: Scenario;
  options: StandinOptions;
  /** Where card pages are served when the stand-in runs as a server: an origin apart from the app's. */
  cardOrigin?: string | undefined;
}

export const apiRoot = '/api/v1/';

/** The session bound to this request's "sessionid" cookie, made (with fresh cookies) when missing. */
export function sessionOf(standin: Standin, c: Context): StandinSession {
  const found = standin.world.sessions.get(getCookie(c, 'sessionid'));
  if (found) return found;
  const made = standin.world.sessions.create();
  setSessionCookies(c, made);
  return made;
}

export function setSessionCookies(c: Context, s: StandinSession): void {
  setCookie(c, 'sessionid', s.id, { path: '/', httpOnly: true, sameSite: 'Lax' });
  setCookie(c, 'csrftoken', s.csrf, { path: '/', sameSite: 'Lax' });
}

export function clearSessionCookies(c: Context): void {
  deleteCookie(c, 'sessionid', { path: '/' });
}

export function detail(c: Context, status: 400 | 401 | 403 | 404 | 409 | 410 | 422, text: string) {
  return c.json({ detail: text }, status);
}
