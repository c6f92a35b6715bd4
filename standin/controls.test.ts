/*
 * Tests the scenario controls by what a client sees of them: cut and delayed answers, ended
 * sessions and a reset world. Tests that need a real connection start a server on a free port and
 * keep it in a shared variable, which is closed after each test; the others call an app in memory.
 * The reset tests run from one table, where each row pairs a change to the world with a look that
 * shows it.
 */
import { connect } from 'node:net';
import { Hono } from 'hono';
import { afterEach, describe, expect, it } from 'vitest';
import { CustomerApi } from '../src/backend/client/api';
import { CustomerApiException } from '../src/backend/client/api_errors';
import { fetchTransport } from '../src/platform/http';
import { Scenario } from './controls';
import { createStandin } from './create_standin';
import { startStandin } from './server';
import { uuidOf } from './world/seeded';

/** One request written by hand, and every byte that came back before the connection closed. */
function rawGet(origin: string, path: string): Promise<string> {
  // A plain socket is used because fetch would reject on a cut body and hide the bytes that did
  // arrive. The request asks for keep-alive, so the close that settles the promise comes from the
  // cut and not from an ordinary end of the answer.
  const { hostname, port } = new URL(origin);
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    const socket = connect(Number(port), hostname, () => {
      socket.write(`GET ${path} HTTP/1.1\r\nHost: ${hostname}:${port}\r\nConnection: keep-alive\r\n\r\n`);
    });
    socket.on('data', (d) => chunks.push(d));
    socket.on('error', fail);
    // In latin1 each byte becomes one character, so string lengths can be compared with
    // Content-Length.
    socket.on('close', () => done(Buffer.concat(chunks).toString('latin1')));
  });
}

/**
 * Carries no cookie or CSRF token: that check covers only paths under the API root, and the
 * controls lie outside it.
 */
const post = (origin: string, path: string, body: unknown = {}) =>
  fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

let running: { url: string; close: () => Promise<void> } | undefined;
afterEach(async () => {
  await running?.close();
  // Cleared so that a later test which starts no server does not close this one a second time.
  running = undefined;
});

describe('the drop control', () => {
  it('cuts the answer after its status line and headers, once, for the method named', async () => {
    running = await startStandin({ port: 0, testMode: true });
    const { url } = running;
    // No count is given, so it defaults to 1 and only the next matching GET is cut.
    await post(url, '/__standin/drop', { path: '/api/v1/session/', method: 'GET' });

    const raw = await rawGet(url, '/api/v1/session/');
    const [head = '', body = ''] = raw.split('\r\n\r\n');
    expect(head).toMatch(/^HTTP\/1\.1 200 OK\r\n/);
    // The session was made (its cookies went out), but the body stops short of its announced length.
    expect(head).toMatch(/\r\nset-cookie: sessionid=/i);
    // The cut announces one byte more than the full body and sends half, rounded down: a body of
    // 81 bytes is announced as 82 and 40 arrive. If the header were missing, this would be NaN and
    // the comparison below would fail.
    const announced = Number(/\r\ncontent-length: (\d+)/i.exec(head)?.[1]);
    expect(body.length).toBeGreaterThan(0);
    expect(body.length).toBeLessThan(announced);

    // The single drop is used up, so this body arrives whole and can be parsed.
    const next = await fetch(`${url}/api/v1/session/`);
    expect(await next.json()).toMatchObject({ authenticated: false });
  });

  it('cuts a body-less answer too, so it never reads as whole', async () => {
    // The middleware runs on a bare app with no Node response behind it, so the cut takes its
    // other path: a body stream that fails.
    const scenario = new Scenario();
    const app = new Hono();
    app.use('*', scenario.middleware());
    let removed = 0;
    app.delete('/gone/', (c) => {
      removed += 1;
      return c.body(null, 204);
    });
    scenario.drops.push({ path: '/gone/', count: 1, method: 'DELETE' });
    const res = await app.request('/gone/', { method: 'DELETE' });
    // The route's 204 goes out as a 200, since a 204 has no body that could be cut short.
    expect(res.status).toBe(200);
    await expect(res.arrayBuffer()).rejects.toThrow('Connection cut');
    expect(removed).toBe(1);
    expect((await app.request('/gone/', { method: 'DELETE' })).status).toBe(204);
  });
});

describe('the delay control', () => {
  it('completes a delayed write that carries a body after its client gave up, as a slow back end would', async () => {
    running = await startStandin({ port: 0, testMode: true });
    const { url } = running;
    // A transport that stops waiting after 100 ms once told to, as the app's time limit does.
    const own = fetchTransport({ ownCookies: true });
    // Stays undefined during sign-in, so those requests run without a limit. It is read at each
    // send, so setting it later affects only the requests that follow.
    let giveUpAfterMs: number | undefined;
    const api = new CustomerApi(url, {
      transport: {
        ownCookies: true,
        send(request, signal) {
          if (giveUpAfterMs === undefined) return own.send(request, signal);
          const gaveUp = new AbortController();
          setTimeout(() => gaveUp.abort(), giveUpAfterMs);
          return own.send(request, AbortSignal.any([signal, gaveUp.signal]));
        },
      },
    });
    await api.phoneSignIn(await api.requestPhoneCode('0501234567'), '123456', 'en');
    // The client leaves after 100 ms while the write waits 400 ms, so the route runs about 300 ms
    // after nobody is listening.
    await post(url, '/__standin/delay', { path: '/api/v1/support/threads/', ms: 400 });
    giveUpAfterMs = 100;
    await expect(api.openSupport('Is my booking on?', undefined)).rejects.toBeInstanceOf(
      CustomerApiException,
    );
    // A delay has no count and stays in force, so the limit is lifted before the threads are read;
    // a read under the same path would be given up too.
    giveUpAfterMs = undefined;
    await new Promise((r) => setTimeout(r, 800));
    const threads = await api.supportThreads();
    expect(threads).toHaveLength(1);
  });
});

describe('the sessions reset control', () => {
  it('ends every session: its cookie no longer signs anything in', async () => {
    const standin = createStandin({ testMode: true });
    const first = await standin.app.request('/api/v1/session/');
    // Keeps only the name=value part of each cookie, as a browser would send them back in one
    // header.
    const cookie = first.headers
      .getSetCookie()
      .map((c) => c.split(';')[0])
      .join('; ');
    await standin.app.request('/__standin/sessions/reset', { method: 'POST' });
    const again = await standin.app.request('/api/v1/session/', { headers: { Cookie: cookie } });
    // A new session with cookies of its own.
    expect(again.headers.getSetCookie().some((c) => c.startsWith('sessionid='))).toBe(true);
  });
});

describe('the reset control', () => {
  // A function, because the table below is built before any server runs; the address is looked up
  // when a row is run.
  const url = () => running?.url ?? '';
  const huda = '0533333333';
  const hudaHome = { address: 'Al Wurud, Riyadh', latitude: 24.7245, longitude: 46.6657 };
  const olaya = uuidOf('salon:olaya-barbers');

  async function control(name: string, body: Record<string, unknown> = {}) {
    const res = await post(url(), `/__standin/${name}`, body);
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  }
  async function signedIn(): Promise<CustomerApi> {
    const api = new CustomerApi(url(), { transport: fetchTransport({ ownCookies: true }) });
    await api.phoneSignIn(await api.requestPhoneCode(huda), '123456', 'en');
    return api;
  }
  // Turns a refusal into a string of its kind and status, so that a look which is refused can be
  // compared like any other value.
  const kindOf = (p: Promise<unknown>) =>
    p.then(
      () => 'ok',
      (e: unknown) => (e instanceof CustomerApiException ? `${e.kind} ${e.status ?? ''}` : 'thrown'),
    );
  // The fields are spread after the phone, so a row can set status or hours, or even replace the
  // phone.
  const seeded = async (fields: Record<string, unknown>) => {
    const { booking } = (await control('bookings/seed', { phone: '+966533333333', ...fields })).body;
    return String((booking as { id: string }).id);
  };

  // Each part of the world: something a customer or a control leaves in it, and a look that shows it.
  let noted = '';
  const parts: [string, (api: CustomerApi) => Promise<unknown>, (api: CustomerApi) => Promise<unknown>][] = [
    ['the customers', (api) => api.updateMe('Rami'), async (api) => (await api.me()).first_name],
    ['their bookings', () => seeded({}), async (api) => (await api.bookings()).length],
    [
      'support threads',
      (api) => api.openSupport('Hello', undefined),
      async (api) => (await api.supportThreads()).length,
    ],
    [
      'card pages',
      async () => {
        // The look gets 404 for the id 'unknown', 200 once this id is noted, and 404 again after
        // the reset.
        noted = String((await control('card-page')).body.id);
      },
      async () => (await fetch(`${url()}/__standin/card-page/${noted}`)).status,
    ],
    [
      'walk-in tickets',
      (api) =>
        api.joinLine(olaya, { switching: false, idempotencyKey: 'k1', language: 'en', fromAway: false }),
      async (api) => (await api.myTicket()) !== undefined,
    ],
    [
      'gifts to book with',
      async () => {
        noted = String((await control('gifts/receive')).body.id);
      },
      (api) => kindOf(api.bookWithGift(noted, 'none')),
    ],
    [
      'sign-in codes sent',
      async (api) => {
        // The look asked once: four more make the hour's five.
        for (let i = 0; i < 4; i += 1) await api.requestPhoneCode('0559998888');
      },
      (api) => kindOf(api.requestPhoneCode('0559998888')),
    ],
    ['the request log', (api) => api.me(), async () => (await control('requests', { path: 'me/' })).body],
    [
      'no-show reports',
      async (api) => api.reportNoShow(await seeded({ hours: -2 }), 'Nobody came.'),
      async () => (await control('bookings/absences')).body.reports,
    ],
    [
      'start codes',
      async (api) => {
        // Kept for the look, which compares only the status the control answers for this booking.
        noted = await seeded({ status: 'arrived', hours: 0 });
        await api.startCode(noted);
      },
      async () => (await control('bookings/start-code', { booking_id: noted })).status,
    ],
    ['added notices', () => control('notices/add'), async (api) => (await api.notices()).length],
    [
      'issued gifts',
      async (api) => api.claimGift(String((await control('gifts/issue')).body.code)),
      async (api) => (await api.gifts()).length,
    ],
    [
      'asks for coverage',
      (api) => api.askForCoverage('men', 46.2, 26.9),
      async (api) => (await api.coverage('men', 46.2, 26.9)).notify_requested,
    ],
    [
      'book-now requests',
      (api) =>
        api.startNow({
          serviceId: 'haircut',
          address: hudaHome,
          audience: 'men',
          idempotencyKey: 'now-drop',
        }),
      async () => (await control('now-requests/made')).body.requests,
    ],
  ];

  it.each(parts)('builds %s anew', async (_, leave, look) => {
    running = await startStandin({ port: 0, testMode: true });
    // The variable outlives a row, so it is set back to an id that no world holds; otherwise the
    // first look would use the id of the row before.
    noted = 'unknown';
    const api = await signedIn();
    const fresh = await look(api);
    await leave(api);
    // Proves that the change shows at all. Without this check, a step that left nothing behind
    // would pass the comparison after the reset.
    expect(await look(api)).not.toEqual(fresh);
    await control('reset');
    // Signs in again rather than relying on a session from before the reset. The noted id is kept
    // on purpose: the new world must answer it just as it answered 'unknown'. In the first row the
    // name goes from Huda to Rami and back to Huda.
    expect(await look(await signedIn())).toEqual(fresh);
  });
});
