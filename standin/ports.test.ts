import { createServer, type Server } from 'node:net';
import { describe, expect, it } from 'vitest';
import { portSetting, testPortsFor } from './ports';
import { startStandin } from './server';

/** `n` different ports nothing listens on just now. */
async function freePorts(n: number): Promise<number[]> {
  const probes = await Promise.all(
    Array.from(
      { length: n },
      () =>
        new Promise<Server>((done) => {
          const p = createServer().listen(0, '127.0.0.1', () => done(p));
        }),
    ),
  );
  const ports = probes.map((p) => (p.address() as { port: number }).port);
  await Promise.all(probes.map((p) => new Promise((done) => p.close(done))));
  return ports;
}

describe('the stand-in’s ports', () => {
  it('serves the card pages on the port it is given, and on any free one apart from its own when not', async () => {
    const [port = 0, cardPort, other = 0] = await freePorts(3);
    const given = await startStandin({ port, cardPort, testMode: true });
    const any = await startStandin({ port: other, testMode: true });
    try {
      const payment = async (url: string) =>
        new URL(
          (
            (await (await fetch(`${url}/__standin/card-page`, { method: 'POST' })).json()) as {
              redirect_url: string;
            }
          ).redirect_url,
        );
      expect((await payment(given.url)).port).toBe(String(cardPort));
      const elsewhere = await payment(any.url);
      expect(elsewhere.port).not.toBe(new URL(any.url).port);
      expect(elsewhere.port).not.toBe('');
    } finally {
      await Promise.all([given.close(), any.close()]);
    }
  });

  it.each([
    [{ STANDIN_TEST_PORT_BASE: '41000', TEST_PARALLEL_INDEX: '0' }, 0, 41000],
    [{ STANDIN_TEST_PORT_BASE: '41000', TEST_PARALLEL_INDEX: '3' }, 0, 41300],
    [{ STANDIN_TEST_PORT_BASE: '41000', TEST_PARALLEL_INDEX: '3' }, 1, 41302],
    [{ STANDIN_TEST_PORT_BASE: '41000', TEST_PARALLEL_INDEX: '3' }, 50, 41300],
    [{ STANDIN_TEST_PORT_BASE: '41000', VITEST_POOL_ID: '2' }, 2, 41104],
  ])(
    'a test worker with %j takes for its stand-in number %i the port %i, the card pages the next',
    (env, nth, port) => {
      expect(testPortsFor(env, nth)).toEqual({ port, cardPort: port + 1 });
    },
  );

  it('without a base, a test stand-in takes any free ports', () => {
    expect(testPortsFor({ TEST_PARALLEL_INDEX: '3' }, 4)).toEqual({ port: 0, cardPort: 0 });
  });

  it.each(['80x', '0', '70000', '12.5'])('refuses %j as a port rather than listening elsewhere', (raw) => {
    expect(() => portSetting('PORT', { PORT: raw })).toThrow(
      `PORT must be a port from 1 to 65535, not "${raw}".`,
    );
  });
});
