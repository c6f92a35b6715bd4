import type { Page } from '@playwright/test';
import { expect, seriousViolations, signIn, start, test } from './fixtures';

// The stand-in started for tests takes the fixed code 123456 for every number it sent a code to.

/** Signs in through the client before the app reads the session, then opens the account tab. */
async function signedInAccount(
  page: Page,
  stored: Record<string, string>,
  typed: string,
  tab: string,
): Promise<void> {
  await start(page, stored);
  await signIn(page, typed);
  await page.reload();
  await page.getByRole('tab', { name: tab }).click();
}

test.describe('change of phone number (en)', () => {
  test.use({ locale: 'en-GB' });

  test('a customer moves the account to a new number with the code sent to it', async ({ page }) => {
    await signedInAccount(page, { shelf: 'men', lang: 'en' }, '0500000011', 'Account');
    const account = page.getByRole('region', { name: 'Account' });
    await account.getByRole('button', { name: /^Phone number/ }).click();

    await expect(page.getByRole('heading', { name: 'Change phone number' })).toBeVisible();
    await expect(
      page.getByText(/^Now: \+966500000011\. Your bookings, reviews and gifts stay/),
    ).toBeVisible();
    const number = page.getByRole('textbox', { name: 'New number' });
    await expect(number).toBeFocused();
    expect(await seriousViolations(page)).toEqual([]);

    // A taken number is refused when it is linked, and the customer tries another.
    await number.fill('0511111111');
    await number.press('Enter');
    await expect(page.getByText('Code sent to +966511111111')).toBeVisible();
    await expect(number).not.toBeEditable();
    const code = page.getByRole('textbox', { name: '6-digit code' });
    await expect(code).toBeFocused();
    await code.pressSequentially('123456');
    await expect(page.getByRole('alert')).toHaveText('This number belongs to another account.');
    await expect(code).toHaveValue('123456');
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Use a different number' }).click();
    await expect(code).toHaveCount(0);
    await number.fill('0551234500');
    await page.getByRole('button', { name: 'Send a code' }).click();
    await expect(page.getByText('Code sent to +966551234500')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await code.pressSequentially('123456');

    await expect(page.getByRole('status').filter({ hasText: 'Your number is now' })).toHaveText(
      'Your number is now +966551234500.',
    );
    await expect(page.getByRole('heading', { name: 'Change phone number' })).toHaveCount(0);
    await expect(account.getByRole('button', { name: /^Phone number/ })).toContainText('+966551234500');

    // The back end keeps the new number: a fresh start reads it.
    await page.reload();
    await page.getByRole('tab', { name: 'Account' }).click();
    await expect(
      page.getByRole('region', { name: 'Account' }).getByText('+966551234500').first(),
    ).toBeVisible();
  });
});

test.describe('change of phone number (ar)', () => {
  test.use({ locale: 'ar-SA' });

  test('the women’s Arabic page reads right to left with the numbers left to right', async ({ page }) => {
    await signedInAccount(page, { shelf: 'women', lang: 'ar' }, '0500000012', 'حسابي');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page
      .getByRole('region', { name: 'حسابي' })
      .getByRole('button', { name: /^رقم الجوال/ })
      .click();

    await expect(page.getByRole('heading', { name: 'تغيير رقم الجوال' })).toBeVisible();
    const number = page.getByRole('textbox', { name: 'الرقم الجديد' });
    await expect(number).toHaveAttribute('dir', 'ltr');
    await number.fill('0551234501');
    await page.getByRole('button', { name: 'أرسلي رمزاً' }).click();
    await expect(page.getByText('الرمز المرسل إلى \u2068+966551234501\u2069')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('textbox', { name: '6-digit code' }).pressSequentially('١٢٣٤٥٦');
    await expect(page.getByRole('status').filter({ hasText: 'رقمك الآن' })).toHaveText(
      'رقمك الآن \u2068+966551234501\u2069.',
    );
  });
});
