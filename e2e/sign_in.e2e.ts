import type { Page, Request } from '@playwright/test';
import { driver, expect, seriousViolations, signIn, start, test } from './fixtures';

// The stand-in started for tests takes any six digits and says it runs in test mode; a refused code is
// scripted.

const devicePosts = (page: Page) => {
  const bodies: unknown[] = [];
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/v1/devices/')) bodies.push(r.postDataJSON());
  });
  return bodies;
};

const inSheet = { include: '[role="dialog"]' };

test.describe('sign-in (en)', () => {
  test.use({ locale: 'en-GB' });

  test('a new customer signs in with a Saudi number and the code, gives a name, and stays signed in', async ({
    page,
    context,
    request,
  }) => {
    await context.grantPermissions(['notifications']);
    const devices = devicePosts(page);
    await start(page, { shelf: 'men', lang: 'en' });
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByRole('button', { name: 'Sign in' }).click();

    const sheet = page.getByRole('dialog', { name: 'Sign in' });
    await expect(sheet.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    await expect(sheet.getByRole('textbox', { name: 'Phone number' })).toBeFocused();
    expect(await seriousViolations(page, inSheet)).toEqual([]);
    await sheet.getByRole('textbox', { name: 'Phone number' }).fill('055 123 4567');
    await sheet.getByRole('button', { name: 'Send code' }).click();

    await expect(sheet.getByRole('heading', { name: 'Enter the code' })).toBeVisible();
    await expect(sheet.getByText('+966551234567')).toBeVisible();
    await expect(sheet.getByText('Test server: any 6 digits work.')).toBeVisible();
    const code = sheet.getByRole('textbox', { name: '6-digit code' });
    await expect(code).toBeFocused();
    expect(await seriousViolations(page, inSheet)).toEqual([]);

    await request.post('/__standin/fail', {
      data: { path: '/api/v1/phone/session/', status: 400, body: { code: ['That code is not valid.'] } },
    });
    await code.pressSequentially('111111');
    await expect(sheet.getByRole('alert')).toContainText(
      'That code didn’t work. Check it, or send a new one.',
    );
    await expect(code).toHaveValue('');
    await code.pressSequentially('246810');

    await expect(sheet.getByRole('heading', { name: 'What should we call you?' })).toBeVisible();
    await sheet.getByRole('textbox', { name: 'Your name' }).fill('Sara');
    await sheet.getByRole('button', { name: 'Continue' }).click();
    await expect(sheet).toHaveCount(0);

    const account = page.getByRole('region', { name: 'Account' });
    await expect(account.getByText('Sara')).toBeVisible();
    await expect(account.getByText('+966551234567')).toBeVisible();
    await expect(account.getByRole('button', { name: 'Sign in' })).toHaveCount(0);
    await expect
      .poll(() => devices)
      .toEqual([
        { token: 'e2e-push-token', app: 'customer', platform: 'android', language: 'en', women: false },
      ]);

    await page.reload();
    await page.getByRole('tab', { name: 'Account' }).click();
    await expect(page.getByRole('region', { name: 'Account' }).getByText('Sara')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign in' })).toHaveCount(0);
  });

  test('an opened rating notification opens the rating page for its booking', async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    await start(page, { shelf: 'men', lang: 'en' });
    await signIn(page, '0500000002');
    // Signed in before start: the identity finds the session, starts push and takes notifications.
    await page.reload();
    await page.getByRole('tab', { name: 'Account' }).click();
    await expect(
      page
        .getByRole('region', { name: 'Account' })
        .getByRole('button', { name: 'Phone number +966500000002' }),
    ).toBeVisible();
    await expect.poll(() => driver<number>(page, 'hooks.push.opened.size')).toBe(1);
    await driver(page, "openPush({ topic: 'review.ask', booking_id: 'bk-1' })");
    await expect(page.getByRole('heading', { name: 'How was your visit?' })).toBeVisible();
    await expect(page.getByText('Tap a face')).toBeVisible();
  });
});

test.describe('sign-in (ar)', () => {
  test.use({ locale: 'ar-SA' });

  test('the women’s Arabic sheet: its words, the number and the code boxes left to right', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['notifications']);
    const devices = devicePosts(page);
    await start(page, { shelf: 'women', lang: 'ar' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.getByRole('tab', { name: 'حسابي' }).click();
    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();

    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('heading', { name: 'سجّلي الدخول' })).toBeVisible();
    const phone = sheet.getByRole('textbox', { name: 'رقم الجوال' });
    await expect(phone).toHaveAttribute('dir', 'ltr');
    await phone.fill('0501234568');
    await sheet.getByRole('button', { name: 'أرسلي الرمز' }).click();

    await expect(sheet.getByRole('heading', { name: 'أدخلي الرمز' })).toBeVisible();
    await expect(sheet.getByText('+966501234568')).toBeVisible();
    expect(await seriousViolations(page, inSheet)).toEqual([]);
    const code = sheet.getByRole('textbox', { name: '6-digit code' });
    // Typed on an Arabic keyboard; the first digit stands in the leftmost box.
    await code.pressSequentially('١٢٣');
    const boxes = sheet.locator('.otp-box');
    await expect(boxes.first()).toHaveText('1');
    const first = await boxes.first().boundingBox();
    const last = await boxes.last().boundingBox();
    expect(first && last && first.x < last.x).toBe(true);
    await code.pressSequentially('٤٥٦');

    await sheet.getByRole('textbox', { name: 'اسمك' }).fill('سارة');
    await sheet.getByRole('button', { name: 'متابعة' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'حسابي' }).getByText('سارة')).toBeVisible();
    await expect
      .poll(() => devices)
      .toEqual([
        { token: 'e2e-push-token', app: 'customer', platform: 'android', language: 'ar', women: true },
      ]);
  });
});
