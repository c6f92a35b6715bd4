// The JS heap after rounds of ten salon pages opened and closed one after another (after a forced
// garbage collection), on the e2e build, whose test driver opens a page by id and presses back.
import type { Browser } from '@playwright/test';
import { openPage } from './browser';
import { returningPrefs } from './returning';

const perRound = 10;

async function heapAfterGc(page: import('@playwright/test').Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

/** Heap bytes before any page, then after each of `rounds` rounds. */
export async function memoryRounds(
  browser: Browser,
  url: string,
  salonIds: string[],
  rounds = 3,
): Promise<number[]> {
  const { context, page } = await openPage(browser, [], returningPrefs);
  try {
    await page.goto(url);
    await page.locator('.explore-service').first().waitFor({ timeout: 30_000 });
    await page.waitForFunction('window.__vardoni && window.__vardoni.openSalonPage');
    const heaps = [await heapAfterGc(page)];
    for (let r = 0; r < rounds; r += 1) {
      for (let i = 0; i < perRound; i += 1) {
        const id = salonIds[i % salonIds.length]!;
        await page.evaluate(`window.__vardoni.openSalonPage(${JSON.stringify(id)})`);
        await page.locator('.salon-page-name').waitFor({ timeout: 30_000 });
        // Let the page's loads land before it closes.
        await page.waitForLoadState('networkidle');
        await page.evaluate('window.__vardoni.back()');
        await page.locator('.salon-page-top').waitFor({ state: 'detached', timeout: 30_000 });
      }
      heaps.push(await heapAfterGc(page));
    }
    return heaps;
  } finally {
    await context.close();
  }
}
