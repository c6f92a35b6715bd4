import { test as base, expect, type Page } from '@playwright/test';

/**
 * Every test starts from a fresh stand-in world. The salon-mode openings play at a hundredth of their
 * length unless a journey about them sets `splashPace` to 1.
 */
export const test = base.extend<{ fresh: undefined; splashPace: number }>({
  splashPace: [0.01, { option: true }],
  fresh: [
    async ({ request, page, splashPace }, use) => {
      await request.post('/__standin/reset');
      await page.addInitScript(`window.__vardoniSplashPace = ${Number(splashPace)};`);
      await use(undefined);
    },
    { auto: true },
  ],
});

export { expect };

/** Puts values in the preference store before the app starts. */
export async function storePreferences(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, values);
}

export async function driver<T>(page: Page, fn: string): Promise<T> {
  return page.evaluate(`window.__vardoni.${fn}`) as Promise<T>;
}

/** The top entry of the page stack: the page, sheet or dialog in front. */
export function topLayer(page: Page) {
  return page.locator('.stack-layer').last();
}
