import type { APIRequestContext, Page } from '@playwright/test';
import {
  cardForm,
  control,
  expect,
  screenshot,
  seededOfferings,
  signIn,
  start,
  test,
  topLayer,
} from './fixtures';

// The review step against the stand-in: a booking sent and confirmed, a card hold paid and declined on
// the card page, a hold whose answer was lost found again by its quote, and an expired quote.

type Row = { id: string; salon_en: string; mode: string };

/**
 * Serves twice: its coordinates select the home offerings, and the whole object goes to the review
 * as the place of the visit, so both speak of the same point.
 */
const home = {
  label: 'Home',
  address: 'Al Olaya St 12, Al Olaya, Riyadh',
  longitude: 46.6753,
  latitude: 24.7136,
};

async function offeringAt(
  request: APIRequestContext,
  salon: string,
  mode: 'salon' | 'home',
): Promise<string> {
  if (mode === 'home') {
    const answer = await request.get(
      `/api/v1/home-offerings/?longitude=${home.longitude}&latitude=${home.latitude}`,
    );
    const rows = (await answer.json()) as Row[];
    // Matches the exact English name, even for the Arabic run, and takes the first row if a salon
    // has several.
    const row = rows.find((r) => r.salon_en === salon);
    // Stops here with the salon's name, rather than letting an undefined id reach the review and
    // fail there less clearly.
    if (!row) throw new Error(`No home offering of ${salon}`);
    return row.id;
  }
  const row = (await seededOfferings<Row>(request)).find((r) => r.salon_en === salon);
  if (!row) throw new Error(`No offering of ${salon}`);
  return row.id;
}

async function openReview(
  page: Page,
  lang: 'en' | 'ar',
  edition: 'men' | 'women',
  offeringId: string,
  atHome = false,
) {
  await start(page, { shelf: edition, lang });
  await signIn(page, '0501234567', lang);
  // The hook must exist before the call below, which would otherwise throw on an undefined object.
  await page.waitForFunction('window.__vardoni && window.__vardoni.openReview');
  // The callback runs in the browser and cannot see this module's `home`, so the values travel as
  // arguments. A null place becomes undefined, the same as leaving out the optional parameter. The
  // promise is returned, so this waits until `openReview` settles.
  await page.evaluate(
    ([id, where]) =>
      (
        window as unknown as { __vardoni: { openReview: (i: string, h?: unknown) => Promise<void> } }
      ).__vardoni.openReview(id, where ?? undefined),
    [offeringId, atHome ? home : null] as const,
  );
}

async function made(request: APIRequestContext): Promise<{ status: string }[]> {
  return (await control<{ bookings: { status: string }[] }>(request, 'bookings/made')).bookings;
}

const send = (page: Page, name = 'Send booking request') => page.getByRole('button', { name });
/**
 * Returns the assertion's promise, so callers must await it. It knows the English label only; the
 * Arabic run checks its own word.
 */
const handedOver = (page: Page) =>
  expect(page.getByRole('button', { name: 'Back to Explore' })).toBeVisible();

test.use({ viewport: { width: 390, height: 844 } });

// The salon stays in English in both rows because `offeringAt` compares it with `salon_en`; only
// the button words follow the language.
for (const [lang, edition, salon, sendWord, doneWord] of [
  ['en', 'men', 'Olaya Barbers', 'Send booking request', 'Back to Explore'],
  ['ar', 'women', 'Layali Beauty', 'إرسال طلب الحجز', 'العودة إلى الاستكشاف'],
] as const) {
  test(`a salon booking is sent and confirmed (${lang}, ${edition})`, async ({ page, request }) => {
    const id = await offeringAt(request, salon, 'salon');
    await openReview(page, lang, edition, id);
    await expect(send(page, sendWord)).toBeEnabled();
    await screenshot(page, `review-${lang}-${edition}`, { fullPage: true });
    await send(page, sendWord).click();
    await expect(page.getByRole('button', { name: doneWord })).toBeVisible();
    // The appointment screen greets the booking with a dialog of its own.
    await topLayer(page)
      .getByRole('button', { name: lang === 'ar' ? 'حسناً' : 'OK' })
      .click();
    // The tab shell, and the appointment screen right above it: the flow's pages are gone.
    await expect(page.locator('.stack-layer')).toHaveCount(2);
    // Comparing the whole list also catches a duplicate: two bookings would give two entries and
    // fail.
    expect((await made(request)).map((b) => b.status)).toEqual(['requested']);
  });
}

test('a home visit holds the price on the card page, then the booking is handed over', async ({
  page,
  request,
}) => {
  const id = await offeringAt(request, 'Malqa Grooming Lounge', 'home');
  await openReview(page, 'en', 'men', id, true);
  await expect(page.getByText('You only pay if', { exact: false })).toBeVisible();
  await screenshot(page, 'review-en-men-home', { fullPage: true });
  await send(page).click();
  const form = await cardForm(page, 'iframe[title="Card payment"]');
  await form.getByLabel('Card number').fill('4111 1111 1111 1111');
  await form.getByRole('button', { name: 'Pay now' }).click();
  await handedOver(page);
  expect((await made(request)).map((b) => b.status)).toEqual(['requested']);
});

test('a declined card says why and offers to try again', async ({ page, request }) => {
  const id = await offeringAt(request, 'Malqa Grooming Lounge', 'salon');
  await openReview(page, 'en', 'men', id);
  await send(page).click();
  const form = await cardForm(page, 'iframe[title="Card payment"]');
  // This number leads to the declined outcome, while the one in the home visit test goes through.
  await form.getByLabel('Card number').fill('4000 0000 0000 0002');
  await form.getByRole('button', { name: 'Pay now' }).click();
  await expect(page.getByText('Your bank declined the card.', { exact: false })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
});

test('a hold whose answer was lost is found by its quote and finished with the same key', async ({
  page,
  request,
}) => {
  const id = await offeringAt(request, 'Olaya Barbers', 'salon');
  await openReview(page, 'en', 'men', id);
  await expect(send(page)).toBeEnabled();
  // Set up only now, so that requests made while the review loads do not meet these failures.
  await control(request, 'drop', { path: '/api/v1/holds/' });
  // The lookup fails once too, so the customer sees the uncertain state and checks for themselves.
  await control(request, 'fail', { path: '/api/v1/bookings/', method: 'GET', status: 503 });
  await send(page).click();
  await expect(topLayer(page).getByText('Not confirmed yet')).toBeVisible();
  await topLayer(page).getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Check booking status' }).click();
  await handedOver(page);
  // Send was pressed once and the status check did the rest; a single entry shows that recovery
  // added no second booking.
  expect((await made(request)).map((b) => b.status)).toEqual(['requested']);
});

test('an expired quote is quoted again without a word', async ({ page, request }) => {
  const id = await offeringAt(request, 'Olaya Barbers', 'salon');
  await openReview(page, 'en', 'men', id);
  await expect(send(page)).toBeEnabled();
  // The review already holds its quote at this point, so the next press sends one that has
  // expired.
  await control(request, 'quotes/expire');
  await send(page).click();
  await expect(send(page)).toBeEnabled();
  await expect(page.locator('.stack-layer [role="dialog"]')).toHaveCount(0);
  // The first press leaves no booking, only a review that can be sent again; the second press
  // takes the count from 0 to 1.
  expect(await made(request)).toEqual([]);
  await send(page).click();
  await handedOver(page);
  expect(await made(request)).toHaveLength(1);
});
