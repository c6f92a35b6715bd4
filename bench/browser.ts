// One headless Chromium for every figure, pages at a phone viewport with 4x CPU throttling.
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';

export const throttle = 4;

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--js-flags=--expose-gc'],
  });
}

export interface Opened {
  context: BrowserContext;
  page: Page;
}

/** A fresh context and page, throttled, with `init` scripts run before the page's own. */
export async function openPage(
  browser: Browser,
  init: string[] = [],
  prefs: Record<string, string> = {},
  signedIn?: SignedIn,
): Promise<Opened> {
  const context = await browser.newContext({
    ...(signedIn ? { storageState: signedIn } : {}),
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    permissions: ['geolocation'],
    // A Riyadh point away from every salon's door, so no salon mode starts.
    geolocation: { latitude: 24.69, longitude: 46.7 },
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  if (Object.keys(prefs).length > 0) {
    await page.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    }, prefs);
  }
  for (const content of init) await page.addInitScript({ content });
  return { context, page };
}

/** What the browser keeps of a signed-in customer between runs: the session cookies. */
export type SignedIn = Awaited<ReturnType<BrowserContext['storageState']>>;

/**
 * Signs the seeded customer in against the stand-in at `origin` as the sign-in sheet does (a code
 * asked for, then the code given), and answers what the browser kept of it.
 */
export async function signInOnce(browser: Browser, origin: string, phone = '0501234567'): Promise<SignedIn> {
  const context = await browser.newContext();
  try {
    const api = context.request;
    const session = await api.get(`${origin}/api/v1/session/`);
    if (!session.ok()) throw new Error(`session/ answered ${session.status()}`);
    const csrf = (await context.cookies(origin)).find((c) => c.name === 'csrftoken')?.value ?? '';
    const headers = { 'X-CSRFToken': csrf, Referer: `${origin}/` };
    const code = await api.post(`${origin}/api/v1/phone/code/`, { data: { phone, language: 'en' }, headers });
    if (!code.ok()) throw new Error(`phone/code/ answered ${code.status()}`);
    const number = ((await code.json()) as { phone?: string }).phone ?? phone;
    const signIn = await api.post(`${origin}/api/v1/phone/session/`, {
      data: { phone: number, code: '123456', language: 'en' },
      headers,
    });
    if (!signIn.ok()) throw new Error(`phone/session/ answered ${signIn.status()}`);
    const me = await api.get(`${origin}/api/v1/session/`);
    if (((await me.json()) as { authenticated?: unknown }).authenticated !== true) {
      throw new Error('The sign-in did not hold');
    }
    return await context.storageState();
  } finally {
    await context.close();
  }
}

/**
 * Resolves `window.__drawn` with the time the first frame that shows `selector` was painted: the element
 * and what it holds are marked for the browser's element timing the moment they are added, before any
 * frame paints them, and the earliest paint the browser reports for them is the figure.
 * A plain string: the page must not see helpers the TypeScript loader adds to functions.
 */
export function drawnProbe(selector: string): string {
  return `
window.__drawn = new Promise((done) => {
  new PerformanceObserver((list) => {
    const times = list.getEntries().filter((e) => e.identifier === 'bench-drawn').map((e) => e.renderTime || e.loadTime);
    if (times.length) done(Math.min(...times));
  }).observe({ type: 'element', buffered: true });
  const mark = (el) => { for (const e of [el, ...el.querySelectorAll('*')]) e.setAttribute('elementtiming', 'bench-drawn'); };
  const check = () => {
    const found = document.querySelector(${JSON.stringify(selector)});
    if (found) { mark(found); return true; }
    return false;
  };
  const obs = new MutationObserver(() => { if (check()) obs.disconnect(); });
  document.addEventListener('DOMContentLoaded', () => {
    if (!check()) obs.observe(document.documentElement, { childList: true, subtree: true });
  });
});`;
}

/** Scripts and styles the page fetched up to `until` (ms since navigation), by path. */
export async function loadedFiles(page: Page, until: number): Promise<{ path: string; hinted: boolean }[]> {
  return (await page.evaluate(`(() => {
    const hinted = new Set([...document.querySelectorAll('link[rel=modulepreload]')].map((l) => new URL(l.href).pathname));
    return performance.getEntriesByType('resource')
      .filter((e) => e.startTime <= ${until} && /\\.(js|mjs|css)$/.test(new URL(e.name).pathname))
      .map((e) => ({ path: new URL(e.name).pathname, hinted: hinted.has(new URL(e.name).pathname) }));
  })()`)) as { path: string; hinted: boolean }[];
}

/** Back-end requests started up to `until`, in order, with their start and end. */
export async function apiRequests(
  page: Page,
  until: number,
): Promise<{ url: string; start: number; end: number }[]> {
  return (await page.evaluate(`(() => performance.getEntriesByType('resource')
      .filter((e) => e.startTime <= ${until} && new URL(e.name).pathname.startsWith('/api/'))
      .map((e) => { const u = new URL(e.name); return { url: u.pathname + u.search, start: e.startTime, end: e.responseEnd }; }))()`)) as {
    url: string;
    start: number;
    end: number;
  }[];
}
