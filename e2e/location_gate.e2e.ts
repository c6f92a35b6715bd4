import type { BrowserContext, Page } from '@playwright/test';
import { driver, expect, placeAt, seriousViolations, start, test, topLayer } from './fixtures';

type Point = { latitude: number; longitude: number } | undefined;

const dammam = { latitude: 26.4207, longitude: 50.0888 };
const riyadh = { latitude: 24.7136, longitude: 46.6753 };
const jeddah = { latitude: 21.4858, longitude: 39.1925 };
const khobarStreet = { latitude: 26.2891, longitude: 50.2081 };

const point = (page: Page) => driver<Point>(page, 'here.point()');
const area = (page: Page) => driver<Point>(page, 'here.area()');

/** Location refused for good, as after "Don't allow" in the system prompt. */
async function refuseLocation(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Browser.setPermission', { permission: { name: 'geolocation' }, setting: 'denied' });
}

const cityCards = (page: Page) => topLayer(page).locator('button[aria-pressed]');

for (const lang of ['en', 'ar'] as const) {
  test.describe(`location gate (${lang})`, () => {
    test.use({ locale: lang === 'ar' ? 'ar-SA' : 'en-GB' });

    test('a granted position becomes the place, with no city', async ({ page, context }) => {
      await placeAt(context, khobarStreet);
      await start(page, { shelf: 'men', lang });
      await expect.poll(() => point(page)).toEqual(khobarStreet);
      expect(await area(page)).toBeUndefined();
    });

    test('with location denied the place is Dammam, and the city page marks it', async ({
      page,
      context,
    }) => {
      await refuseLocation(context, page);
      await start(page, { shelf: 'men', lang });
      await expect.poll(() => area(page)).toEqual(dammam);
      expect(await point(page)).toBeUndefined();

      await driver(page, 'here.openCities()');
      const heading = lang === 'ar' ? 'مدينتك' : 'Your city';
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      await expect(cityCards(page)).toHaveCount(10);
      const marked = topLayer(page).locator('button[aria-pressed="true"]');
      await expect(marked).toHaveText(lang === 'ar' ? 'الدمام' : 'Dammam');
      if (lang === 'ar') {
        await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
        await expect(cityCards(page)).toHaveText([
          'الدمام',
          'الخبر',
          'الظهران',
          'القطيف',
          'الجبيل',
          'الأحساء',
          'الرياض',
          'جدة',
          'مكة المكرمة',
          'المدينة المنورة',
        ]);
      }
      expect(await seriousViolations(page)).toEqual([]);
    });

    test('a chosen city is kept and restored at the next start', async ({ page, context }) => {
      await refuseLocation(context, page);
      await start(page, { shelf: 'men', lang });
      await expect.poll(() => area(page)).toEqual(dammam);
      await driver(page, 'here.openCities()');
      await page.getByRole('button', { name: lang === 'ar' ? 'الرياض' : 'Riyadh' }).click();
      // The city page has closed.
      await expect(page.getByRole('heading', { name: lang === 'ar' ? 'مدينتك' : 'Your city' })).toHaveCount(
        0,
      );
      expect(await area(page)).toEqual(riyadh);
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.city'))).toBe('riyadh');

      await page.reload();
      await expect(page.locator('.shell')).toBeAttached();
      await expect.poll(() => area(page)).toEqual(riyadh);
    });
  });
}

test.describe('location gate, coming back', () => {
  test.use({ locale: 'en-GB' });

  test('a stored city stands and a fix joins it once allowed, read on return without a prompt', async ({
    page,
    context,
  }) => {
    await start(page, { shelf: 'men', lang: 'en', city: 'jeddah' });
    await expect.poll(() => area(page)).toEqual(jeddah);
    expect(await point(page)).toBeUndefined();

    await placeAt(context, riyadh);
    await driver(page, 'foreground()');
    await expect.poll(() => point(page)).toEqual(riyadh);
    expect(await area(page)).toEqual(jeddah);
  });
});
