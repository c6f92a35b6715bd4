import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { createStandin } from './create_standin';

export interface ServeOptions {
  port: number;
  host?: string;
  testMode: boolean;
  /** A built app folder to serve on the same origin (the e2e build in tests). */
  appDir?: string | undefined;
}

/** Starts the stand-in back end; answers the address it listens on. */
export function startStandin(opts: ServeOptions): Promise<{ url: string; close: () => Promise<void> }> {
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
  return new Promise((done) => {
    const server = serve({ fetch: app.fetch, port: opts.port, hostname: host }, (info) => {
      done({
        url: `http://${host}:${info.port}`,
        close: () => new Promise<void>((r) => server.close(() => r())),
      });
    });
  });
}

const isMain = process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename);
if (isMain) {
  const port = Number(process.env.PORT ?? 8787);
  const appDir = process.env.STANDIN_APP_DIR;
  const testMode = process.env.STANDIN_TEST === '1';
  startStandin({ port, testMode, appDir }).then(({ url }) => {
    console.log(`Stand-in back end listening on ${url}${testMode ? ' (test mode)' : ''}`);
  });
}
