// A returning customer: edition chosen, onboarded, city stored, and signed in or not; from navigation
// to the explore tab's catalogue painted with the stand-in's data, against a page that fetches one
// answer of the same size and draws as many rows.
import type { Browser } from '@playwright/test';
import { apiRequests, drawnProbe, loadedFiles, openPage, type SignedIn } from './browser';

export const returningPrefs = { shelf: 'men', lang: 'en', city: 'riyadh' };
export const catalogueRow = '.explore-service';

export interface ReturningRun {
  ms: number;
  rows: number;
  files: { path: string; hinted: boolean }[];
  requests: { url: string; start: number; end: number }[];
  longTasks: number[];
}

const longTaskProbe = `
window.__long = [];
new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__long.push(e.duration); })
  .observe({ type: 'longtask', buffered: true });`;

/** One returning start of `url`; `signedIn` carries a stored session, `prefs` the stored settings. */
export async function returningRun(
  browser: Browser,
  url: string,
  signedIn?: SignedIn,
  prefs: Record<string, string> = returningPrefs,
): Promise<ReturningRun> {
  const { context, page } = await openPage(
    browser,
    [drawnProbe(catalogueRow), longTaskProbe],
    prefs,
    signedIn,
  );
  try {
    await page.goto(url);
    const ms = (await page.evaluate('window.__drawn')) as number;
    const rows = await page.locator(catalogueRow).count();
    const longTasks = (await page.evaluate('window.__long')) as number[];
    return { ms, rows, files: await loadedFiles(page, ms), requests: await apiRequests(page, ms), longTasks };
  } finally {
    await context.close();
  }
}

/** The floor: one fetch of `source` and `rows` rows drawn. */
export async function minimalListRun(
  browser: Browser,
  url: string,
  source: string,
  rows: number,
): Promise<number> {
  const { context, page } = await openPage(browser, [drawnProbe('.bench-row')]);
  try {
    await page.goto(`${url}?src=${encodeURIComponent(source)}&rows=${rows}`);
    return (await page.evaluate('window.__drawn')) as number;
  } finally {
    await context.close();
  }
}

/** Requests asked more than once with the same path and query. */
export function repeated(requests: { url: string }[]): string[] {
  const seen = new Map<string, number>();
  for (const r of requests) seen.set(r.url, (seen.get(r.url) ?? 0) + 1);
  return [...seen].filter(([, n]) => n > 1).map(([u, n]) => `${u} ×${n}`);
}

/** Frames of the opening: gaps between animation frames while the cover is up, and which came after the catalogue. */
export interface OpeningFrames {
  gaps: number[];
  afterCatalogue: number[];
}

// The cover is watched from the page itself: a locator's wait would compile the driver's own script
// in the page while the opening animates, and count its long task as the app's.
const frameProbe = `
window.__frames = [];
const tick = (t) => { window.__frames.push(t); if (window.__framesOn !== false) requestAnimationFrame(tick); };
requestAnimationFrame(tick);
window.__coverGone = new Promise((done) => {
  let seen = false;
  setTimeout(() => done(Number.NaN), 30000);
  new MutationObserver(() => {
    const up = document.querySelector('.mode-cover') !== null;
    seen ||= up;
    if (seen && !up) done(performance.now());
  }).observe(document, { childList: true, subtree: true });
});`;

/** One signed-in start watched until the opening cover has gone: its frame gaps over `longMs`. */
export async function openingRun(
  browser: Browser,
  url: string,
  signedIn: SignedIn | undefined,
  longMs = 50,
): Promise<OpeningFrames> {
  const { context, page } = await openPage(
    browser,
    [drawnProbe(catalogueRow), frameProbe],
    returningPrefs,
    signedIn,
  );
  try {
    await page.goto(url);
    const drawn = (await page.evaluate('window.__drawn')) as number;
    await page.evaluate('window.__coverGone');
    const frames = (await page.evaluate('(window.__framesOn = false, window.__frames)')) as number[];
    const gaps: number[] = [];
    const afterCatalogue: number[] = [];
    for (let i = 1; i < frames.length; i += 1) {
      const gap = frames[i]! - frames[i - 1]!;
      if (gap <= longMs) continue;
      gaps.push(gap);
      if (frames[i - 1]! >= drawn) afterCatalogue.push(gap);
    }
    return { gaps, afterCatalogue };
  } finally {
    await context.close();
  }
}
