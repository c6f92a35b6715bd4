import { driver, expect, storePreferences, test } from './fixtures';

test.describe('first start', () => {
  test.use({ locale: 'fr-FR' });

  test('a French device starts in Arabic on the welcome screen and stores nothing', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('.welcome')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page).toHaveTitle('Vardoni');
    expect(await driver<string[]>(page, 'iconCalls')).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.shelf'))).toBeNull();

    await page.getByRole('button', { name: 'تخطي' }).click();
    await page.getByText('خدمات النساء', { exact: true }).click();
    await expect(page.getByRole('radio', { name: 'خدمات النساء' })).toBeChecked();
    await expect(page).toHaveTitle('Vardoni');
    await page.getByRole('button', { name: 'متابعة' }).click();
    await expect(page).toHaveTitle('Vardona');
    await expect(page.locator('.welcome')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.shelf'))).toBe('women');
    expect(await driver<string[]>(page, 'iconCalls')).toEqual(['women']);
  });

  test('a stored women edition skips the welcome and switches the icon once', async ({ page }) => {
    await storePreferences(page, { shelf: 'women' });
    await page.goto('/');
    await expect(page).toHaveTitle('Vardona');
    await expect(page.locator('.shell')).toBeAttached();
    await expect(page.locator('.welcome')).toHaveCount(0);
    expect(await driver<string[]>(page, 'iconCalls')).toEqual(['women']);
  });
});
