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
): Promise<Opened> {
  const context = await browser.newContext({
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

/**
 * Resolves `window.__drawn` with the time of the first frame drawn once `selector` matches an element.
 * A plain string: the page must not see helpers the TypeScript loader adds to functions.
 */
export function drawnProbe(selector: string): string {
  return `
window.__drawn = new Promise((done) => {
  const check = () => {
    if (document.querySelector(${JSON.stringify(selector)})) { requestAnimationFrame(() => done(performance.now())); return true; }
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
