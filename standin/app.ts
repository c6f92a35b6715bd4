import { type Context, Hono } from 'hono';
import { deleteCookie, getCookie, setCookie } from 'hono/cookie';
import { Scenario } from './controls';
import { mountRoutes } from './routes';
import { SessionTable, type StandinSession } from './sessions';

export interface StandinOptions {
  /** Started for tests: fixed sign-in code, "test_mode" in answers, scenario controls on. */
  testMode: boolean;
}

export interface Standin {
  app: Hono;
  sessions: SessionTable;
  scenario: Scenario;
  options: StandinOptions;
  /** Route modules add their own reset steps here. */
  onReset: (() => void)[];
}

export const apiRoot = '/api/v1/';
const unsafeMethods = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** The session bound to this request's "sessionid" cookie, made (with fresh cookies) when missing. */
export function sessionOf(standin: Standin, c: Context): StandinSession {
  const found = standin.sessions.get(getCookie(c, 'sessionid'));
  if (found) return found;
  const made = standin.sessions.create();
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

export function createStandin(options: StandinOptions): Standin {
  const app = new Hono();
  const standin: Standin = {
    app,
    sessions: new SessionTable(),
    scenario: new Scenario(),
    options,
    onReset: [],
  };

  if (options.testMode) standin.scenario.mount(app, () => reset(standin));
  app.use(`${apiRoot}*`, standin.scenario.middleware());

  // Changes of state need the CSRF token of the session, sent back in the X-CSRFToken header.
  app.use(`${apiRoot}*`, async (c, next) => {
    if (unsafeMethods.has(c.req.method)) {
      const s = standin.sessions.get(getCookie(c, 'sessionid'));
      const sent = c.req.header('X-CSRFToken');
      if (!s || !sent || sent !== s.csrf || getCookie(c, 'csrftoken') !== s.csrf) {
        return c.json({ detail: 'CSRF Failed: CSRF token missing or incorrect.' }, 403);
      }
    }
    await next();
  });

  app.get(`${apiRoot}session/`, (c) => {
    const s = sessionOf(standin, c);
    return c.json({ authenticated: s.customerId !== undefined, csrf_token: s.csrf });
  });

  app.delete(`${apiRoot}session/`, (c) => {
    const s = sessionOf(standin, c);
    standin.sessions.drop(s.id);
    clearSessionCookies(c);
    return c.body(null, 204);
  });

  mountRoutes(standin);
  app.all(`${apiRoot}*`, (c) => c.json({ detail: 'Not found.' }, 404));
  return standin;
}

export function reset(standin: Standin): void {
  standin.sessions.clear();
  for (const step of standin.onReset) step();
}
