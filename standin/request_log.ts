// What the app asked of the stand-in since the last reset, so a test can count requests (how often the
// free times were asked, for instance). Kept in test mode only.
import { apiRoot, type Standin } from './app';

/** Logs every request the route families answer; `/__standin/requests` lists them. */
export function mountRequestLog(standin: Standin): void {
  if (!standin.options.testMode) return;
  const { world } = standin;
  standin.app.use(`${apiRoot}*`, async (c, next) => {
    const url = new URL(c.req.url);
    world.requests.push({
      method: c.req.method,
      path: url.pathname.slice(apiRoot.length),
      query: url.search,
    });
    await next();
  });
  standin.scenario.addControl('requests', (body) => {
    const path = typeof body.path === 'string' ? body.path : '';
    const method = typeof body.method === 'string' ? body.method : undefined;
    return {
      body: world.requests.filter((r) => r.path.startsWith(path) && (!method || r.method === method)),
    };
  });
}
