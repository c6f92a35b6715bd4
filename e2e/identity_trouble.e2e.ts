import type { Page } from '@playwright/test';
import {
  control,
  driver,
  expect,
  screenshot,
  seriousViolations,
  signIn,
  start,
  test,
  withClient,
} from './fixtures';

// The signed-in state when the back end does not answer, answers late or ends the session: a read
// without an answer is trouble, never a sign-out, and an action the back end carried out is never
// reported as failed. Faisal (0501234567) is seeded with his first name; the code is 123456.

test.use({ viewport: { width: 390, height: 844 } });

/** Signs in through the app's client before the app reads the session, and opens the account tab. */
async function signedIn(
  page: Page,
  typed = '0501234567',
  stored = { shelf: 'men', lang: 'en' },
  tab = 'Account',
) {
  await start(page, stored);
  await signIn(page, typed);
  await page.reload();
  await page.getByRole('tab', { name: tab }).click();
}

const account = (page: Page, name = 'Account') => page.getByRole('region', { name });
const row = (page: Page, name: string | RegExp) => account(page).getByRole('button', { name });
const signInButton = (page: Page) => account(page).getByRole('button', { name: 'Sign in', exact: true });
const trouble = (page: Page, name = 'Account') => account(page, name).getByRole('alert');
const snack = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** Opens the sign-in sheet from the account tab and asks for Faisal's code; answers the sheet. */
async function toCodeStep(page: Page) {
  await start(page, { shelf: 'men', lang: 'en' });
  await page.getByRole('tab', { name: 'Account' }).click();
  await signInButton(page).click();
  const sheet = page.getByRole('dialog', { name: 'Sign in' });
  await sheet.getByRole('textbox', { name: 'Phone number' }).fill('0501234567');
  await sheet.getByRole('button', { name: 'Send code' }).click();
  await expect(sheet.getByRole('textbox', { name: '6-digit code' })).toBeVisible();
  return sheet;
}

async function confirmSignOut(page: Page) {
  await row(page, /^Sign out/).click();
  await page.getByRole('dialog', { name: 'Sign out?' }).getByRole('button', { name: 'Sign out' }).click();
}

test.describe('reading the identity (en)', () => {
  test.use({ locale: 'en-GB' });

  test('one lost answer to the customer record is not a sign-out: the next answer reads it again', async ({
    page,
  }) => {
    await start(page, { shelf: 'men', lang: 'en' });
    await signIn(page);
    await control(page.request, 'drop', { path: '/api/v1/me/', method: 'GET' });
    await page.reload();
    await page.getByRole('tab', { name: 'Account' }).click();
    await expect(row(page, 'Sign out Faisal')).toBeVisible();
    await expect(signInButton(page)).toHaveCount(0);
  });

  test('while the customer record cannot be read: trouble with "Try again", and no sign-in offered', async ({
    page,
  }) => {
    await start(page, { shelf: 'men', lang: 'en' });
    await signIn(page);
    let broken = true;
    await page.route('**/api/v1/me/', (route) =>
      broken ? route.fulfill({ status: 503, body: '{"detail":"busy"}' }) : route.fallback(),
    );
    await page.reload();
    await page.getByRole('tab', { name: 'Account' }).click();
    await expect(trouble(page)).toContainText('We couldn’t check your account just now.');
    await expect(signInButton(page)).toHaveCount(0);
    await expect(row(page, /^Sign out/)).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);
    await screenshot(page, 'trouble-en');

    broken = false;
    await account(page).getByRole('button', { name: 'Try again' }).click();
    await expect(row(page, 'Sign out Faisal')).toBeVisible();
    await expect(trouble(page)).toHaveCount(0);
  });

  test('the sign-in sheet closes as a success only once the identity was read', async ({ page }) => {
    const sheet = await toCodeStep(page);
    await control(page.request, 'fail', { path: '/api/v1/me/', method: 'GET', status: 503 });
    await sheet.getByRole('textbox', { name: '6-digit code' }).pressSequentially('123456');
    await expect(sheet.getByRole('alert')).toHaveText(
      'You’re signed in, but your account didn’t load. Try again.',
    );
    expect(await seriousViolations(page, { include: '[role="dialog"]' })).toEqual([]);
    await screenshot(page, 'sheet-read-en');

    await sheet.getByRole('button', { name: 'Try again' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(row(page, 'Sign out Faisal')).toBeVisible();
  });

  test('a code checked after the session ended reads a fresh token and sends a new code', async ({
    page,
  }) => {
    const sheet = await toCodeStep(page);
    await control(page.request, 'sessions/reset');
    const code = sheet.getByRole('textbox', { name: '6-digit code' });
    await code.pressSequentially('123456');
    await expect(sheet.getByRole('status')).toHaveText(
      'Your sign-in had timed out, so we sent you a new code.',
    );
    await expect(sheet.getByRole('alert')).toHaveCount(0);
    await code.pressSequentially('123456');
    await expect(sheet).toHaveCount(0);
    await expect(row(page, 'Sign out Faisal')).toBeVisible();
  });

  test('a session ended on the back end is noticed by the next refused call: the account offers "Sign in"', async ({
    page,
  }) => {
    await signedIn(page);
    await expect(row(page, 'Sign out Faisal')).toBeVisible();
    await control(page.request, 'sessions/reset');
    await row(page, /^Saved addresses/).click();
    await expect(page.getByText('Sign in to save addresses.')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(signInButton(page)).toBeVisible();
    await expect(row(page, /^Sign out/)).toHaveCount(0);
  });

  test('"Sign out" after the session ended elsewhere signs out, without a complaint', async ({ page }) => {
    await signedIn(page);
    await control(page.request, 'sessions/reset');
    await confirmSignOut(page);
    await expect(signInButton(page)).toBeVisible();
    await expect(page.getByRole('status')).toHaveCount(0);
  });

  test('a sign-out the back end failed on says so, and the session goes on until it ends', async ({
    page,
  }) => {
    await signedIn(page);
    await control(page.request, 'fail', { path: '/api/v1/session/', method: 'DELETE', status: 503 });
    await confirmSignOut(page);
    await expect(snack(page, 'Not signed out')).toHaveText(
      'Not signed out: the server had a problem. Try again.',
    );
    await expect(row(page, 'Sign out Faisal')).toBeVisible();
    await screenshot(page, 'sign-out-failed-en');
    // The browser still holds the session: a fresh start finds it, and a second try ends it.
    await page.reload();
    await page.getByRole('tab', { name: 'Account' }).click();
    await confirmSignOut(page);
    await expect(signInButton(page)).toBeVisible();
    await page.reload();
    await page.getByRole('tab', { name: 'Account' }).click();
    await expect(signInButton(page)).toBeVisible();
  });

  test('a sign-out refused for its token takes a fresh one and tries once more: signed out, on the stand-in too', async ({
    page,
  }) => {
    await signedIn(page);
    const ends: (string | null)[] = [];
    page.on('request', (r) => {
      if (r.method() === 'DELETE' && r.url().endsWith('/api/v1/session/'))
        ends.push(r.headers()['x-csrftoken'] ?? null);
    });
    await control(page.request, 'fail', {
      path: '/api/v1/session/',
      method: 'DELETE',
      status: 403,
      body: { detail: 'CSRF Failed: CSRF token missing or incorrect.' },
    });
    await confirmSignOut(page);
    await expect(signInButton(page)).toBeVisible();
    await expect(page.getByRole('status')).toHaveCount(0);
    expect(ends).toHaveLength(2);
    expect(await withClient<boolean>(page, 'return api.signedIn();')).toBe(false);
    await page.reload();
    await page.getByRole('tab', { name: 'Account' }).click();
    await expect(signInButton(page)).toBeVisible();
  });

  test('a deletion whose answer was lost is done once the session is gone, and says so', async ({ page }) => {
    await signedIn(page, '0500000021');
    await control(page.request, 'drop', { path: '/api/v1/accounts/', method: 'DELETE' });
    await row(page, /^Delete account/).click();
    await page.getByRole('button', { name: 'Delete my account' }).click();
    await page
      .getByRole('dialog', { name: 'Delete your account?' })
      .getByRole('button', { name: 'Delete' })
      .click();
    await expect(snack(page, 'deleted')).toHaveText('Your account is deleted.');
    await expect(signInButton(page)).toBeVisible();
    await page.reload();
    await page.getByRole('tab', { name: 'Account' }).click();
    await expect(signInButton(page)).toBeVisible();
  });

  test('a new number is confirmed once the identity has read it, also after a lost answer', async ({
    page,
  }) => {
    await signedIn(page, '0500000011');
    const change = async (typed: string) => {
      await row(page, /^Phone number/).click();
      await page.getByRole('textbox', { name: 'New number' }).fill(typed);
      await page.getByRole('button', { name: 'Send a code' }).click();
      await expect(page.getByText(/^Code sent to /)).toBeVisible();
    };
    const code = page.getByRole('textbox', { name: '6-digit code' });

    await change('0551234591');
    await control(page.request, 'fail', { path: '/api/v1/me/', method: 'GET', status: 503 });
    await code.pressSequentially('123456');
    await expect(page.getByRole('alert')).toHaveText(
      'Your number was changed, but your account didn’t load. Try again.',
    );
    await expect(snack(page, 'Your number is now')).toHaveCount(0);
    await screenshot(page, 'number-unread-en');
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(snack(page, 'Your number is now')).toHaveText('Your number is now +966551234591.');
    await expect(row(page, /^Phone number/)).toContainText('+966551234591');

    await change('0551234592');
    await control(page.request, 'drop', { path: '/api/v1/phone/link/', method: 'POST' });
    await code.pressSequentially('123456');
    await expect(snack(page, 'Your number is now')).toHaveText('Your number is now +966551234592.');
    await expect(row(page, /^Phone number/)).toContainText('+966551234592');
  });
});

test.describe('reading the identity (ar)', () => {
  test.use({ locale: 'ar-SA' });

  for (const shelf of ['women', 'men']) {
    test(`the ${shelf}’s Arabic account in trouble, right to left, until it reads again on return`, async ({
      page,
    }) => {
      await start(page, { shelf, lang: 'ar' });
      await signIn(page, '0501234567', 'ar');
      let broken = true;
      await page.route('**/api/v1/me/', (route) =>
        broken ? route.fulfill({ status: 503, body: '{}' }) : route.fallback(),
      );
      await page.reload();
      await page.getByRole('tab', { name: 'حسابي' }).click();
      await expect(trouble(page, 'حسابي')).toContainText(/^تعذّر التحقق من حسابكِ? الآن./);
      await expect(
        account(page, 'حسابي').getByRole('button', {
          name: shelf === 'women' ? 'حاولي مرة أخرى' : 'حاول مرة أخرى',
        }),
      ).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await screenshot(page, `trouble-ar-${shelf}`);

      broken = false;
      await driver(page, 'foreground()');
      await expect(account(page, 'حسابي').getByRole('button', { name: /^تسجيل الخروج/ })).toBeVisible();
      await expect(trouble(page, 'حسابي')).toHaveCount(0);
    });
  }

  test('a sign-out the back end failed on is told in Arabic by the kind of failure', async ({ page }) => {
    await signedIn(page, '0501234567', { shelf: 'women', lang: 'ar' }, 'حسابي');
    await control(page.request, 'fail', { path: '/api/v1/session/', method: 'DELETE', status: 500 });
    await account(page, 'حسابي')
      .getByRole('button', { name: /^تسجيل الخروج/ })
      .click();
    await page.getByRole('dialog').getByRole('button', { name: 'تسجيل الخروج' }).click();
    await expect(snack(page, 'لم يتم تسجيل الخروج')).toHaveText(/^لم يتم تسجيل الخروج: واجه الخادم مشكلة\./);
    await screenshot(page, 'sign-out-failed-ar-women');
  });
});
