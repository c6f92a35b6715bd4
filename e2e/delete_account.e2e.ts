import type { Page } from '@playwright/test';
import { expect, seriousViolations, signIn, start, test } from './fixtures';

// Seeded customers: Noura (0511111111) has an open appointment, Khalid (0522222222) works in a business.
// The stand-in started for tests takes the fixed code 123456.

/** Signs in through the client before the app reads the session, then opens the account tab. */
async function signedInAccount(page: Page, typed: string): Promise<void> {
  await start(page, { shelf: 'men', lang: 'en' });
  await signIn(page, typed);
  await page.reload();
  await page.getByRole('tab', { name: 'Account' }).click();
}

const account = (page: Page) => page.getByRole('region', { name: 'Account' });
const deleteRow = (page: Page) => account(page).getByRole('button', { name: /^Delete account/ });
const question = (page: Page) => page.getByRole('dialog', { name: 'Delete your account?' });

test.describe('account deletion (en)', () => {
  test.use({ locale: 'en-GB' });

  test('a customer keeps the account once, then deletes it and is signed out', async ({ page }) => {
    await signedInAccount(page, '0500000021');
    await deleteRow(page).click();
    await expect(page.getByRole('heading', { name: 'Delete your account', exact: true })).toBeVisible();
    await expect(
      page.getByText(/^Your name, number, addresses and saved details are erased\./),
    ).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Delete my account' }).click();
    await expect(question(page).getByText('This can’t be undone.')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await question(page).getByRole('button', { name: 'Keep it' }).click();
    await expect(question(page)).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);

    await page.getByRole('button', { name: 'Delete my account' }).click();
    await question(page).getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'deleted' })).toHaveText(
      'Your account is deleted.',
    );
    await expect(page.getByRole('heading', { name: 'Delete your account', exact: true })).toHaveCount(0);
    // The account screen below shows the signed-out form.
    await expect(account(page).getByRole('button', { name: 'Sign in' })).toBeVisible();
    await expect(deleteRow(page)).toHaveCount(0);
    await expect(account(page).getByRole('button', { name: /^Phone number/ })).toHaveCount(0);

    // The back end no longer knows the session.
    await page.reload();
    await page.getByRole('tab', { name: 'Account' }).click();
    await expect(account(page).getByRole('button', { name: 'Sign in' })).toBeVisible();
  });

  for (const [who, typed, refusal] of [
    [
      'with an open appointment',
      '0511111111',
      'You have an appointment still open. Cancel it first, so the salon isn’t left expecting you.',
    ],
    [
      'who works in a business',
      '0522222222',
      'This account runs a business or works in one. Ask Vardoni support to close it, so its bookings are handled first.',
    ],
  ]) {
    test(`a customer ${who} is refused in the page's own words and stays signed in`, async ({ page }) => {
      await signedInAccount(page, typed!);
      await deleteRow(page).click();
      await page.getByRole('button', { name: 'Delete my account' }).click();
      await question(page).getByRole('button', { name: 'Delete' }).click();
      await expect(page.getByRole('alert')).toHaveText(refusal!);
      await expect(page.getByRole('button', { name: 'Delete my account' })).toBeEnabled();

      await page.getByRole('button', { name: 'Back' }).click();
      await expect(deleteRow(page)).toBeVisible();
      await page.reload();
      await page.getByRole('tab', { name: 'Account' }).click();
      await expect(deleteRow(page)).toBeVisible();
    });
  }
});
