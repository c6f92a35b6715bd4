import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import { resolve } from 'node:path';
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { createStandin } from './create_standin';
import { portSetting, testPorts } from './ports';

export interface ServeOptions {
  /**
   * The port of the API and the app; 0 for any free one, which in test mode is the test worker's own
   * when STANDIN_TEST_PORT_BASE is set.
   */
  port: number;
  /** The card pages' port; any free one when unset (the test worker's own, as for `port`). */
  cardPort?: number | undefined;
  host?: string;
  testMode: boolean;
  /** A built app folder to serve on the same origin (the e2e build in tests). */
  appDir?: string | undefined;
}

function listen(fetch: Hono['fetch'], port: number, host: string): Promise<{ server: Server; url: string }> {
  return new Promise((done) => {
    const server = serve({ fetch, port, hostname: host }, (info) => {
      done({ server: server as Server, url: `http://${host}:${info.port}` });
    }) as Server;
  });
}

const closed = (server: Server) => new Promise<void>((r) => server.close(() => r()));

/** The ports asked for; a test's stand-in on any port takes its worker's own when a base is set. */
function portsOf(opts: ServeOptions): { port: number; cardPort: number } {
  const test = opts.testMode && opts.port === 0 ? testPorts() : { port: 0, cardPort: 0 };
  return { port: opts.port || test.port, cardPort: opts.cardPort ?? test.cardPort };
}

/**
 * Starts the stand-in back end; answers the address it listens on. The card pages are served on a
 * port of their own, so the app, served on the first, never frames a page of its own origin.
 */
export async function startStandin(opts: ServeOptions): Promise<{ url: string; close: () => Promise<void> }> {
  const standin = createStandin({ testMode: opts.testMode });
  const app = standin.app;
  const dir = opts.appDir;
  if (dir) {
    if (!existsSync(resolve(dir, 'index.html'))) throw new Error(`No built app in ${dir}: build it first.`);
    app.use('/*', serveStatic({ root: dir }));
    // The app has no URL routes of its own: every other page path is the app.
    app.get('*', serveStatic({ root: dir, path: 'index.html' }));
  }
  const host = opts.host ?? '127.0.0.1';
  const ports = portsOf(opts);
  const cardPages = new Hono();
  cardPages.all('/card/*', (c) => app.fetch(c.req.raw, c.env));
  const cards = await listen(cardPages.fetch, ports.cardPort, host);
  standin.cardOrigin = cards.url;
  const main = await listen(app.fetch, ports.port, host);
  return {
    url: main.url,
    close: async () => {
      await Promise.all([closed(main.server), closed(cards.server)]);
    },
  };
}

const isMain = process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename);
if (isMain) {
  const port = portSetting('PORT') ?? 8787;
  const cardPort = portSetting('STANDIN_CARD_PORT');
  const appDir = process.env.STANDIN_APP_DIR;
  const testMode = process.env.STANDIN_TEST === '1';
  startStandin({ port, cardPort, testMode, appDir }).then(({ url }) => {
    console.log(`Stand-in back end listening on ${url}${testMode ? ' (test mode)' : ''}`);
  });
}
