import type { APIRequestContext, Page } from '@playwright/test';
import { expect, placeAt, screenshot, seededOfferings, seriousViolations, start, test } from './fixtures';

// The journeys open a salon's page at once through the e2e build's driver, by business id, rather than
// from the walk-in screen's list.

// A place in Riyadh that is no salon's door, so salon mode stays off.
const awayFromSalons = { latitude: 24.6, longitude: 46.9 };

type Row = Record<string, unknown> & { business_id: string; salon_en: string; salon_ar: string };

/** The seeded salon of the edition with the most photos: its business id and names. */
async function seededSalon(request: APIRequestContext, edition: 'men' | 'women'): Promise<Row> {
  const mine = (await seededOfferings<Row>(request)).filter((r) => r.audience === edition);
  const photos = (r: Row) => (Array.isArray(r.salon_photo_urls) ? r.salon_photo_urls.length : 0);
  const best = mine.reduce((a, b) => (photos(b) > photos(a) ? b : a));
  expect(photos(best)).toBeGreaterThanOrEqual(3);
  return best;
}

async function openSalon(page: Page, lang: 'en' | 'ar', edition: 'men' | 'women', id: string) {
  await start(page, { shelf: edition, lang });
  await page.waitForFunction('window.__vardoni && window.__vardoni.openSalonPage');
  await page.evaluate(`window.__vardoni.openSalonPage(${JSON.stringify(id)})`);
}

// The menu lines' dotted leaders are decoration, hidden from assistive technology.
const leaders = { exclude: '.menu-line-leader' };

const texts = {
  en: {
    menu: 'Menu',
    add: 'Add',
    added: 'Added',
    book: 'Book 2 services',
    share: 'Share this salon',
    nobody: 'Nobody here does all of these together. Book them one at a time.',
  },
  ar: {
    menu: 'قائمة الخدمات',
    add: 'أضف',
    added: 'أُضيفت',
    book: 'احجز خدمتين',
    share: 'شارك هذا الصالون',
    nobody: 'لا أحد هنا يقدّمها كلها معاً. احجزها واحدة تلو الأخرى.',
  },
  // The women's edition speaks to the customer in the feminine.
  arWomen: {
    menu: 'قائمة الخدمات',
    add: 'أضيفي',
    added: 'أُضيفت',
    book: 'احجزي خدمتين',
    share: 'شاركي هذا الصالون',
    nobody: 'لا أحد هنا يقدّمها كلها معاً. احجزيها واحدة تلو الأخرى.',
  },
} as const;

for (const edition of ['men', 'women'] as const) {
  for (const lang of ['en', 'ar'] as const) {
    test.describe(`salon page (${edition}, ${lang})`, () => {
      test.use({ locale: lang === 'ar' ? 'ar-SA' : 'en-GB' });

      test('shows the salon, its photos and menu, and books two services in one visit', async ({
        page,
        context,
        request,
      }) => {
        await placeAt(context, awayFromSalons);
        const salon = await seededSalon(request, edition);
        const name = lang === 'ar' ? salon.salon_ar : salon.salon_en;
        const words = texts[lang === 'ar' && edition === 'women' ? 'arWomen' : lang];
        await openSalon(page, lang, edition, salon.business_id);

        await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
        await expect(page.getByRole('heading', { name: words.menu })).toBeVisible();
        await expect(page.getByRole('button', { name: words.share })).toBeVisible();
        await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
        const tiles = page.locator('.salon-photo-tile');
        expect(await tiles.count()).toBeGreaterThanOrEqual(3);
        // Every photo of the stand-in loads.
        await expect
          .poll(() =>
            tiles
              .locator('img')
              .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
          )
          .toBe(true);
        expect(await seriousViolations(page, leaders)).toEqual([]);
        await screenshot(page, `${edition}-${lang}-page`);

        const adds = page.getByRole('button', { name: new RegExp(`^${words.add} `) });
        const first = (await adds.nth(0).textContent())?.slice(words.add.length) ?? '';
        const second = (await adds.nth(1).textContent())?.slice(words.add.length) ?? '';
        await adds.nth(0).click();
        await adds.nth(0).click();
        const bar = page.locator('.salon-page-bar');
        await expect(bar).toContainText(`${first.trim()} + ${second.trim()}`);
        await expect(page.getByRole('button', { name: new RegExp(`^${words.added} `) })).toHaveCount(2);
        await screenshot(page, `${edition}-${lang}-picked`);

        await page.getByRole('button', { name: words.book }).click();
        // Either the visit opens, or nobody here does both; both are answers of this salon.
        const nobody = page.getByText(words.nobody);
        // The bundle's times step names both services above its heading.
        const times = page.locator('.flow-header-service', { hasText: `${first.trim()} + ${second.trim()}` });
        await expect(nobody.or(times)).toBeVisible();
        await screenshot(page, `${edition}-${lang}-book`);
        if (await times.isVisible()) {
          await page.evaluate('window.__vardoni.back()');
          await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
        }
      });

      test('opens the photos full screen at the tapped one', async ({ page, context, request }) => {
        await placeAt(context, awayFromSalons);
        const salon = await seededSalon(request, edition);
        await openSalon(page, lang, edition, salon.business_id);
        const third = lang === 'ar' ? /^صورة 3 من \d$/ : /^Photo 3 of \d$/;
        await page.getByRole('button', { name: third }).click();
        const viewer = page.locator('.photo-viewer');
        await expect(viewer).toBeVisible();
        const pages = viewer.locator('.photo-viewer-page');
        // The third page fills the view.
        await expect
          .poll(() =>
            pages.nth(2).evaluate((el) => {
              const box = el.getBoundingClientRect();
              return Math.abs(box.left) < 2;
            }),
          )
          .toBe(true);
        expect(await seriousViolations(page, leaders)).toEqual([]);
        await screenshot(page, `${edition}-${lang}-viewer`);
        await page.getByRole('button', { name: lang === 'ar' ? 'إغلاق' : 'Close' }).click();
        await expect(viewer).toHaveCount(0);
      });
    });
  }
}
