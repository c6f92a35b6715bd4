import { driver, expect, screenshot, seriousViolations, storePreferences, test } from './fixtures';

const looks = [
  { shelf: 'men', lang: 'en', dir: 'ltr' },
  { shelf: 'men', lang: 'ar', dir: 'rtl' },
  { shelf: 'women', lang: 'en', dir: 'ltr' },
  { shelf: 'women', lang: 'ar', dir: 'rtl' },
] as const;

const cssVar = (name: string) => `getComputedStyle(document.documentElement).getPropertyValue('${name}')`;

test.describe('screen kit gallery', () => {
  for (const look of looks) {
    test(`${look.shelf} edition in ${look.lang}`, async ({ page }) => {
      await storePreferences(page, { shelf: look.shelf, lang: look.lang });
      await page.goto('/?gallery');
      await expect(page.getByRole('region', { name: 'Headings' })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', look.dir);
      await expect(page.locator('html')).toHaveAttribute('lang', look.lang);
      await page.evaluate(() => document.fonts.ready);
      await screenshot(page, `gallery-${look.shelf}-${look.lang}`, { fullPage: true });
      const corner = await page.evaluate<string>(cssVar('--corner'));
      expect(corner.trim()).toBe(look.shelf === 'women' ? '12px' : '4px');

      expect(await seriousViolations(page)).toEqual([]);
    });
  }

  test('the two editions differ in colour and the languages in their faces', async ({ page }) => {
    const seen: Record<string, { accent: string; face: string }> = {};
    for (const look of looks) {
      await storePreferences(page, { shelf: look.shelf, lang: look.lang });
      await page.goto('/?gallery');
      await expect(page.getByRole('region', { name: 'Headings' })).toBeVisible();
      const face = await page
        .locator('.type-screen-title')
        .first()
        .evaluate((el) => getComputedStyle(el).fontFamily);
      seen[`${look.shelf}-${look.lang}`] = {
        accent: (await page.evaluate<string>(cssVar('--accent'))).trim(),
        face,
      };
      await page.evaluate(() => localStorage.clear());
    }
    expect(seen['men-en']!.accent).not.toBe(seen['women-en']!.accent);
    expect(seen['men-en']!.accent).toBe(seen['men-ar']!.accent);
    expect(seen['men-ar']!.face).not.toBe(seen['men-en']!.face);
    expect(seen['women-ar']!.face).not.toBe(seen['men-ar']!.face);
  });

  test('switching the language loads its texts and turns the page', async ({ page }) => {
    await storePreferences(page, { shelf: 'men', lang: 'en' });
    await page.goto('/?gallery');
    await page.getByRole('button', { name: 'اردو' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ur');
    await expect(page.getByRole('button', { name: 'واپس' })).toBeVisible();
    await page.getByRole('button', { name: 'हिन्दी' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.getByRole('button', { name: 'वापस' })).toBeVisible();
  });

  test('the outcome dialog closes on its button and on back, and settles each time', async ({ page }) => {
    await storePreferences(page, { shelf: 'men', lang: 'en' });
    await page.goto('/?gallery');
    const closed = page.getByTestId('outcomes-closed');
    await expect(closed).toHaveText('Closed: 0');

    await page.getByRole('button', { name: 'Show success' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'OK' })).toBeFocused();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(closed).toHaveText('Closed: 1');

    await page.getByRole('button', { name: 'Show failure' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await driver(page, 'back()');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(closed).toHaveText('Closed: 2');
    expect(await driver<number>(page, 'left')).toBe(0);
  });

  test('with reduced motion the entrances stand in place on the first frame', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await storePreferences(page, { shelf: 'women', lang: 'ar' });
    await page.goto('/?gallery');
    const first = page.locator('[data-entrance]').first();
    await expect(first).toBeAttached();
    const state = await first.evaluate((el) => ({
      opacity: getComputedStyle(el).opacity,
      running: el.getAnimations().length,
    }));
    expect(state).toEqual({ opacity: '1', running: 0 });
  });
});
