/*
 * Fills in the review screen and compares what it shows with what the back end then holds. The
 * helpers from `booking_road` bring a page to the review, and `madeBookings` reads the stored
 * bookings back. The first test runs for two visits and ends with nothing booked. The group visit
 * notes names and minutes from the screen before sending, then checks them against the booking.
 * The last test keeps two customers in separate browser contexts, both at the review before either
 * sends.
 */
import type { Page } from '@playwright/test';
import { feminine } from '../src/frame/texts/arabic_feminine';
import {
  handedOver,
  long,
  madeBookings,
  ownTimes,
  reviewFirstTime,
  roadWords,
  sendButton,
  timesLoaded,
  toReview,
  toSalonTimes,
} from './booking_road';
import { expect, screenshot, test, timesStep, topLayer } from './fixtures';
import { toHudasHome } from './hudas_home';

// The review's form as a customer fills it in: the note drawn as the kit's text field and the switch at
// the kit's size, the warning of a missing name brought into view, a group home visit with a service
// added whose booking keeps everything the review confirmed, and a second customer who is told the time
// was just taken.

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The second-customer test takes `runs[0]` and reads English texts, so the English visit has to
 * stay first.
 */
const runs = [
  { lang: 'en', shelf: 'men', service: 'Haircut', salon: 'Olaya Barbers' },
  { lang: 'ar', shelf: 'women', service: 'سشوار', salon: 'ليالي للتجميل' },
] as const;

/** The drawn look of a box: its font, its border, its size. */
const look = (page: Page, selector: string) =>
  topLayer(page)
    .locator(selector)
    .evaluate((el) => {
      // Computed values are compared, so it does not matter which style rule set them. The size is
      // the drawn box in CSS pixels.
      const s = getComputedStyle(el);
      const r = el.getBoundingClientRect();
      return { font: s.fontFamily, border: s.borderTopColor, width: r.width, height: r.height };
    });

for (const visit of runs) {
  // The language and shelf in the title keep the two runs apart, as Playwright refuses two tests
  // with the same title in one file.
  test(`the note is the kit's text field, the switch keeps the kit's size, a missing name is shown (${visit.lang}, ${visit.shelf})`, async ({
    page,
    context,
  }) => {
    // The texts below are written in the masculine form and turned feminine for the women's shelf
    // with the app's own function.
    const ar = (text: string) => (visit.shelf === 'women' ? feminine(text) : text);
    await toReview(page, context, visit);
    const review = topLayer(page);
    const note = review.getByRole('textbox', {
      name:
        visit.lang === 'en'
          ? 'Optional. For example: short on the sides'
          : ar('اختياري. مثلاً: خفيف على الجوانب'),
    });
    await note.scrollIntoViewIfNeeded();
    // The `:not` leaves the note itself out of the second selector, so it is compared with the
    // question's field and not with itself.
    const [noteLook, questionLook, switchLook] = [
      await look(page, '.review-note'),
      await look(page, '.review-note-input:not(.review-note)'),
      await look(page, '.review-switch .switch'),
    ];
    // Browsers draw a bare text area in a monospace font. The comparison below would still pass if
    // both fields fell back to it, so that is ruled out first.
    expect(noteLook.font).not.toMatch(/mono/i);
    expect({ font: noteLook.font, border: noteLook.border }).toEqual({
      font: questionLook.font,
      border: questionLook.border,
    });
    expect([switchLook.width, switchLook.height]).toEqual([52, 32]);
    await screenshot(page, `review-notes-${visit.lang}-${visit.shelf}`);

    // The switch brings up the other person's fields. Filling the phone alone leaves the name as
    // the one thing missing.
    await review.getByRole('switch').click();
    await review
      .getByRole('textbox', { name: visit.lang === 'en' ? 'Their phone' : ar('جواله') })
      .fill('0551112222');
    await sendButton(page, visit).click();
    const missing = review.getByText(
      visit.lang === 'en'
        ? 'Add their name and phone number.'
        : visit.shelf === 'women'
          ? 'أضيفي اسمها ورقم جوالها.'
          : 'أضف اسمه ورقم جواله.',
    );
    // An element scrolled out of sight still counts as visible; asking for nine tenths of it
    // inside the viewport proves that the screen moved to the warning.
    await expect(missing).toBeInViewport({ ratio: 0.9 });
    await screenshot(page, `review-missing-name-${visit.lang}-${visit.shelf}`);
    expect(await madeBookings(page.request)).toEqual([]);
  });
}

test('a group home visit with a service added is booked with everything the review confirmed', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(60_000);
  const visit = { lang: 'en', shelf: 'men' } as const;
  await toHudasHome(page, context, { ...visit, service: 'Beard Sculpt', atHome: /^At home/ });
  await timesLoaded(page, visit);
  await timesStep(page).locator('.who-is-coming').getByRole('button', { name: 'Add a person' }).click();
  const sheet = page.locator('.add-person-sheet');
  await sheet.getByRole('textbox', { name: 'Their name (optional)' }).fill('Sam');
  await sheet
    .locator('.add-person-rows')
    .getByRole('button', { name: /^Beard Sculpt/ })
    .first()
    .click(long);
  // The times are waited for a second time because the visit now has two people; the first list
  // was for one.
  await timesLoaded(page, visit);
  await reviewFirstTime(page, visit);

  const review = topLayer(page);
  await expect(review.locator('.review-price').getByText('Services for 2 people')).toBeVisible();
  await review.getByRole('button', { name: 'Add or remove' }).click();
  const services = page.locator('.services-sheet');
  // The first service not yet ticked. The locator is resolved at each use, so once its box is
  // ticked it would point to the next row; the name is therefore read before the tick.
  const added = services
    .locator('.services-sheet-row')
    .filter({ hasNot: page.locator('input:checked') })
    .first();
  const addedName = (await added.locator('.type-body-large').textContent()) ?? '';
  await added.locator('input').check();
  await services.getByRole('button', { name: /^Update/ }).click();
  await expect(review.getByText(`Beard Sculpt + ${addedName}`)).toBeVisible();
  await expect(sendButton(page, visit)).toBeEnabled(long);

  await review.getByRole('textbox', { name: /^Ask .+ something$/ }).fill('Can you trim the moustache too?');
  await review
    .getByRole('textbox', { name: 'Optional. For example: gate code, which building' })
    .fill('Gate 4');
  await review.getByRole('switch').click();
  await review.getByRole('textbox', { name: 'Their name' }).fill('Noura Saleh');
  await review.getByRole('textbox', { name: 'Their phone' }).fill('0551112222');
  // Read before sending, while the review is still on screen. "90 minutes" gives 90, and a text
  // without minutes gives `NaN`, which no real length equals.
  const lines = await review.locator('.review-section').first().locator('.review-line').allTextContents();
  const minutes = Number(/(\d+) minutes/.exec(lines.join(' '))?.[1]);
  await screenshot(page, 'review-group-filled-en-men', { fullPage: true });
  await sendButton(page, visit).click();
  // The one business that brings a Beard Sculpt to Huda's home holds the price on a card.
  const card = page.frameLocator('iframe[title="Card payment"]');
  await card.getByLabel('Card number').fill('4111 1111 1111 1111');
  await card.getByRole('button', { name: 'Pay now' }).click();
  await handedOver(page, visit);

  const [booking] = await madeBookings(request);
  const starts = Date.parse(String(booking?.starts_at));
  // Fields not named here are ignored, but `guests` must hold exactly one entry, Sam's.
  expect(booking).toMatchObject({
    status: 'requested',
    service_en: `Beard Sculpt + ${addedName}`,
    guests: [{ name: 'Sam', service_en: 'Beard Sculpt' }],
    question: 'Can you trim the moustache too?',
    note: 'Gate 4',
    guest_name: 'Noura Saleh',
    guest_phone: '0551112222',
  });
  // The customer's own Beard Sculpt is in neither list: one id is the service added on the review,
  // the other is Sam's.
  expect(booking?.extra_offering_ids).toHaveLength(1);
  expect(booking?.guest_offering_ids).toHaveLength(1);
  // The difference is in milliseconds: 5,400,000 divided by 60,000 is 90 minutes.
  expect((Date.parse(String(booking?.ends_at)) - starts) / 60_000).toBe(minutes);
  // The travel fee is part of the total but not of the price: a total of 25000 with a fee of 5000
  // needs a price of 20000.
  expect(Number(booking?.total_minor) - Number(booking?.travel_fee_minor)).toBe(booking?.price_minor);
});

test('a second customer who sends for a time just booked is told so, and the time is no longer offered', async ({
  page,
  context,
  browser,
  baseURL,
  request,
}) => {
  test.setTimeout(60_000);
  const visit = { ...runs[0], pro: 'Omar' };
  // Keeps the label of the time the first customer picked; it is matched against the second
  // customer's list before and after the booking.
  const taken = await toReview(page, context, visit);
  // A context of its own has separate cookies and storage, so the second customer can be signed in
  // with another phone number at the same time.
  const other = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  const second = await other.newPage();
  // An init script runs before the page's own scripts, so the pace is already set when the app
  // starts.
  await second.addInitScript('window.__vardoniSplashPace = 0.01;');
  await toSalonTimes(second, other, { ...visit, phone: '0550001111' });
  // Proves that both customers are after the same time; otherwise the second send would have
  // nothing to collide with.
  await expect(ownTimes(second).first()).toHaveText(taken);
  await reviewFirstTime(second, visit);

  await sendButton(page, visit).click();
  // The first booking must be finished before the second customer sends, or either of them could
  // win the time.
  await handedOver(page, visit);
  await sendButton(second, visit).click();
  const dialog = topLayer(second);
  await expect(dialog.getByText('That time was just taken')).toBeVisible(long);
  await expect(dialog.getByText('Nothing was booked. Choose another time.')).toBeVisible();
  await screenshot(second, 'review-just-taken-en-men');
  await dialog.getByRole('button', { name: roadWords('en', 'men').ok }).click();
  await topLayer(second).getByRole('button', { name: 'Choose another time' }).click();
  await timesLoaded(second, visit);
  // Checked after the new list has loaded, since an empty list would pass as well.
  await expect(ownTimes(second).filter({ hasText: taken })).toHaveCount(0);
  expect((await madeBookings(request)).map((b) => b.status)).toEqual(['requested']);
  await other.close();
});
