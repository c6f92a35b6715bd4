import { connect } from 'node:net';
import { Hono } from 'hono';
import { afterEach, describe, expect, it } from 'vitest';
import { Scenario } from './controls';
import { createStandin } from './create_standin';
import { startStandin } from './server';

/** One request written by hand, and every byte that came back before the connection closed. */
function rawGet(origin: string, path: string): Promise<string> {
  const { hostname, port } = new URL(origin);
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    const socket = connect(Number(port), hostname, () => {
      socket.write(`GET ${path} HTTP/1.1\r\nHost: ${hostname}:${port}\r\nConnection: keep-alive\r\n\r\n`);
    });
    socket.on('data', (d) => chunks.push(d));
    socket.on('error', fail);
    socket.on('close', () => done(Buffer.concat(chunks).toString('latin1')));
  });
}

const post = (origin: string, path: string, body: unknown = {}) =>
  fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

let running: { url: string; close: () => Promise<void> } | undefined;
afterEach(async () => {
  await running?.close();
  running = undefined;
});

describe('the drop control', () => {
  it('cuts the answer after its status line and headers, once, for the method named', async () => {
    running = await startStandin({ port: 0, testMode: true });
    const { url } = running;
    await post(url, '/__standin/drop', { path: '/api/v1/session/', method: 'GET' });

    const raw = await rawGet(url, '/api/v1/session/');
    const [head = '', body = ''] = raw.split('\r\n\r\n');
    expect(head).toMatch(/^HTTP\/1\.1 200 OK\r\n/);
    // The session was made (its cookies went out), but the body stops short of its announced length.
    expect(head).toMatch(/\r\nset-cookie: sessionid=/i);
    const announced = Number(/\r\ncontent-length: (\d+)/i.exec(head)?.[1]);
    expect(body.length).toBeGreaterThan(0);
    expect(body.length).toBeLessThan(announced);

    const next = await fetch(`${url}/api/v1/session/`);
    expect(await next.json()).toMatchObject({ authenticated: false });
  });

  it('cuts a body-less answer too, so it never reads as whole', async () => {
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
    expect(res.status).toBe(200);
    await expect(res.arrayBuffer()).rejects.toThrow('Connection cut');
    expect(removed).toBe(1);
    expect((await app.request('/gone/', { method: 'DELETE' })).status).toBe(204);
  });
});

describe('the sessions reset control', () => {
  it('ends every session: its cookie no longer signs anything in', async () => {
    const standin = createStandin({ testMode: true });
    const first = await standin.app.request('/api/v1/session/');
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
