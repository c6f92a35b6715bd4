import { test as base, expect, type Page } from '@playwright/test';

/** Every test starts from a fresh stand-in world. */
export const test = base.extend<{ fresh: undefined }>({
  fresh: [
    async ({ request }, use) => {
      await request.post('/__standin/reset');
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
