import type { BrowserContext, Page } from '@playwright/test';
import { placeAt, riyadh, signIn, start } from './fixtures';

/** Huda, signed in near Riyadh, takes a service at home to her saved "Home" (whose visits reach it). */
export async function toHudasHome(
  page: Page,
  context: BrowserContext,
  run: { lang: 'en' | 'ar'; shelf: 'men' | 'women'; service: string; atHome: RegExp },
): Promise<void> {
  const long = { timeout: 15_000 };
  await placeAt(context, riyadh);
  await start(page, { shelf: run.shelf, lang: run.lang });
  await signIn(page, '0533333333', run.lang);
  await page.reload();
  await page.locator('.explore-service', { hasText: run.service }).first().click(long);
  await page.locator('.explore-picked-card').getByRole('button', { name: run.atHome }).click();
  await page.getByRole('button', { name: /^Home/ }).click(long);
}
