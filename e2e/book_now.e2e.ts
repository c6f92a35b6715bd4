/*
 * Plays a whole immediate booking in the browser while the test answers for the salons. Each test
 * first reaches the options of a saved home address, starts a search and waits until the page says
 * whom it is asking. Then it makes the back end accept or find nobody, or presses Cancel on the
 * page. The tests that book or cancel end by reading the back end's own list of requests, since
 * the screen alone can't show that no second or open request is left.
 */
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { feminine } from '../src/frame/texts/arabic_feminine';
import { cardForm, control, expect, screenshot, seriousViolations, test } from './fixtures';
import { toHudasHome } from './hudas_home';

// Book now against the stand-in: from a saved home address's options, the search asks the nearest one
// after another, someone accepts, the price is held on the card page and the booking handed over; a
// search cancelled while it runs leaves no open request behind; nobody free offers a time instead.

type Lang = 'en' | 'ar';
type Shelf = 'men' | 'women';

/**
 * Passed to checks that wait on the back end or on a new page, which may outlast the usual limit.
 */
const long = { timeout: 15_000 };

test.use({ viewport: { width: 390, height: 844 } });

function wordsOf(lang: Lang, shelf: Shelf) {
  // Arabic texts are written in the form that addresses a man and turned into the feminine for the
  // women's edition. Sentences whose wording differs more than that are spelled out twice below.
  const ar = (text: string) => (shelf === 'women' ? feminine(text) : text);
  const service = shelf === 'men' ? ['Haircut', 'قص الشعر'] : ['Manicure', 'مانيكير'];
  // Both branches need the same keys, as the tests use the result without knowing the language.
  // Prices and counts are patterns, so seeded amounts may change: "From 95.00 SAR." fits, while
  // "From 95 SAR." doesn't, because two decimals are required.
  return lang === 'en'
    ? {
        service: service[0] as string,
        atHome: /^At home/,
        homeOptions: /^Who comes to Home/,
        bookNow: /^Book now/,
        line: /^Whoever is nearest and ready comes, usually within the hour\. From \d+\.\d\d\u00a0SAR\.$/,
        finding: 'Finding someone near you…',
        asking: /^Asking the nearest \(1 of \d\)$/,
        accepted: 'Someone accepted — hold the payment to confirm',
        cancel: 'Cancel',
        nobody: 'Nobody is free right now',
        pickInstead: 'Pick a time instead',
        cardFrame: 'Card payment',
        backToExplore: 'Back to Explore',
      }
    : {
        service: service[1] as string,
        atHome: /^في المنزل/,
        homeOptions: /^من يأتي إلى \u2068(المنزل|Home)\u2069/,
        bookNow: new RegExp(`^${ar('احجز الآن')}`),
        line: new RegExp(
          `^${shelf === 'women' ? 'تأتيكِ الأقرب الجاهزة' : 'يأتيك الأقرب الجاهز'}، غالباً خلال ساعة\\. من \\d+\\.\\d\\d\u00a0ر\\.س\\.$`,
        ),
        finding: ar('نبحث عن أحد قريب منك…'),
        asking: /^نسأل الأقرب \(1 من \d\)$/,
        accepted:
          shelf === 'women'
            ? 'قبلت إحداهن — احجزي المبلغ لتأكيد الموعد'
            : 'قبل أحدهم — احجز المبلغ لتأكيد الموعد',
        cancel: 'إلغاء',
        nobody: 'لا يوجد أحد متاح الآن',
        pickInstead: ar('اختر موعداً بدلاً من ذلك'),
        cardFrame: 'الدفع بالبطاقة',
        backToExplore: 'العودة إلى الاستكشاف',
      };
}

/**
 * Returns the requests the back end has recorded, finished ones included, so a test can compare
 * the full list of statuses and catch an extra request.
 */
async function requestsMade(request: APIRequestContext): Promise<{ status: string }[]> {
  return (await control<{ requests: { status: string }[] }>(request, 'now-requests/made')).requests;
}

/** Huda, signed in, at the options of a home visit to her saved "Home". */
async function homeOptions(page: Page, context: BrowserContext, lang: Lang, shelf: Shelf) {
  const w = wordsOf(lang, shelf);
  await toHudasHome(page, context, { lang, shelf, service: w.service, atHome: w.atHome });
  await expect(page.getByRole('heading', { name: w.homeOptions, level: 1 })).toBeVisible(long);
  // Hands back the words it used, so the test goes on in the same language and edition without
  // building them again.
  return w;
}

// Two pairs cover both languages and both editions. The const assertion keeps 'en' and 'men' as
// literal types, which Lang and Shelf demand; plain strings would not compile. The salon is named
// in English in the Arabic run too, as the answer below looks it up by that name.
for (const [lang, shelf, salon] of [
  ['en', 'men', 'Malqa Grooming Lounge'],
  ['ar', 'women', 'Rose Salon'],
] as const) {
  test(`book now: searching, matched, the card held, booked (${lang}, ${shelf})`, async ({
    page,
    context,
    request,
  }) => {
    const w = await homeOptions(page, context, lang, shelf);
    const card = page.getByRole('button', { name: w.bookNow });
    await expect(card).toBeVisible();
    await expect(card.locator('.type-body-small')).toHaveText(w.line);
    await screenshot(page, `book-now-card-${lang}-${shelf}`);
    expect(await seriousViolations(page)).toEqual([]);

    await card.click();
    await expect(page.getByText(w.finding)).toBeVisible(long);
    await expect(page.getByText(w.asking)).toBeVisible(long);
    await screenshot(page, `book-now-searching-${lang}-${shelf}`);
    expect(await seriousViolations(page)).toEqual([]);

    // Sent only after the page has shown that it is asking, so there is a running search to
    // accept.
    await control(request, 'now-requests/answer', { salon_en: salon });
    // The page says someone accepted; the card page opens over it.
    await expect(page.getByText(w.accepted)).toBeAttached(long);
    // The frame's title follows the page's language, but the form inside is addressed by English
    // labels in both runs.
    const form = await cardForm(page, `iframe[title="${w.cardFrame}"]`);
    await form.getByLabel('Card number').fill('4111 1111 1111 1111');
    await form.getByRole('button', { name: 'Pay now' }).click();

    // The appointment screen, opened as just booked, says the request went out.
    await expect(page.getByRole('dialog')).toBeVisible(long);
    await screenshot(page, `book-now-booked-${lang}-${shelf}`);
    // Takes the dialog's button without a name, which works as long as there is exactly one: a
    // click on a locator that matches two fails.
    await page.getByRole('dialog').getByRole('button').click();
    await expect(page.getByRole('button', { name: w.backToExplore })).toBeVisible();
    // The tab shell, and the appointment screen right above it: the flow's pages are gone.
    await expect(page.locator('.stack-layer')).toHaveCount(2);
    // One entry means the booking came from a single request; a repeated one would make the list
    // longer.
    expect((await requestsMade(request)).map((r) => r.status)).toEqual(['matched']);
  });
}

for (const [lang, shelf] of [
  ['en', 'men'],
  ['ar', 'women'],
] as const) {
  test(`cancel while searching sends the cancel and leaves no open request (${lang}, ${shelf})`, async ({
    page,
    context,
    request,
  }) => {
    const w = await homeOptions(page, context, lang, shelf);
    await page.getByRole('button', { name: w.bookNow }).click();
    await expect(page.getByText(w.asking)).toBeVisible(long);
    await page.getByRole('button', { name: w.cancel, exact: true }).click();
    await expect(page.getByRole('heading', { name: w.homeOptions, level: 1 })).toBeVisible(long);
    // Coming back to the options doesn't prove that the cancel was sent, so the status is read
    // from the back end. A search left running would show here as 'searching'.
    expect((await requestsMade(request)).map((r) => r.status)).toEqual(['cancelled']);
  });
}

test('nobody free says so and offers a time instead', async ({ page, context, request }) => {
  const w = await homeOptions(page, context, 'en', 'men');
  await page.getByRole('button', { name: w.bookNow }).click();
  await expect(page.getByText(w.asking)).toBeVisible(long);
  // The other kind of answer: an outcome in place of a salon's name ends the search with nobody
  // accepting.
  await control(request, 'now-requests/answer', { outcome: 'none' });
  await expect(page.getByRole('heading', { name: w.nobody })).toBeVisible(long);
  await screenshot(page, 'book-now-nobody-en-men');
  await page.getByRole('button', { name: w.pickInstead }).click();
  // Picking a time leads back to the same options page the search began from, not to a new flow.
  await expect(page.getByRole('heading', { name: w.homeOptions, level: 1 })).toBeVisible(long);
});
