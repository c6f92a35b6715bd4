import type { APIRequestContext, Page } from '@playwright/test';
import { feminine } from '../src/frame/texts/arabic_feminine';
import {
  askedOf,
  handedOver,
  long,
  madeBookings,
  reviewFirstTime,
  sendButton,
  timesLoaded,
} from './booking_road';
import {
  cardForm,
  control,
  expect,
  placeAt,
  riyadh,
  screenshot,
  seriousViolations,
  shownLayer,
  signIn,
  start,
  test,
  timesStep,
  withClient,
} from './fixtures';

// Gifts by taps against the stand-in: the purchase from Account › Gifts › "Give a gift" to "Your gift is
// ready", with its answers lost or late; a code typed as an Arabic keyboard types it; a long recipient
// name; a declined card; and booking a received gift, which the gift pays.

type Lang = 'en' | 'ar';
type Shelf = 'men' | 'women';

test.use({ viewport: { width: 390, height: 844 } });

function wordsOf(lang: Lang, shelf: Shelf) {
  const ar = (text: string) => (shelf === 'women' ? feminine(text) : text);
  return lang === 'en'
    ? {
        account: 'Account',
        gifts: /^Gifts/,
        give: 'Give a gift',
        choose: 'Choose the gift',
        atSalon: /^At a salon/,
        seePros: 'See professionals',
        takeTicket: 'At the salon now? Take a ticket',
        cont: 'Continue',
        name: 'Their name',
        message: 'A message (optional)',
        pay: /^Pay /,
        ready: 'Your gift is ready',
        codeLabel: 'Have a gift code?',
        add: 'Add',
        chooseTime: 'Choose a time',
        paidByGift: 'Paid by gift',
      }
    : {
        account: 'حسابي',
        gifts: new RegExp(`^${'الهدايا'}`),
        give: ar('أهدِ موعداً'),
        choose: ar('اختر الهدية'),
        atSalon: /^في الصالون/,
        seePros: ar('اعرض الحلاقين'),
        takeTicket: ar('في الصالون الآن؟ خذ دورك'),
        cont: 'متابعة',
        name: 'اسمه أو اسمها',
        message: 'رسالة (اختياري)',
        pay: new RegExp(`^${ar('ادفع')} `),
        ready: ar('هديتك جاهزة'),
        codeLabel: ar('لديك رمز هدية؟'),
        add: ar('أضف'),
        chooseTime: ar('اختر الموعد'),
        paidByGift: 'مدفوع بهدية',
      };
}

interface Purchase {
  lang: Lang;
  shelf: Shelf;
  service: string;
  salon: string;
}

/** Signed in near Riyadh, on Account › Gifts. */
async function toGifts(
  page: Page,
  context: Parameters<typeof placeAt>[0],
  p: Pick<Purchase, 'lang' | 'shelf'>,
) {
  const w = wordsOf(p.lang, p.shelf);
  await placeAt(context, riyadh);
  await start(page, { shelf: p.shelf, lang: p.lang });
  await signIn(page, '0557770000', p.lang);
  await page.reload();
  await expect(page.locator('.mode-cover')).toHaveCount(0, long);
  await page.getByRole('tab', { name: w.account }).click();
  await page.getByRole('button', { name: w.gifts }).click();
  return w;
}

/** From Account › Gifts by taps to the gift details step of a salon gift, named and with a message. */
async function toGiftDetails(page: Page, context: Parameters<typeof placeAt>[0], p: Purchase) {
  const w = await toGifts(page, context, p);
  await page.getByRole('button', { name: w.give }).click();
  await expect(page.getByText(w.choose)).toBeVisible(long);
  await page.locator('.explore-service', { hasText: p.service }).first().click();
  await page.locator('.explore-picked-card').getByRole('button', { name: w.atSalon }).click();
  await shownLayer(page).getByRole('button', { name: w.atSalon }).click();
  // The options of a gift: no times, and no ticket in a salon's line.
  const separator = p.lang === 'en' ? ', ' : '، ';
  await expect(
    shownLayer(page).getByRole('button', { name: `${p.salon}${separator}${w.seePros}` }),
  ).toBeVisible(long);
  await expect(shownLayer(page).getByRole('button', { name: w.takeTicket })).toHaveCount(0);
  await shownLayer(page)
    .getByRole('button', { name: `${p.salon}${separator}${w.seePros}` })
    .click({ position: { x: 30, y: 30 } });
  await shownLayer(page).locator('.pro-card button[aria-pressed]').first().click(long);
  await shownLayer(page).getByRole('button', { name: w.cont }).click();
  await shownLayer(page).getByLabel(w.name).fill('Noura');
  await shownLayer(page).getByLabel(w.message).fill('Enjoy it');
  await expect(payButton(page, p)).toBeEnabled(long);
  return w;
}

const payButton = (page: Page, p: Pick<Purchase, 'lang' | 'shelf'>) =>
  shownLayer(page)
    .locator('.page-pad-bottom')
    .getByRole('button', { name: wordsOf(p.lang, p.shelf).pay });

async function payOnCardPage(page: Page, card = '4111 1111 1111 1111') {
  const form = await cardForm(page);
  await form.getByLabel('Card number').fill(card);
  await form.getByRole('button', { name: 'Pay now' }).click();
}

/** The gifts the customer gave, as the back end lists them. */
const sentGifts = (page: Page) =>
  withClient<Record<string, unknown>[]>(page, "return (await api.gifts()).filter((g) => g.role === 'sent');");

const giftPosts = async (request: APIRequestContext) =>
  (await askedOf(request, 'gifts/', 'POST')).map((r) => r.path);

/** Paid on the card page, the gift is ready: one gift made, and sent. */
async function oneGiftReady(page: Page, request: APIRequestContext) {
  await payOnCardPage(page);
  await expect(page.getByRole('heading', { name: 'Your gift is ready' })).toBeVisible(long);
  expect((await sentGifts(page)).map((g) => g.state)).toEqual(['sent']);
  expect((await giftPosts(request)).filter((path) => path === 'gifts/')).toHaveLength(1);
}

const purchases = [
  { lang: 'en', shelf: 'men', service: 'Haircut', salon: 'Olaya Barbers' },
  { lang: 'ar', shelf: 'women', service: 'سشوار', salon: 'ليالي للتجميل' },
] as const;

for (const p of purchases) {
  test(`a gift bought by taps from Account › Gifts to "Your gift is ready" (${p.lang}, ${p.shelf})`, async ({
    page,
    context,
  }) => {
    const w = await toGiftDetails(page, context, p);
    await screenshot(page, `gift-details-taps-${p.lang}-${p.shelf}`);
    await payButton(page, p).click();
    await payOnCardPage(page);
    const heading = page.getByRole('heading', { name: w.ready });
    await expect(heading).toBeVisible(long);
    // The page keeps its top margin, as the pages with a back word do.
    expect((await heading.boundingBox())?.y).toBeGreaterThanOrEqual(40);
    await screenshot(page, `gift-ready-taps-${p.lang}-${p.shelf}`);
    expect(await seriousViolations(page)).toEqual([]);
    expect((await sentGifts(page)).map((g) => g.state)).toEqual(['sent']);
  });
}

const olaya = purchases[0];

test('a purchase whose answer was lost goes on with the gift it made, once', async ({
  page,
  context,
  request,
}) => {
  await toGiftDetails(page, context, olaya);
  await control(request, 'drop', { path: '/api/v1/gifts/', method: 'POST' });
  await payButton(page, olaya).click();
  await oneGiftReady(page, request);
});

test('while the lost purchase cannot be read back it says so; Pay again finds it, and no second gift is made', async ({
  page,
  context,
  request,
}) => {
  await toGiftDetails(page, context, olaya);
  await control(request, 'drop', { path: '/api/v1/gifts/', method: 'POST' });
  await control(request, 'fail', { path: '/api/v1/gifts/', method: 'GET', status: 503 });
  await payButton(page, olaya).click();
  const warning = shownLayer(page).locator('.warning');
  await expect(warning).toHaveText(/^We couldn’t check whether your gift was made\./);
  await expect(warning).toBeInViewport({ ratio: 0.9 });
  // The name and message stay as the gift may have been made with them, so Pay can find it.
  await expect(shownLayer(page).getByLabel('Their name')).toHaveAttribute('readonly', '');
  await screenshot(page, 'gift-maybe-made-en-men');
  await payButton(page, olaya).click();
  await oneGiftReady(page, request);
});

test('a paid gift whose status reads fail is checked on, never paid again', async ({
  page,
  context,
  request,
}) => {
  await toGiftDetails(page, context, olaya);
  await payButton(page, olaya).click();
  const form = await cardForm(page);
  await form.getByLabel('Card number').fill('4111 1111 1111 1111');
  await control(request, 'fail', { path: '/api/v1/gifts/', method: 'GET', status: 503, count: 3 });
  await form.getByRole('button', { name: 'Pay now' }).click();
  await expect(page.getByRole('heading', { name: 'Your gift is ready' })).toBeVisible({ timeout: 20_000 });
  const payments = (await giftPosts(request)).filter((path) => path.endsWith('/payment/'));
  expect(payments).toHaveLength(1);
  expect((await sentGifts(page)).map((g) => g.state)).toEqual(['sent']);
});

test('after a declined card the warning stands in view above the Pay bar', async ({ page, context }) => {
  await toGiftDetails(page, context, olaya);
  await payButton(page, olaya).click();
  await payOnCardPage(page, '4000 0000 0000 0002');
  const warning = shownLayer(page).locator('.warning');
  await expect(warning).toHaveText(/^Your bank declined the card\./, long);
  await expect(warning).toBeInViewport({ ratio: 0.9 });
  await screenshot(page, 'gift-declined-in-view-en-men');
});

for (const p of purchases) {
  test(`a code typed with Arabic-Indic or full-width digits and spaces is claimed (${p.lang}, ${p.shelf})`, async ({
    page,
    context,
    request,
  }) => {
    const offering = (await (await request.get('/api/v1/offerings/')).json()).find(
      (o: Record<string, unknown>) => o.audience === p.shelf,
    ) as Record<string, unknown>;
    await control(request, 'gifts/issue', { offering_id: offering.id, code: 'AB12-CD34' });
    const w = await toGifts(page, context, p);
    const field = page.getByLabel(w.codeLabel);
    await field.fill('ab١٢ - cd３４');
    await page.getByRole('button', { name: w.add, exact: true }).click();
    await expect(page.locator('.gift-card')).toHaveCount(1, long);
    await expect(field).toHaveValue('');
    await screenshot(page, `gift-claimed-typed-${p.lang}-${p.shelf}`);
  });
}

test('an 80-letter recipient name wraps inside its card on the gifts list', async ({
  page,
  context,
  request,
}) => {
  const [row] = await (await request.get('/api/v1/offerings/')).json();
  await toGifts(page, context, olaya);
  const name = `Abdulrahman${'x'.repeat(69)}`;
  await withClient(
    page,
    `await api.createGift(undefined, '', ${JSON.stringify(row.id)}, undefined, '${name}');`,
  );
  await page.reload();
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: /^Gifts/ }).click();
  const card = page.locator('.gift-card').filter({ hasText: name });
  await expect(card).toBeVisible(long);
  const overflow = await card.evaluate((el) =>
    [...el.querySelectorAll('p')].some((p) => p.scrollWidth > p.clientWidth + 1),
  );
  expect(overflow).toBe(false);
  const [box, screen] = [await card.boundingBox(), page.viewportSize()];
  expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(screen?.width ?? 0);
  await screenshot(page, 'gift-long-name-en-men');
});

for (const p of purchases) {
  test(`a received gift is booked with the gift paying, the times step says so, and the gift is used once (${p.lang}, ${p.shelf})`, async ({
    page,
    context,
    request,
  }) => {
    const offering = (await (await request.get('/api/v1/offerings/')).json()).find(
      (o: Record<string, unknown>) => o.audience === p.shelf && o.mode === 'salon',
    ) as Record<string, unknown>;
    const issued = await control<{ code: string }>(request, 'gifts/issue', { offering_id: offering.id });
    const w = await toGifts(page, context, p);
    await page.getByLabel(w.codeLabel).fill(issued.code);
    await page.getByRole('button', { name: w.add, exact: true }).click();
    await page.getByRole('button', { name: w.chooseTime }).click(long);
    await timesLoaded(page, p);
    const footer = timesStep(page).locator('.times-summary');
    await expect(footer.getByText(w.paidByGift)).toBeVisible();
    await expect(footer.getByText(p.lang === 'en' ? /SAR/ : /ر\.س/)).toHaveCount(0);
    await screenshot(page, `gift-times-paid-${p.lang}-${p.shelf}`);
    // The gift booking's answer is lost: the review finds the booking by its quote.
    await control(request, 'drop', { path: '/api/v1/gifts/', method: 'POST' });
    await reviewFirstTime(page, p);
    await sendButton(page, p).click();
    await handedOver(page, p);
    expect((await madeBookings(request)).map((b) => b.status)).toEqual(['requested']);
    const books = (await askedOf(request, 'gifts/', 'POST')).filter((r) => r.path.endsWith('/book/'));
    expect(books).toHaveLength(1);
  });
}
