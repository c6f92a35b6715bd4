import type { BrowserContext, Page } from '@playwright/test';
import {
  addressCards,
  control,
  expect,
  placeAt,
  screenshot,
  seededOfferings,
  seriousViolations,
  signIn,
  start,
  test,
  withClient,
} from './fixtures';

// Answers that are lost or refused on the account pages and the professional page: a change the back
// end made is shown as made, a load that failed says so with "Try again", and nothing is stated that
// was not read. Faisal (0501234567) starts with two saved addresses, "Home" and "Work".

test.use({ viewport: { width: 390, height: 844 } });

const olaya = { latitude: 24.6953, longitude: 46.6855 };

/** Faisal signed in before the app reads the session, on the account tab. */
async function signedInAccount(page: Page, context: BrowserContext) {
  await placeAt(context, olaya);
  await start(page, { shelf: 'men', lang: 'en' });
  await signIn(page);
  await page.reload();
  await page.getByRole('tab', { name: 'Account' }).click();
}

async function openAddresses(page: Page, context: BrowserContext) {
  await signedInAccount(page, context);
  await page.getByRole('button', { name: /^Saved addresses/ }).click();
  await expect(page.getByRole('heading', { name: 'Saved addresses' })).toBeVisible();
}

const savedLabels = async (page: Page) =>
  (await withClient<{ label: string }[]>(page, 'return api.addresses();')).map((r) => r.label);

test.describe('saved addresses with lost answers (en)', () => {
  test.use({ locale: 'en-GB' });

  test('an address saved without an answer is shown as saved, and saved once', async ({ page, context }) => {
    await openAddresses(page, context);
    await expect(addressCards(page)).toHaveCount(2);
    await page.getByRole('button', { name: 'Add an address' }).click();
    const sheet = page.getByRole('dialog', { name: 'Add an address' });
    await expect(sheet.getByText('Pin set.')).toBeVisible();
    await sheet.getByRole('textbox', { name: 'Name' }).fill('Mum');
    await sheet.getByRole('textbox', { name: 'Address' }).fill('Tahlia St 8, Al Olaya');
    let posts = 0;
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/api/v1/addresses/')) posts += 1;
    });
    await control(page.request, 'drop', { path: '/api/v1/addresses/', method: 'POST' });
    await sheet.getByRole('button', { name: 'Save' }).click();

    const done = page.getByRole('dialog', { name: 'Address saved' });
    await expect(done).toBeVisible();
    await done.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('listitem', { name: 'Mum' })).toHaveCount(1);
    expect(await savedLabels(page)).toEqual(['Home', 'Work', 'Mum']);
    expect(posts).toBe(1);
  });

  test('while the list cannot be read either, the sheet says the address may be saved and looks first', async ({
    page,
    context,
  }) => {
    await openAddresses(page, context);
    await page.getByRole('button', { name: 'Add an address' }).click();
    const sheet = page.getByRole('dialog', { name: 'Add an address' });
    await expect(sheet.getByText('Pin set.')).toBeVisible();
    await sheet.getByRole('textbox', { name: 'Name' }).fill('Mum');
    await sheet.getByRole('textbox', { name: 'Address' }).fill('Tahlia St 8, Al Olaya');
    await control(page.request, 'drop', { path: '/api/v1/addresses/', method: 'POST' });
    await control(page.request, 'fail', { path: '/api/v1/addresses/', method: 'GET', status: 503 });
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect(sheet.getByRole('alert')).toHaveText(
      'This address may have been saved. Saving again checks first, so it won’t be added twice.',
    );
    expect(await seriousViolations(page, { include: '[role="dialog"]' })).toEqual([]);
    await screenshot(page, 'maybe-saved-en');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('dialog', { name: 'Address saved' })).toBeVisible();
    expect(await savedLabels(page)).toEqual(['Home', 'Work', 'Mum']);
  });

  test('a removal without an answer reloads the list: the address is gone, and nothing says it failed', async ({
    page,
    context,
  }) => {
    await openAddresses(page, context);
    await control(page.request, 'drop', { path: '/api/v1/addresses/', method: 'DELETE' });
    await page.getByRole('listitem', { name: 'Work' }).getByRole('button', { name: 'Remove' }).click();
    await expect(page.getByRole('listitem', { name: 'Work' })).toHaveCount(0);
    await expect(addressCards(page)).toHaveCount(1);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('a removal the back end answered drops the row though the reload after it fails', async ({
    page,
    context,
  }) => {
    await openAddresses(page, context);
    await control(page.request, 'fail', { path: '/api/v1/addresses/', method: 'GET', status: 503 });
    await page.getByRole('listitem', { name: 'Work' }).getByRole('button', { name: 'Remove' }).click();
    await expect(page.getByRole('alert')).toHaveText('We could not complete that request. Please try again.');
    await expect(page.getByRole('listitem', { name: 'Work' })).toHaveCount(0);
    await expect(addressCards(page)).toHaveCount(1);
    expect(await savedLabels(page)).toEqual(['Home']);
    await screenshot(page, 'removed-reload-failed-en');
  });

  test('a first load that fails shows only its sentence with "Try again"', async ({ page, context }) => {
    await signedInAccount(page, context);
    await control(page.request, 'fail', { path: '/api/v1/addresses/', method: 'GET', status: 503 });
    await page.getByRole('button', { name: /^Saved addresses/ }).click();
    await expect(page.getByRole('alert')).toHaveText('We could not complete that request. Please try again.');
    await expect(page.getByText('No saved addresses.')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Add an address' })).toHaveCount(0);
    await screenshot(page, 'load-failed-en');
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(addressCards(page)).toHaveCount(2);
    await expect(page.getByRole('button', { name: 'Add an address' })).toBeVisible();
  });

  test('a refused load for a signed-in customer is not "Sign in to save addresses."', async ({
    page,
    context,
  }) => {
    await signedInAccount(page, context);
    await control(page.request, 'fail', { path: '/api/v1/addresses/', method: 'GET', status: 403 });
    await page.getByRole('button', { name: /^Saved addresses/ }).click();
    await expect(page.getByRole('alert')).toHaveText('We could not complete that request. Please try again.');
    await expect(page.getByText('Sign in to save addresses.')).toHaveCount(0);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(addressCards(page)).toHaveCount(2);
  });
});

test.describe('the professional page', () => {
  for (const lang of ['en', 'ar'] as const) {
    test(`a load that failed says so, states nothing it did not read, and loads on "Try again" (${lang})`, async ({
      page,
      request,
    }) => {
      const row = (await seededOfferings<Record<string, unknown>>(request)).find(
        (r) => Array.isArray(r.professionals) && r.professionals.length > 0,
      );
      const pro = (row?.professionals as Record<string, unknown>[] | undefined)?.[0];
      expect(pro).toBeTruthy();
      const booking = {
        id: 'e2e-booking',
        professional_id: pro?.id,
        professional_name: pro?.display_name,
        shop_en: row?.salon_en,
        shop_ar: row?.salon_ar,
      };
      await start(page, { shelf: 'men', lang });
      await page.waitForFunction('window.__vardoni && window.__vardoni.openProfessionalPage');
      // The page's own read of every offering (explore's reads carry a place) fails once.
      let failOnce = true;
      await page.route(
        (url) => url.pathname === '/api/v1/offerings/' && url.search === '',
        (route) => {
          if (!failOnce) return route.fallback();
          failOnce = false;
          return route.fulfill({ status: 503, json: { detail: 'busy' } });
        },
      );
      await page.evaluate(`window.__vardoni.openProfessionalPage(${JSON.stringify(booking)})`);
      const failed = lang === 'en' ? 'We couldn’t load this profile.' : 'تعذّر تحميل هذا الملف.';
      await expect(page.getByRole('alert').filter({ hasText: failed })).toBeVisible();
      await expect(page.getByText(lang === 'en' ? 'No ratings yet' : /لا تقييمات/)).toHaveCount(0);
      await screenshot(page, `pro-failed-${lang}`);
      await page.getByRole('button', { name: lang === 'en' ? 'Try again' : 'حاول مرة أخرى' }).click();
      await expect(page.getByRole('heading', { name: String(pro?.display_name) })).toBeVisible();
      await expect(page.getByRole('alert').filter({ hasText: failed })).toHaveCount(0);
    });
  }
});
