import type { HttpBindings } from '@hono/node-server';
import type { Context, Hono, MiddlewareHandler } from 'hono';

/** A scripted failure: the next `count` requests whose path starts with `path` get this answer. */
interface Failure {
  path: string;
  count: number;
  status: number;
  body: string;
  method: string | undefined;
}

interface Delay {
  path: string;
  ms: number;
}

interface Drop {
  path: string;
  count: number;
}

/** What a route family's own control answers: a JSON body, 200 unless told. */
export interface ControlAnswer {
  status?: number;
  body: unknown;
}

/**
 * Scenario controls for tests, under /__standin/: fail the next N requests of a path, delay answers,
 * drop an answer after the action took effect (the client sees a broken connection), reset the world.
 */
export class Scenario {
  failures: Failure[] = [];
  delays: Delay[] = [];
  drops: Drop[] = [];
  private readonly _controls = new Map<string, (body: Record<string, unknown>) => ControlAnswer>();

  /**
   * A route family's own step of the business side, POST /__standin/<name> with a JSON body. It exists
   * only where the controls are mounted (test mode).
   */
  addControl(name: string, run: (body: Record<string, unknown>) => ControlAnswer): void {
    this._controls.set(name, run);
  }

  clear(): void {
    this.failures = [];
    this.delays = [];
    this.drops = [];
  }

  /** Middleware for the API routes; runs before them. */
  middleware(): MiddlewareHandler {
    return async (c, next) => {
      const path = c.req.path;
      const delay = this.delays.find((d) => path.startsWith(d.path));
      if (delay) await new Promise((r) => setTimeout(r, delay.ms));
      const failure = this.failures.find(
        (f) => f.count > 0 && path.startsWith(f.path) && (!f.method || f.method === c.req.method),
      );
      if (failure) {
        failure.count -= 1;
        return c.body(failure.body, failure.status as 500, { 'Content-Type': 'application/json' });
      }
      await next();
      const drop = this.drops.find((d) => d.count > 0 && path.startsWith(d.path));
      if (drop) {
        drop.count -= 1;
        // The action has run; the answer never arrives: cut the connection under it.
        const outgoing = (c.env as Partial<HttpBindings> | undefined)?.outgoing;
        if (outgoing) outgoing.socket?.destroy();
        else c.res = new Response(null, { status: 599 });
      }
    };
  }

  mount(app: Hono, reset: () => void): void {
    app.post('/__standin/reset', (c) => {
      reset();
      this.clear();
      return c.json({ ok: true });
    });
    app.post('/__standin/fail', async (c) => {
      const b = await readJson(c);
      this.failures.push({
        path: String(b.path ?? '/api/v1/'),
        count: Number(b.count ?? 1),
        status: Number(b.status ?? 500),
        body: typeof b.body === 'string' ? b.body : JSON.stringify(b.body ?? { detail: 'Scripted failure' }),
        method: typeof b.method === 'string' ? b.method : undefined,
      });
      return c.json({ ok: true });
    });
    app.post('/__standin/delay', async (c) => {
      const b = await readJson(c);
      this.delays.push({ path: String(b.path ?? '/api/v1/'), ms: Number(b.ms ?? 1000) });
      return c.json({ ok: true });
    });
    app.post('/__standin/drop', async (c) => {
      const b = await readJson(c);
      this.drops.push({ path: String(b.path ?? '/api/v1/'), count: Number(b.count ?? 1) });
      return c.json({ ok: true });
    });
    // Route families add their controls after this is mounted, so they are looked up per request.
    app.post('/__standin/*', async (c, next) => {
      const run = this._controls.get(c.req.path.slice('/__standin/'.length));
      if (!run) return next();
      const answer = run(await readJson(c));
      return c.json(answer.body, (answer.status ?? 200) as 200);
    });
  }
}

async function readJson(c: Context): Promise<Record<string, unknown>> {
  try {
    const v: unknown = await c.req.json();
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
