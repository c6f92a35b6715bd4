import type { Page } from '@playwright/test';
import { driver, expect, start, test } from './fixtures';

async function openPermissions(page: Page) {
  await start(page, { shelf: 'men', lang: 'en' });
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: /Notifications/ }).click();
  await expect(page.getByRole('heading', { name: 'Visit alerts' })).toBeVisible();
}

const alertsRow = (page: Page) => page.getByRole('listitem', { name: 'Visit alerts' });

test.describe('permissions screen', () => {
  test.use({ locale: 'en-GB' });

  test('shows notifications allowed when Chromium grants them, and only that row', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['notifications']);
    await openPermissions(page);
    await expect(alertsRow(page)).toContainText('Allowed');
    await expect(page.getByRole('listitem')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Allow' })).toHaveCount(0);
  });

  test('shows the state Chromium gives without a grant, and re-reads it on coming back', async ({
    page,
    context,
  }) => {
    await openPermissions(page);
    await expect(alertsRow(page)).not.toContainText('Checking…');
    const first = await alertsRow(page).textContent();
    expect(first).toMatch(/Not allowed|Change in Settings/);
    await context.grantPermissions(['notifications']);
    await driver(page, 'foreground()');
    await expect(alertsRow(page)).toContainText('Allowed');
  });

  test('says so when the system settings cannot be opened, and the back word closes the screen', async ({
    page,
  }) => {
    await openPermissions(page);
    await page.getByRole('button', { name: 'Open system settings' }).click();
    await expect(page.getByRole('status')).toHaveText(
      'Could not open Settings. Open your device settings to manage permissions.',
    );
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('tab', { name: 'Account' })).toHaveAttribute('aria-selected', 'true');
  });
});
