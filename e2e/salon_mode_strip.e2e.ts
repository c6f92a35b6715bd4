import type { Locator, Page } from '@playwright/test';
import { expect, screenshot, start, test } from './fixtures';

// The salon-mode strip with a back end that sends very long texts: the name and the tagline wrap
// anywhere and are cut to two lines, so the strip's actions stay on the phone's screen.

test.use({ viewport: { width: 390, height: 844 } });

const longName = 'Q'.repeat(10_000);
const longTagline = Array.from({ length: 1_500 }, (_, i) => `word${i}`).join(' ');

/** The salon-mode check answers one salon with texts of 10,000 characters. */
async function longSalon(page: Page) {
  await page.route('**/api/v1/salon-mode/**', (route) =>
    route.fulfill({
      json: {
        mode: {
          id: 'long-salon',
          business_id: 'b-long',
          name_en: longName,
          name_ar: longName,
          tagline_en: longTagline,
          tagline_ar: longTagline,
          color: '#2E7D32',
          walk_in_line: true,
          audience: 'men',
        },
      },
    }),
  );
}

/** The element lies inside the screen's width and above its bottom. */
async function onScreen(page: Page, element: Locator) {
  const box = await element.boundingBox();
  const view = page.viewportSize();
  expect(box && view).toBeTruthy();
  if (!box || !view) return;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(view.width + 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(view.height);
}

for (const lang of ['en', 'ar'] as const) {
  test(`long texts stay in the strip, two lines each, with every action on screen (${lang})`, async ({
    page,
  }) => {
    await longSalon(page);
    await start(page, { shelf: 'men', lang });
    const strip = page.locator('.salon-mode-strip');
    await expect(strip).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('.mode-cover')).toHaveCount(0, { timeout: 10_000 });

    // Explore's brand bar above carries the name too; the strip is looked at where it stands.
    await strip.scrollIntoViewIfNeeded();
    const box = await strip.boundingBox();
    // Two lines of the title and two of the tagline, with the strip's padding.
    expect(box?.height).toBeLessThan(140);
    const buttons = strip.getByRole('button');
    await expect(buttons).toHaveCount(3);
    for (let i = 0; i < 3; i += 1) await onScreen(page, buttons.nth(i));
    const widths = await page.evaluate(() => [document.documentElement.scrollWidth, innerWidth]);
    expect(widths[0]).toBeLessThanOrEqual(widths[1] ?? 0);
    await screenshot(page, `strip-${lang}`);

    // The way back carries the name too, on two lines at most.
    await buttons.last().click();
    const back = page.locator('.salon-mode-back button');
    await expect(back).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('.mode-cover')).toHaveCount(0, { timeout: 10_000 });
    await back.scrollIntoViewIfNeeded();
    await onScreen(page, back);
    expect((await back.boundingBox())?.height).toBeLessThan(80);
    await screenshot(page, `back-to-${lang}`);
  });
}
