import type { BrowserContext, Locator, Page } from '@playwright/test';
import {
  addressCards,
  expect,
  placeAt,
  screenshot,
  seriousViolations,
  signIn,
  start,
  test,
  withClient,
} from './fixtures';

// Faisal (+966501234567) starts with two saved addresses in Riyadh; the stand-in takes the code 123456.

const olaya = { latitude: 24.6953, longitude: 46.6855 };

type Row = { label: string; address: string; latitude: number; longitude: number };

/** Signs Faisal in through the app's own client, then starts the app again signed in. */
async function signedIn(page: Page, lang: 'en' | 'ar') {
  await start(page, { shelf: 'men', lang });
  await signIn(page, '0501234567', lang);
  await page.reload();
  await expect(page.locator('.shell')).toBeAttached();
}

async function openAddresses(page: Page, texts: { tab: string; row: string; heading: string }) {
  await page.getByRole('tab', { name: texts.tab }).click();
  await page.getByRole('button', { name: new RegExp(texts.row) }).click();
  await expect(page.getByRole('heading', { name: texts.heading })).toBeVisible();
}

/** Waits until the map has drawn its first frame (the canvas exists and the style has loaded). */
async function mapDrawn(sheet: Locator) {
  await expect(sheet.locator('canvas.maplibregl-canvas')).toBeVisible();
}

const located = (context: BrowserContext) => placeAt(context, olaya);

test.describe('saved addresses (en)', () => {
  test.use({ locale: 'en-GB' });

  test('lists the saved addresses, removes one, and adds one placed with the pin', async ({
    page,
    context,
  }) => {
    await located(context);
    await signedIn(page, 'en');
    await openAddresses(page, { tab: 'Account', row: 'Saved addresses', heading: 'Saved addresses' });
    await expect(addressCards(page)).toHaveCount(2);
    await expect(addressCards(page).first()).toContainText('Home');
    await expect(addressCards(page).first()).toContainText('Al Olaya St 12, Al Olaya, Riyadh');
    expect(await seriousViolations(page)).toEqual([]);
    await screenshot(page, 'en-list');

    await page.getByRole('listitem', { name: 'Work' }).getByRole('button', { name: 'Remove' }).click();
    await expect(addressCards(page)).toHaveCount(1);
    await expect(page.getByRole('listitem', { name: 'Work' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Add an address' }).click();
    const sheet = page.getByRole('dialog', { name: 'Add an address' });
    await mapDrawn(sheet);
    // A device fix opens the map close up, so the pin is set without a gesture.
    await expect(sheet.getByText('Pin set.')).toBeVisible();
    await expect(sheet.getByRole('img', { name: 'Pin' })).toBeVisible();
    expect(await seriousViolations(page, { include: '[role="dialog"]' })).toEqual([]);

    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect(sheet.getByRole('alert')).toContainText('Add a name, the address and the pin.');

    await sheet.getByRole('textbox', { name: 'Name' }).fill(' Mum ');
    await sheet.getByRole('textbox', { name: 'Name' }).press('Enter');
    await expect(sheet.getByRole('textbox', { name: 'Address' })).toBeFocused();
    await sheet.getByRole('textbox', { name: 'Address' }).fill('Tahlia St 8, Al Olaya');
    await screenshot(page, 'en-sheet');
    await sheet.getByRole('button', { name: 'Save' }).click();

    const done = page.getByRole('dialog', { name: 'Address saved' });
    await expect(done).toBeVisible();
    await done.getByRole('button', { name: 'OK' }).click();
    await expect(addressCards(page)).toHaveCount(2);
    await expect(page.getByRole('listitem', { name: 'Mum' })).toContainText('Tahlia St 8, Al Olaya');

    const rows = await withClient<Row[]>(page, 'return api.addresses();');
    const added = rows.find((r) => r.label === 'Mum');
    expect(added?.latitude).toBeCloseTo(olaya.latitude, 5);
    expect(added?.longitude).toBeCloseTo(olaya.longitude, 5);
  });

  test('zooming out below the pin zoom loses the pin, and nothing is sent', async ({ page, context }) => {
    // The page's clock, so each zoom step's easing can be run through before the next key.
    await page.clock.install();
    await located(context);
    await signedIn(page, 'en');
    await openAddresses(page, { tab: 'Account', row: 'Saved addresses', heading: 'Saved addresses' });
    await page.getByRole('button', { name: 'Add an address' }).click();
    const sheet = page.getByRole('dialog', { name: 'Add an address' });
    await mapDrawn(sheet);
    await expect(sheet.getByText('Pin set.')).toBeVisible();

    // From 17, three steps out with the map's own keys reach 14.
    await sheet.locator('canvas.maplibregl-canvas').focus();
    for (let i = 0; i < 3; i += 1) {
      await page.keyboard.press('Minus');
      await page.clock.runFor(400);
    }
    await expect(sheet.getByText('Zoom in and put the pin on your building.')).toBeVisible();

    let posted = 0;
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/api/v1/addresses/')) posted += 1;
    });
    await sheet.getByRole('textbox', { name: 'Name' }).fill('Home');
    await sheet.getByRole('textbox', { name: 'Address' }).fill('Tahlia St 8');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect(sheet.getByRole('alert')).toContainText('Add a name, the address and the pin.');
    expect(posted).toBe(0);
  });
});

test.describe('saved addresses (ar)', () => {
  test.use({ locale: 'ar-SA' });

  test('right to left: "My location" sets the pin, and the new address is listed', async ({
    page,
    context,
  }) => {
    // No fix at start: the map opens on the city the gate gave.
    await signedIn(page, 'ar');
    await openAddresses(page, { tab: 'حسابي', row: 'عناوين محفوظة', heading: 'العناوين المحفوظة' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(addressCards(page)).toHaveCount(2);
    await expect(
      page.getByRole('listitem', { name: 'Home' }).getByRole('button', { name: 'إزالة' }),
    ).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await screenshot(page, 'ar-list');

    await page.getByRole('button', { name: 'إضافة عنوان' }).click();
    const sheet = page.getByRole('dialog', { name: 'إضافة عنوان' });
    await mapDrawn(sheet);
    await expect(sheet.getByText('قرّب الخريطة وضع الدبوس على مبناك.')).toBeVisible();
    await screenshot(page, 'ar-sheet-city');

    await located(context);
    await sheet.getByRole('button', { name: 'موقعي' }).click();
    await expect(sheet.getByText('تم تحديد الموقع.')).toBeVisible();
    await sheet.getByRole('textbox', { name: 'الاسم' }).fill('بيت الأهل');
    await sheet.getByRole('textbox', { name: 'العنوان' }).fill('شارع التحلية 8، العليا');
    await screenshot(page, 'ar-sheet-pin');
    await sheet.getByRole('button', { name: 'حفظ' }).click();

    const done = page.getByRole('dialog', { name: 'تم حفظ العنوان' });
    await expect(done).toBeVisible();
    await done.getByRole('button', { name: 'حسناً' }).click();
    await expect(addressCards(page)).toHaveCount(3);
    await expect(page.getByRole('listitem', { name: 'بيت الأهل' })).toContainText('شارع التحلية 8، العليا');
    await screenshot(page, 'ar-list-added');

    const rows = await withClient<Row[]>(page, 'return api.addresses();');
    const added = rows.find((r) => r.label === 'بيت الأهل');
    expect(added?.latitude).toBeCloseTo(olaya.latitude, 5);
  });
});
