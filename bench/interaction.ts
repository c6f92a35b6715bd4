// Time from a tap to the next frame drawn after the change it makes, median of several taps.
import type { Browser, Page } from '@playwright/test';
import { openPage } from './browser';
import { catalogueRow, returningPrefs } from './returning';

/** Arms a timer: from the next pointer-down (or `start()`) to the frame after `selector` appears. */
const armProbe = `
window.__arm = (selector, fromCall) => {
  window.__tap = new Promise((done) => {
    const begin = (t0) => {
      // A change that never comes counts as a miss, not a hang.
      setTimeout(() => done(Number.NaN), 5000);
      const finish = () => requestAnimationFrame(() => setTimeout(() => done(performance.now() - t0), 0));
      if (document.querySelector(selector)) { finish(); return; }
      const obs = new MutationObserver(() => { if (document.querySelector(selector)) { obs.disconnect(); finish(); } });
      obs.observe(document.body, { childList: true, subtree: true, attributes: true });
    };
    if (fromCall) { window.__start = () => begin(performance.now()); return; }
    document.addEventListener('pointerdown', () => begin(performance.now()), { capture: true, once: true });
  });
};`;

async function timedTap(page: Page, target: string, changed: string): Promise<number> {
  await page.evaluate(`window.__arm(${JSON.stringify(changed)}, false)`);
  await page.locator(target).first().click();
  return (await page.evaluate('window.__tap')) as number;
}

export interface Taps {
  chip: number[];
  placeSheet: number[];
  salonPage: number[];
}

async function start(browser: Browser, url: string): Promise<Page> {
  const { page } = await openPage(browser, [armProbe], returningPrefs);
  await page.goto(url);
  await page.locator(catalogueRow).first().waitFor({ timeout: 30_000 });
  await page.locator('.mode-cover').waitFor({ state: 'detached', timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  return page;
}

/** Category chips and the place sheet on the production build; the salon page on the e2e build. */
export async function interactionTaps(
  browser: Browser,
  appUrl: string,
  e2eUrl: string,
  salonId: string,
  taps = 7,
): Promise<Taps> {
  const result: Taps = { chip: [], placeSheet: [], salonPage: [] };
  const page = await start(browser, appUrl);
  try {
    const chips = page.locator('.explore-chip');
    const count = await chips.count();
    for (let i = 0; i < taps; i += 1) {
      const n = 1 + (i % Math.max(count - 1, 1));
      const pressed = `.explore-chip-holder:nth-child(${n + 1}) > .explore-chip[aria-pressed="true"]`;
      result.chip.push(
        await timedTap(page, `.explore-chip-holder:nth-child(${n + 1}) > .explore-chip`, pressed),
      );
      await page.waitForTimeout(300);
    }
    for (let i = 0; i < taps; i += 1) {
      result.placeSheet.push(await timedTap(page, '.place-line', '.place-sheet'));
      await page.keyboard.press('Escape');
      await page.locator('.place-sheet').waitFor({ state: 'detached' });
      await page.waitForTimeout(300);
    }
  } finally {
    await page.context().close();
  }
  const e2e = await start(browser, e2eUrl);
  try {
    for (let i = 0; i < taps; i += 1) {
      await e2e.evaluate(`window.__arm('.salon-page-top', true)`);
      await e2e.evaluate(`(window.__start(), window.__vardoni.openSalonPage(${JSON.stringify(salonId)}))`);
      result.salonPage.push((await e2e.evaluate('window.__tap')) as number);
      await e2e.waitForLoadState('networkidle');
      await e2e.evaluate('window.__vardoni.back()');
      await e2e.locator('.salon-page-top').waitFor({ state: 'detached' });
    }
  } finally {
    await e2e.context().close();
  }
  return result;
}
