import type { Page } from '@playwright/test';
import { driver, expect, start, test } from './fixtures';

const tabs = (page: Page) => page.getByRole('tab');
const selected = (page: Page) => page.locator('[role="tab"][aria-selected="true"]');

async function startShell(page: Page, prefs: Record<string, string>) {
  await start(page, prefs);
  await expect(tabs(page)).toHaveCount(3);
}

test.describe('tab shell', () => {
  test.use({ locale: 'en-GB' });

  test('shows three tabs in English', async ({ page }) => {
    await startShell(page, { shelf: 'men', lang: 'en' });
    await expect(tabs(page)).toHaveText(['Explore', 'Appointments', 'Account']);
    await expect(selected(page)).toHaveText('Explore');
  });

  test('shows the Arabic words, the explore word by edition', async ({ page }) => {
    await startShell(page, { shelf: 'women', lang: 'ar' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(tabs(page)).toHaveText(['استكشفي', 'مواعيدي', 'حسابي']);
    // In right-to-left the first tab stands at the right.
    const first = await tabs(page).nth(0).boundingBox();
    const last = await tabs(page).nth(2).boundingBox();
    expect(first && last && first.x > last.x).toBe(true);
  });

  test('shows the men’s Arabic explore word', async ({ page }) => {
    await startShell(page, { shelf: 'men', lang: 'ar' });
    await expect(tabs(page).first()).toHaveText('استكشف');
  });

  for (const [how, press] of [
    ['the back key', (page: Page) => driver(page, 'back()')],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['the browser’s back button', (page: Page) => page.goBack()],
  ] as const) {
    test(`${how} on the third tab goes to the first, and on the first leaves the app`, async ({ page }) => {
      await startShell(page, { shelf: 'men', lang: 'en' });
      await page.getByRole('tab', { name: 'Account' }).click();
      await expect(selected(page)).toHaveText('Account');
      await press(page);
      await expect(selected(page)).toHaveText('Explore');
      expect(await driver<number>(page, 'left')).toBe(0);
      await press(page);
      await expect.poll(() => driver<number>(page, 'left')).toBe(1);
      await expect(selected(page)).toHaveText('Explore');
    });
  }

  test('a value typed in one tab survives switching tabs', async ({ page }) => {
    await startShell(page, { shelf: 'men', lang: 'en' });
    await page.getByRole('tab', { name: 'Account' }).click();
    // The tab screens have no text field of their own: put one into the account screen's page.
    await page.getByRole('region', { name: 'Account' }).evaluate((section) => {
      const input = document.createElement('input');
      input.setAttribute('aria-label', 'note');
      section.append(input);
    });
    await page.getByRole('textbox', { name: 'note' }).fill('keep me');
    await page.getByRole('tab', { name: 'Explore' }).click();
    await expect(page.getByRole('textbox', { name: 'note' })).toBeHidden();
    await page.getByRole('tab', { name: 'Appointments' }).click();
    await page.getByRole('tab', { name: 'Account' }).click();
    await expect(page.getByRole('textbox', { name: 'note' })).toHaveValue('keep me');
  });
});
