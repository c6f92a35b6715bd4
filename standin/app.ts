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
  setSessionCookies(standin, c, made);
  return made;
}

/** How long the session cookies last under `npm start`: two weeks, as a phone keeps its session. */
export const sessionCookieSeconds = 14 * 24 * 60 * 60;

/**
 * The session's cookies. Under `npm start` they outlive the browser, so a person trying the app by hand
 * stays signed in as on a phone; for tests they last as long as the browser does.
 */
export function setSessionCookies(standin: Standin, c: Context, s: StandinSession): void {
  const life = standin.options.testMode ? {} : { maxAge: sessionCookieSeconds };
  setCookie(c, 'sessionid', s.id, { path: '/', httpOnly: true, sameSite: 'Lax', ...life });
  setCookie(c, 'csrftoken', s.csrf, { path: '/', sameSite: 'Lax', ...life });
}

export function clearSessionCookies(c: Context): void {
  deleteCookie(c, 'sessionid', { path: '/' });
}

export function detail(c: Context, status: 400 | 401 | 403 | 404 | 409 | 410 | 422, text: string) {
  return c.json({ detail: text }, status);
}
