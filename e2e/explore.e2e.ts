import AxeBuilder from '@axe-core/playwright';
import type { BrowserContext, Page } from '@playwright/test';
import { driver, expect, storePreferences, test } from './fixtures';

const shots = '/tmp/shots-explore';
// A Riyadh point away from every salon's door, so no salon mode starts.
const riyadh = { latitude: 24.69, longitude: 46.7 };
const long = { timeout: 12_000 };

const words = {
  en: {
    heading: 'Explore services',
    atSalon: 'At a salon',
    placeholder: 'Booking opens here soon.',
    where: /Where would you like your /,
  },
  ar: {
    heading: 'استكشف الخدمات',
    atSalon: 'في الصالون',
    placeholder: 'الحجز من هنا قريباً.',
    where: /أين تفضّل/,
  },
};

async function grantPlace(context: BrowserContext) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(riyadh);
}

async function start(page: Page, lang: 'en' | 'ar', shelf: 'men' | 'women') {
  await storePreferences(page, { shelf, lang });
  await page.goto('/');
  await expect(page.locator('.mode-cover')).toHaveCount(0, long);
  await expect(page.locator('.explore-service').first()).toBeVisible(long);
}

for (const shelf of ['men', 'women'] as const) {
  for (const lang of ['en', 'ar'] as const) {
    test(`explore lists the area's services and starts a booking (${lang}, ${shelf})`, async ({
      page,
      context,
    }) => {
      const w = words[lang];
      await grantPlace(context);
      await start(page, lang, shelf);
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      // The women's edition speaks to the customer in the feminine in Arabic.
      const title = lang === 'ar' && shelf === 'women' ? 'استكشفي الخدمات' : w.heading;
      const heading = page.getByRole('heading', { name: title });
      await expect(heading).toBeVisible();
      await page.screenshot({ path: `${shots}/list-${lang}-${shelf}.png` });
      const axe = await new AxeBuilder({ page }).include('.explore').analyze();
      expect(axe.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious')).toEqual([]);

      // Pick one service: the picked bar offers the places.
      const first = page.locator('.explore-service').first();
      await first.click();
      await expect(first).toHaveAttribute('aria-pressed', 'true');
      const bar = page.locator('.explore-picked-card');
      await expect(bar).toBeVisible();
      // Let the bar finish sliding in.
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${shots}/picked-${lang}-${shelf}.png` });

      // At a salon: the booking opens without the sheet.
      await bar.getByRole('button', { name: new RegExp(w.atSalon) }).click();
      await expect(page.getByText(w.placeholder)).toBeVisible();
      await page.screenshot({ path: `${shots}/booking-${lang}-${shelf}.png` });

      // Back on explore the picks are gone.
      await driver(page, 'back()');
      await expect(heading).toBeVisible();
      await expect(page.locator('.explore-service[aria-pressed="true"]')).toHaveCount(0);
      await expect(bar).toHaveCount(0);
    });
  }
}

test('the back key clears the picks; two picks book as one bundle', async ({ page, context }) => {
  await grantPlace(context);
  await start(page, 'en', 'men');
  await page.locator('.explore-service').first().click();
  await driver(page, 'back()');
  await expect(page.locator('.explore-service[aria-pressed="true"]')).toHaveCount(0);
  await page.locator('.explore-service').first().click();
  await page.locator('.explore-service').nth(1).click();
  const names = await page.locator('.explore-picked-names').textContent();
  expect(names).toContain(' + ');
  await page.screenshot({ path: `${shots}/two-picks-en.png` });
});
