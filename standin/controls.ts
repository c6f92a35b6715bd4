import type { HttpBindings } from '@hono/node-server';
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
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
  method: string | undefined;
}

/** What a route family's own control answers: a JSON body, 200 unless told. */
export interface ControlAnswer {
  status?: number;
  body: unknown;
}

/**
 * Scenario controls for tests, under /__standin/: fail the next N requests of a path, delay answers,
 * cut an answer after the action took effect (the client sees a broken connection), reset the world.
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
      if (delay) {
        // Read the body first: a client that gives up closes the connection, and a body still unread
        // then could not be, so the write would never run. A slow back end has it and acts late.
        if (c.req.method !== 'GET' && c.req.method !== 'HEAD')
          await c.req.arrayBuffer().catch(() => undefined);
        await new Promise((r) => setTimeout(r, delay.ms));
      }
      const failure = this.failures.find(
        (f) => f.count > 0 && path.startsWith(f.path) && (!f.method || f.method === c.req.method),
      );
      if (failure) {
        failure.count -= 1;
        return c.body(failure.body, failure.status as 500, { 'Content-Type': 'application/json' });
      }
      await next();
      const drop = this.drops.find(
        (d) => d.count > 0 && path.startsWith(d.path) && (!d.method || d.method === c.req.method),
      );
      if (drop) {
        drop.count -= 1;
        // The action has run; its answer is cut short.
        c.res = await cutShort(c, c.res);
      }
      // No answer of its own: the route's goes out.
      return;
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
      this.drops.push({
        path: String(b.path ?? '/api/v1/'),
        count: Number(b.count ?? 1),
        method: typeof b.method === 'string' ? b.method : undefined,
      });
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

/**
 * Sends the status line, the headers and the first half of the body of `answer`, then closes the
 * connection: the client has begun to read an answer that never ends, as when a connection breaks
 * after the back end acted. A client never sends the request again on its own once part of an answer
 * came (it does when the connection closes before any byte). An answer without a body is announced
 * as a 200 with a body that never comes, since a 204 would end where it stands.
 */
async function cutShort(c: Context, answer: Response): Promise<Response> {
  const body = new Uint8Array(await answer.arrayBuffer());
  const status = body.length === 0 || answer.status === 204 ? 200 : answer.status;
  const headers = new Headers(answer.headers);
  headers.set('Content-Length', String(body.length + 1));
  const part = body.subarray(0, Math.floor(body.length / 2));
  const outgoing = (c.env as Partial<HttpBindings> | undefined)?.outgoing;
  if (!outgoing) {
    // Not on a socket (a test calling the app directly): a body that fails once it began.
    const stream = new ReadableStream<Uint8Array>({
      start(control) {
        if (part.length > 0) control.enqueue(part);
        control.error(new Error('Connection cut'));
      },
    });
    return new Response(stream, { status, headers });
  }
  const lines: [string, string][] = [];
  headers.forEach((value, name) => {
    if (name !== 'set-cookie') lines.push([name, value]);
  });
  for (const cookie of headers.getSetCookie()) lines.push(['Set-Cookie', cookie]);
  outgoing.writeHead(status, lines.flat());
  outgoing.flushHeaders();
  // Closed only once the bytes are on their way, so the client does receive them.
  outgoing.write(part, () => outgoing.socket?.destroy());
  return RESPONSE_ALREADY_SENT;
}

async function readJson(c: Context): Promise<Record<string, unknown>> {
  try {
    const v: unknown = await c.req.json();
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
