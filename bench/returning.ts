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
