// Builds the stand-in: the scenario controls, the CSRF check, the session resource and every route family.
import { Hono } from 'hono';
import { getCookie } from 'hono/cookie';
import { apiRoot, clearSessionCookies, type Standin, type StandinOptions, sessionOf } from './app';
import { Scenario } from './controls';
import { mountRoutes } from './routes';
import { StandinWorld } from './world/standin_world';

const unsafeMethods = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

export function createStandin(options: StandinOptions): Standin {
  const app = new Hono();
  const standin: Standin = {
    app,
    world: new StandinWorld(options.testMode),
    scenario: new Scenario(),
    options,
  };

  if (options.testMode) {
    standin.scenario.mount(app, () => standin.world.reset());
    // The back end ends every session (expiry, a sign-out elsewhere); the customers stay.
    standin.scenario.addControl('sessions/reset', () => {
      standin.world.sessions.clear();
      return { body: { ok: true } };
    });
  }
  app.use(`${apiRoot}*`, standin.scenario.middleware());

  // Changes of state need the CSRF token of the session, sent back in the X-CSRFToken header.
  app.use(`${apiRoot}*`, async (c, next) => {
    if (unsafeMethods.has(c.req.method)) {
      const s = standin.world.sessions.get(getCookie(c, 'sessionid'));
      const sent = c.req.header('X-CSRFToken');
      if (!s || !sent || sent !== s.csrf || getCookie(c, 'csrftoken') !== s.csrf) {
        return c.json({ detail: 'CSRF Failed: CSRF token missing or incorrect.' }, 403);
      }
    }
    return next();
  });

  app.get(`${apiRoot}session/`, (c) => {
    const s = sessionOf(standin, c);
    return c.json({ authenticated: s.customerId !== undefined, csrf_token: s.csrf });
  });

  app.delete(`${apiRoot}session/`, (c) => {
    const s = sessionOf(standin, c);
    standin.world.sessions.drop(s.id);
    clearSessionCookies(c);
    return c.body(null, 204);
  });

  mountRoutes(standin);
  app.all(`${apiRoot}*`, (c) => c.json({ detail: 'Not found.' }, 404));
  return standin;
}
