// Measures the first screen of the production build against a minimal React page built the same way:
// (a) gzip size of the JavaScript and CSS loaded before the first screen, (b) median time from
// navigation to the first screen being drawn, in headless Chromium with 4x CPU throttling.
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { chromiumPath } from '../e2e/chromium';

const runs = Number(process.env.BENCH_RUNS ?? 9);
const root = resolve(import.meta.dirname, '..');
const out = join(root, 'bench/out');

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
};

function serve(dir: string): Promise<{ server: Server; url: string }> {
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

// Resolves with the time of the first frame drawn after the app put its first element into #root.
// A plain string: the page must not see helpers the TypeScript loader adds to functions.
const drawnProbe = `
window.__drawn = new Promise((done) => {
  const check = () => {
    const r = document.getElementById('root');
    if (r && r.firstElementChild) { requestAnimationFrame(() => done(performance.now())); return true; }
    return false;
  };
  const obs = new MutationObserver(() => { if (check()) obs.disconnect(); });
  document.addEventListener('DOMContentLoaded', () => {
    if (!check()) obs.observe(document.documentElement, { childList: true, subtree: true });
  });
});`;

interface Measure {
  gzipBytes: number;
  preloadBytes: number;
  medianMs: number;
}

async function measure(dir: string): Promise<Measure> {
  const { server, url } = await serve(dir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  const times: number[] = [];
  let gzipBytes = 0;
  let preloadBytes = 0;
  try {
    for (let i = 0; i < runs; i += 1) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.addInitScript({ content: drawnProbe });
      await page.goto(url);
      const drawn = (await page.evaluate('window.__drawn')) as number;
      times.push(drawn);
      if (i === 0) {
        // What the first screen loaded before it was drawn, apart from what the page only preloads
        // for the screens after it.
        const seen = (await page.evaluate(`(() => {
          const hinted = new Set([...document.querySelectorAll('link[rel=modulepreload]')].map((l) => new URL(l.href).pathname));
          return performance.getEntriesByType('resource')
            .filter((e) => e.startTime <= ${drawn} && /\\.(js|mjs|css)$/.test(new URL(e.name).pathname))
            .map((e) => ({ path: new URL(e.name).pathname, hinted: hinted.has(new URL(e.name).pathname) }));
        })()`)) as { path: string; hinted: boolean }[];
        const gz = (p: string) => gzipSync(readFileSync(join(dir, p)), { level: 9 }).length;
        gzipBytes = seen.filter((e) => !e.hinted).reduce((sum, e) => sum + gz(e.path), 0);
        preloadBytes = seen.filter((e) => e.hinted).reduce((sum, e) => sum + gz(e.path), 0);
      }
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  times.sort((a, b) => a - b);
  return { gzipBytes, preloadBytes, medianMs: times[Math.floor(times.length / 2)]! };
}

const appDir = join(out, 'app');
const minimalDir = join(out, 'minimal');
await build({ root, logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
await build({
  root: join(root, 'bench/minimal'),
  configFile: join(root, 'vite.config.ts'),
  logLevel: 'warn',
  build: { outDir: minimalDir, emptyOutDir: true },
});

const app = await measure(appDir);
const minimal = await measure(minimalDir);
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
console.log(`runs per page: ${runs}, CPU throttling 4x`);
console.log(
  `first-screen JS+CSS (gzip): app ${kb(app.gzipBytes)}, minimal ${kb(minimal.gzipBytes)} (target ≤ 170 KB)`,
);
console.log(`preloaded alongside for the screens after the welcome (gzip): ${kb(app.preloadBytes)}`);
console.log(
  `median navigation → first screen drawn: app ${app.medianMs.toFixed(0)} ms, minimal ${minimal.medianMs.toFixed(0)} ms, ratio ${(app.medianMs / minimal.medianMs).toFixed(2)} (target ≤ 1.3)`,
);
