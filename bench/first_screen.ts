// The first start (the welcome screen) against a blank React page, runs interleaved.
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import type { Browser } from '@playwright/test';
import { drawnProbe, loadedFiles, openPage } from './browser';

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
};

/** A plain static server; the first start asks the back end only whether anyone is signed in. */
export function serveStatic(dir: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/'));
    const file = join(dir, path.endsWith('/') ? 'index.html' : path);
    if (!file.startsWith(dir)) {
      res.writeHead(403).end();
      return;
    }
    try {
      const body = readFileSync(file);
      res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' }).end(body);
    } catch {
      if (req.url?.startsWith('/api/')) {
        res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"authenticated":false}');
        return;
      }
      res.writeHead(200, { 'Content-Type': 'text/html' }).end(readFileSync(join(dir, 'index.html')));
    }
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const a = server.address();
      done({ server, url: `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}/` });
    }),
  );
}

export interface Run {
  ms: number;
  /** Scripts and styles fetched before the screen was drawn, by path. */
  files: { path: string; hinted: boolean }[];
}

/** One start of `url` until the first element in #root is drawn. */
export async function firstScreenRun(browser: Browser, url: string): Promise<Run> {
  const { context, page } = await openPage(browser, [drawnProbe('#root > *')]);
  try {
    await page.goto(url);
    const ms = (await page.evaluate('window.__drawn')) as number;
    return { ms, files: await loadedFiles(page, ms) };
  } finally {
    await context.close();
  }
}
