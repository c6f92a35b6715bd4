import type { Page } from '@playwright/test';
import { animationsDone, driver, expect, screenshot, seriousViolations, test } from './fixtures';

const words = {
  ar: {
    locale: 'fr-FR',
    dir: 'rtl',
    heads: ['قصّة في بيتك', 'أو روح للمحل', 'السعر قبل التأكيد'],
    skip: 'تخطي',
    next: 'التالي',
    go: 'متابعة',
    men: 'خدمات الرجال',
    women: 'خدمات النساء',
    tabs: { men: 'استكشف', women: 'استكشفي' },
  },
  en: {
    locale: 'en-GB',
    dir: 'ltr',
    heads: ['Haircuts at home', 'Or go to the shop', 'The price before you confirm'],
    skip: 'Skip',
    next: 'Next',
    go: 'Continue',
    men: 'Men’s services',
    women: 'Women’s services',
    tabs: { men: 'Explore', women: 'Explore' },
  },
} as const;

const grounds = { men: '#f4f4f2', women: '#faf1f0' } as const;

const headline = (page: Page) => page.getByRole('heading', { level: 1 });
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
const rootGround = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ground').trim());

/** A finger drags across the pictures toward one side of the screen. */
async function swipe(page: Page, toward: 'left' | 'right') {
  const cdp = await page.context().newCDPSession(page);
  const width = page.viewportSize()?.width ?? 400;
  const [from, to] = toward === 'left' ? [0.8 * width, 0.2 * width] : [0.2 * width, 0.8 * width];
  const touch = (type: 'touchStart' | 'touchMove', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x: Math.round(x), y: 300 }] });
  await touch('touchStart', from);
  for (let i = 1; i <= 10; i += 1) await touch('touchMove', from + ((to - from) * i) / 10);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function shot(page: Page, name: string) {
  // Fades and page moves settle first.
  await animationsDone(page).toBe(true);
  await screenshot(page, name);
}

for (const lang of ['ar', 'en'] as const) {
  const w = words[lang];
  for (const shelf of ['women', 'men'] as const) {
    test.describe(`welcome in ${lang}, choosing ${shelf}`, () => {
      test.use({ locale: w.locale });

      test('goes through the plates, chooses the edition and lands in the shell', async ({ page }) => {
        await page.goto('/');
        await expect(page.locator('html')).toHaveAttribute('lang', lang);
        await expect(page.locator('html')).toHaveAttribute('dir', w.dir);
        await expect(page).toHaveTitle('Vardoni');
        await page.evaluate(() => document.fonts.ready);
        // Every picture loads.
        const pictures = await page.locator('.welcome-page').evaluateAll((pages) =>
          Promise.all(
            pages.map((p) => {
              const url = /url\("(.+)"\)/.exec(getComputedStyle(p).backgroundImage)?.[1] ?? '';
              const img = new Image();
              img.src = url;
              return img.decode().then(
                () => img.naturalWidth > 0,
                () => false,
              );
            }),
          ),
        );
        expect(pictures).toEqual([true, true, true]);

        // Plate 1: Skip stands at the end side of its line.
        await expect(headline(page)).toHaveText(w.heads[0]);
        const skip = await page.getByRole('button', { name: w.skip }).boundingBox();
        const width = page.viewportSize()!.width;
        expect(skip).not.toBeNull();
        if (lang === 'ar') expect(skip!.x + skip!.width).toBeLessThan(width / 2);
        else expect(skip!.x).toBeGreaterThan(width / 2);
        expect(await seriousViolations(page)).toEqual([]);
        await shot(page, `${lang}-${shelf}-1`);

        await page.getByRole('button', { name: w.next }).click();
        await expect(headline(page)).toHaveText(w.heads[1]);
        await shot(page, `${lang}-${shelf}-2`);

        // Forward is toward the start side: the next picture comes in from the end side.
        await swipe(page, lang === 'ar' ? 'right' : 'left');
        await expect(headline(page)).toHaveText(w.heads[2]);
        await expect(page.getByRole('button', { name: w.skip })).toHaveCount(0);
        const go = page.getByRole('button', { name: w.go });
        await expect(go).toBeDisabled();
        expect(await seriousViolations(page)).toEqual([]);
        await shot(page, `${lang}-${shelf}-3`);

        // The tiles run in reading order: men first.
        const men = await page.getByText(w.men, { exact: true }).boundingBox();
        const women = await page.getByText(w.women, { exact: true }).boundingBox();
        expect(lang === 'ar' ? men!.x > women!.x : men!.x < women!.x).toBe(true);

        // Picking a tile changes only the tile: colours, title and storage stay.
        await page.getByText(w[shelf], { exact: true }).click();
        await expect(page.getByRole('radio', { name: w[shelf], exact: true })).toBeChecked();
        await expect(page).toHaveTitle('Vardoni');
        expect(await rootGround(page)).toBe(grounds.men);
        expect(await stored(page, 'shelf')).toBeNull();
        await shot(page, `${lang}-${shelf}-3-chosen`);

        // Back to plate 2 and forward again: the choice is kept.
        await swipe(page, lang === 'ar' ? 'left' : 'right');
        await expect(headline(page)).toHaveText(w.heads[1]);
        await expect(page.getByRole('button', { name: w.next })).toBeVisible();
        await swipe(page, lang === 'ar' ? 'right' : 'left');
        await expect(headline(page)).toHaveText(w.heads[2]);
        await expect(page.getByRole('radio', { name: w[shelf], exact: true })).toBeChecked();

        await go.click();
        await expect(page.getByRole('tab')).toHaveCount(3);
        await expect(page.getByRole('tab').first()).toHaveText(w.tabs[shelf]);
        await expect(page.locator('.welcome')).toHaveCount(0);
        await expect(page).toHaveTitle(shelf === 'women' ? 'Vardona' : 'Vardoni');
        expect(await rootGround(page)).toBe(grounds[shelf]);
        expect(await stored(page, 'shelf')).toBe(shelf);
        expect(await stored(page, 'lang')).toBeNull();
        expect(await driver<string[]>(page, 'iconCalls')).toEqual([shelf]);
        await shot(page, `${lang}-${shelf}-shell`);
      });
    });
  }
}
