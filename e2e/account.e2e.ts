import type { Locator, Page } from '@playwright/test';
import { driver, expect, screenshot, seriousViolations, signIn, start, test, topLayer } from './fixtures';

/** Waits until nothing lies over the element and nothing moves (the opening cover is gone), for a screenshot. */
async function uncovered(target: Locator) {
  await expect
    .poll(() =>
      target.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        return hit !== null && el.contains(hit);
      }),
    )
    .toBe(true);
  // A cover that is fading out lets taps through but still shows.
  await expect
    .poll(() =>
      target.page().evaluate(() => document.getAnimations().every((a) => a.playState !== 'running')),
    )
    .toBe(true);
}

async function openAccount(page: Page, prefs: Record<string, string>, tab: string) {
  await start(page, prefs);
  await page.getByRole('tab', { name: tab }).click();
}

/** Signs the seeded customer Faisal in through the client, then starts the app again. */
async function signInFaisal(page: Page) {
  await signIn(page);
  await page.reload();
}

const region = (page: Page, name: string) => page.getByRole('region', { name });
const rowButton = (page: Page, name: string | RegExp) => page.getByRole('button', { name });
const pending = (page: Page) => driver<boolean>(page, 'pendingBooking.left()');
const leavePending = (page: Page, audience: string) =>
  driver(page, `pendingBooking.leave('${audience}', 'Beard trim', 'تهذيب اللحية')`);

test.describe('account (en)', () => {
  test.use({ locale: 'en-GB' });

  test('signed out: the sign-in button, the preferences, help, the invitation and privacy; no account rows', async ({
    page,
  }) => {
    await openAccount(page, { shelf: 'men', lang: 'en' }, 'Account');
    const account = region(page, 'Account');
    await expect(account.getByRole('button', { name: 'Sign in' })).toBeVisible();
    await expect(account.getByRole('heading', { name: 'Account' })).toBeVisible();
    for (const name of [
      'Switch to Vardona Women’s services',
      'Your city Change Dammam',
      'Language Change English',
      'Saved addresses Where home visits come to',
      'Notifications Manage Appointment updates on this phone',
      'Chat with support',
      'Join Vardoni as a salon or barber. Get bookings, run your diary and your team. Join',
      'Privacy policy What we keep, why, and how to have it erased',
    ]) {
      await expect(account.getByRole('button', { name, exact: true })).toBeVisible();
    }
    for (const gone of ['Sign out', 'Phone number', 'Delete account', 'Your alerts', 'Gifts']) {
      await expect(account.getByRole('button', { name: new RegExp(`^${gone}`) })).toHaveCount(0);
    }
    await uncovered(page.getByRole('heading').first());
    await screenshot(page, 'signed-out-en', { fullPage: true });
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('signed in: the account rows; the sign-out asks first and then shows the signed-out view', async ({
    page,
  }) => {
    await openAccount(page, { shelf: 'men', lang: 'en' }, 'Account');
    await signInFaisal(page);
    await page.getByRole('tab', { name: 'Account' }).click();
    const account = region(page, 'Account');
    for (const name of [
      'Your alerts Salons, people and times you asked to hear about',
      'Gifts Use a gift code, or see the gifts you gave',
      'Your earlier conversations With Vardoni and with salons',
      'Sign out Faisal',
      'Phone number +966501234567',
      'Delete account Erase your account and details for good',
    ]) {
      await expect(account.getByRole('button', { name, exact: true })).toBeVisible();
    }
    await expect(account.getByRole('button', { name: 'Sign in', exact: true })).toHaveCount(0);
    await uncovered(page.getByRole('heading').first());
    await screenshot(page, 'signed-in-en', { fullPage: true });
    await rowButton(page, /^Delete account/).scrollIntoViewIfNeeded();
    await screenshot(page, 'signed-in-en-end');
    expect(await seriousViolations(page)).toEqual([]);

    await rowButton(page, 'Sign out Faisal').click();
    const dialog = page.getByRole('dialog', { name: 'Sign out?' });
    await expect(dialog).toBeVisible();
    await uncovered(page.getByRole('dialog'));
    await screenshot(page, 'sign-out-dialog-en');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(rowButton(page, 'Sign out Faisal')).toBeVisible();

    await rowButton(page, 'Sign out Faisal').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Sign out' }).click();
    await expect(account.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
    await expect(account.getByRole('button', { name: /^Sign out/ })).toHaveCount(0);
    await expect(account.getByRole('button', { name: /^Delete account/ })).toHaveCount(0);
    // The back end's session is over too: a fresh start finds the customer signed out.
    await page.reload();
    await page.getByRole('tab', { name: 'Account' }).click();
    await expect(account.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
  });

  test('the language page turns the app into each language, right to left in Arabic and Urdu', async ({
    page,
  }) => {
    await openAccount(page, { shelf: 'men', lang: 'en' }, 'Account');
    await rowButton(page, 'Language Change English').click();
    const steps = [
      { card: 'العربية', lang: 'ar', dir: 'rtl', heading: 'اللغة', tab: 'حسابي' },
      { card: 'हिन्दी', lang: 'hi', dir: 'ltr', heading: 'भाषा', tab: 'अकाउंट' },
      { card: 'اردو', lang: 'ur', dir: 'rtl', heading: 'زبان', tab: 'اکاؤنٹ' },
      { card: 'বাংলা', lang: 'bn', dir: 'ltr', heading: 'ভাষা', tab: 'অ্যাকাউন্ট' },
      { card: 'Filipino', lang: 'fil', dir: 'ltr', heading: 'Wika', tab: 'Account' },
      { card: 'English', lang: 'en', dir: 'ltr', heading: 'Language', tab: 'Account' },
    ];
    for (const step of steps) {
      await page.getByRole('button', { name: step.card, exact: true }).click();
      await expect(page.locator('html')).toHaveAttribute('lang', step.lang);
      await expect(page.locator('html')).toHaveAttribute('dir', step.dir);
      await expect(page.getByRole('heading', { name: step.heading })).toBeVisible();
      await expect(page.getByRole('button', { name: step.card, exact: true })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      // One chosen language on the language page (the top page of the stack).
      await expect(topLayer(page).locator('button[aria-pressed="true"]')).toHaveCount(1);
      if (step.lang === 'ur') {
        await uncovered(page.getByRole('heading', { name: step.heading }));
        await screenshot(page, 'language-ur');
      }
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.lang')))
        .toBe(step.lang);
    }
    await page.getByRole('button', { name: 'اردو', exact: true }).click();
    await page.getByRole('button', { name: 'واپس' }).click();
    await expect(page.getByRole('tab', { name: 'اکاؤنٹ' })).toHaveAttribute('aria-selected', 'true');
    await expect(rowButton(page, /^زبان/)).toContainText('اردو');
    // Urdu reads the fixed rows in Arabic.
    await expect(rowButton(page, /^عناوين محفوظة/)).toBeVisible();
    await uncovered(page.getByRole('heading').first());
    await screenshot(page, 'account-ur', { fullPage: true });
  });

  test('the edition row switches at once without an unfinished booking', async ({ page }) => {
    await openAccount(page, { shelf: 'men', lang: 'en' }, 'Account');
    await expect(page).toHaveTitle('Vardoni');
    const icons = await driver<string[]>(page, 'iconCalls');
    await rowButton(page, 'Switch to Vardona Women’s services').click();
    await expect(page).toHaveTitle('Vardona');
    await expect(rowButton(page, 'Switch to Vardoni Men’s services')).toBeVisible();
    await expect.poll(() => driver<string[]>(page, 'iconCalls')).toEqual([...icons, 'women']);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.shelf')))
      .toBe('women');
    await uncovered(page.getByRole('heading').first());
    await screenshot(page, 'women-en', { fullPage: true });
  });

  test('an unfinished men-only booking: kept on "Keep my booking", cleared on "Switch and clear"', async ({
    page,
  }) => {
    await openAccount(page, { shelf: 'men', lang: 'en' }, 'Account');
    await page.waitForFunction('window.__vardoni && window.__vardoni.pendingBooking');
    await leavePending(page, 'men');
    await rowButton(page, 'Switch to Vardona Women’s services').click();
    const dialog = page.getByRole('dialog', { name: 'Switch to Vardona?' });
    await expect(dialog).toContainText(
      'Your unfinished Beard trim booking isn’t offered in Vardona. Switching clears it — the service, place, professional and time you chose. Your confirmed appointments are not affected.',
    );
    await uncovered(page.getByRole('dialog'));
    await screenshot(page, 'switch-dialog-en');
    expect(await seriousViolations(page)).toEqual([]);
    await dialog.getByRole('button', { name: 'Keep my booking' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveTitle('Vardoni');
    expect(await pending(page)).toBe(true);

    // The back key dismisses the question: nothing changes either.
    await rowButton(page, 'Switch to Vardona Women’s services').click();
    await expect(dialog).toBeVisible();
    await driver(page, 'back()');
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveTitle('Vardoni');
    expect(await pending(page)).toBe(true);

    await rowButton(page, 'Switch to Vardona Women’s services').click();
    await dialog.getByRole('button', { name: 'Switch and clear' }).click();
    await expect(page).toHaveTitle('Vardona');
    expect(await pending(page)).toBe(false);
  });

  test('an unfinished booking offered to both switches without a question and stays', async ({ page }) => {
    await openAccount(page, { shelf: 'men', lang: 'en' }, 'Account');
    await page.waitForFunction('window.__vardoni && window.__vardoni.pendingBooking');
    await leavePending(page, 'both');
    await rowButton(page, 'Switch to Vardona Women’s services').click();
    await expect(page).toHaveTitle('Vardona');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await pending(page)).toBe(true);
  });

  test('the city row opens the city page and shows the chosen city', async ({ page }) => {
    await openAccount(page, { shelf: 'men', lang: 'en' }, 'Account');
    await rowButton(page, 'Your city Change Dammam').click();
    await page.getByRole('button', { name: 'Riyadh', exact: true }).click();
    await expect(rowButton(page, 'Your city Change Riyadh')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.city')))
      .toBe('riyadh');
  });
});

test.describe('account (ar)', () => {
  test.use({ locale: 'ar-SA' });

  test('the women’s Arabic screen, right to left, and the switch question in Arabic', async ({ page }) => {
    await openAccount(page, { shelf: 'women', lang: 'ar' }, 'حسابي');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const account = region(page, 'حسابي');
    await expect(account.getByRole('heading', { name: 'حسابي' })).toBeVisible();
    await expect(account.getByRole('button', { name: 'تسجيل الدخول', exact: true })).toBeVisible();
    for (const start of [
      'التبديل إلى فاردوني',
      'مدينتكِ',
      'اللغة',
      'عناوين محفوظة',
      'الإشعارات',
      'سياسة الخصوصية',
    ]) {
      await expect(account.getByRole('button', { name: new RegExp(`^${start}`) })).toBeVisible();
    }
    // The heading starts at the right edge.
    const heading = await account.getByRole('heading', { name: 'حسابي' }).boundingBox();
    const viewport = page.viewportSize();
    expect(heading && viewport && heading.x + heading.width > viewport.width - 40).toBe(true);
    await uncovered(page.getByRole('heading').first());
    await screenshot(page, 'signed-out-ar-women', { fullPage: true });
    expect(await seriousViolations(page)).toEqual([]);

    await page.waitForFunction('window.__vardoni && window.__vardoni.pendingBooking');
    await leavePending(page, 'women');
    await account.getByRole('button', { name: /^التبديل إلى فاردوني/ }).click();
    const dialog = page.getByRole('dialog', { name: /التبديل إلى .فاردوني.؟/ });
    await expect(dialog).toContainText('تهذيب اللحية');
    await expect(dialog.getByRole('button')).toHaveText(['الاحتفاظ بالحجز', 'التبديل والمسح']);
    await uncovered(page.getByRole('dialog'));
    await screenshot(page, 'switch-dialog-ar');
    await dialog.getByRole('button', { name: 'التبديل والمسح' }).click();
    await expect(page).toHaveTitle('Vardoni');
    await expect(account.getByRole('button', { name: /^التبديل إلى فاردونة/ })).toBeVisible();
    expect(await pending(page)).toBe(false);
  });

  test('signed in in Arabic: the account rows with the phone left to right', async ({ page }) => {
    await openAccount(page, { shelf: 'men', lang: 'ar' }, 'حسابي');
    await signInFaisal(page);
    await page.getByRole('tab', { name: 'حسابي' }).click();
    const account = region(page, 'حسابي');
    for (const start of [
      'تنبيهاتك',
      'الهدايا',
      'محادثاتك السابقة',
      'تسجيل الخروج',
      'رقم الجوال',
      'حذف الحساب',
    ]) {
      await expect(account.getByRole('button', { name: new RegExp(`^${start}`) })).toBeVisible();
    }
    await expect(account.getByRole('button', { name: /^رقم الجوال/ })).toContainText('+966501234567');
    await uncovered(page.getByRole('heading').first());
    await screenshot(page, 'signed-in-ar', { fullPage: true });
    await rowButton(page, /^حذف الحساب/).scrollIntoViewIfNeeded();
    await screenshot(page, 'signed-in-ar-end');
    await account.getByRole('button', { name: /^تسجيل الخروج/ }).click();
    const dialog = page.getByRole('dialog', { name: 'تسجيل الخروج؟' });
    await dialog.getByRole('button', { name: 'تسجيل الخروج' }).click();
    await expect(account.getByRole('button', { name: 'تسجيل الدخول', exact: true })).toBeVisible();
  });
});
