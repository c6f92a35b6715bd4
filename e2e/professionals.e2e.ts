/*
 * Walks the choice of a professional from the gift's step to the profile, the photo viewer and
 * back, and checks the page opened from a booking. A test reads a seeded offering from the back
 * end, starts the app, and hands the row's id or a hand-built booking to `window.__vardoni`. From
 * there the screens stack up as layers, and a layer's locator is used again once the one above it
 * has closed. Reports change what the back end sends afterwards, so the order of reading,
 * reporting and reading again matters.
 */
import type { Locator, Page } from '@playwright/test';
import {
  animationsDone,
  driver,
  expect,
  placeAt,
  riyadh,
  screenshot,
  seededRow,
  seriousViolations,
  shownLayer,
  signIn,
  start,
  test,
} from './fixtures';

// The journeys open the gift's professional step and a booking's professional page at once through the
// e2e build's driver, for a seeded offering and for a booking made of a seeded professional, rather than
// through the gift's choices or the appointment screen.

type Row = Record<string, unknown> & { id: string; professionals: Record<string, unknown>[] };

/** A seeded offering row by its salon's and service's English names. */
function proOf(row: Row, name: string): Record<string, unknown> {
  // The name has to match `display_name` exactly. Throwing here stops a changed seed at its cause,
  // before an undefined id is put into a booking.
  const pro = row.professionals.find((p) => p.display_name === name);
  if (!pro) throw new Error(`No ${name}`);
  return pro;
}

async function startApp(page: Page, lang: 'en' | 'ar', shelf: 'men' | 'women' = 'men') {
  await start(page, { shelf, lang });
  // The expression is polled until it is truthy. Its first half keeps the poll from throwing while
  // `window.__vardoni` does not exist yet, and without the wait the `evaluate` calls that follow
  // could run too early.
  await page.waitForFunction('window.__vardoni && window.__vardoni.openGiftProfessionals');
}

/**
 * The script is sent as text, so `JSON.stringify` turns the id into a quoted literal. The step
 * counts as open once its first card is drawn, which lets callers count cards or scan the page
 * straight away.
 */
async function openGiftStep(page: Page, row: Row) {
  await page.evaluate(`window.__vardoni.openGiftProfessionals(${JSON.stringify(row.id)})`);
  await expect(page.locator('.pro-card').first()).toBeVisible();
}

// The menu lines' dotted leaders are decoration, hidden from assistive technology.
const leaders = { exclude: '.menu-line-leader' };

/**
 * Looked up on the whole page, not inside a layer, so the same locator serves whichever screen is
 * on top.
 */
const snack = (page: Page) => page.locator('.snack');
/** The professional's card, found by the name of its choose button. */
const cardOf = (step: Locator, choose: string | RegExp) =>
  step.locator('.pro-card').filter({ has: step.page().getByRole('button', { name: choose }) });
// Snack bars show one at a time, four seconds each.
const queued = { timeout: 10_000 };

test.describe('professionals (en)', () => {
  // This sets the browser's locale; the app's own language is passed separately, as `lang` to
  // `startApp`.
  test.use({ locale: 'en-GB' });

  test('a gift chooses its professional by profile; photos and reviews are reported', async ({
    page,
    request,
  }) => {
    const row = await seededRow<Row>(request, 'Olaya Barbers', 'Haircut');
    await startApp(page, 'en');
    await openGiftStep(page, row);

    const step = shownLayer(page);
    await expect(step.getByRole('heading', { name: 'Who should do it?' })).toBeVisible();
    await expect(step.locator('.pro-card')).toHaveCount(3);
    await expect(step.getByText('Choose who you’d like')).toBeVisible();
    // Nothing is chosen at first, so the step cannot be left yet. Choosing Omar now also gives the
    // later choice of Bilal something to replace.
    await expect(step.getByRole('button', { name: 'Continue' })).toBeDisabled();
    const omar = step.getByRole('button', { name: 'Choose Omar Farouk' });
    await omar.click();
    await expect(omar).toHaveAttribute('aria-pressed', 'true');
    const card = step
      .locator('.pro-card')
      .filter({ has: page.getByRole('button', { name: 'Choose Omar Farouk' }) });
    await expect(card).toContainText('Chosen');
    await expect(card.locator('.work-strip-more')).toHaveText('+2');
    await expect(step.locator('.pros-choice')).toHaveText('Omar Farouk');
    // Comparing with an empty list, rather than checking a length, makes a failure print the
    // violations themselves.
    expect(await seriousViolations(page, leaders)).toEqual([]);
    await screenshot(page, 'en-step');

    // The cards' profile buttons share one visible name, so the card is found by its choose button
    // first. The accessible description is what tells a screen reader whose profile it opens.
    const viewBilal = cardOf(step, 'Choose Bilal Ahmed').getByRole('button', { name: 'View profile' });
    await expect(viewBilal).toHaveAccessibleDescription('Bilal Ahmed');
    await viewBilal.click();
    const profile = shownLayer(page);
    await expect(profile.getByRole('heading', { name: 'Bilal Ahmed' })).toBeVisible();
    await expect(profile.getByText('Their work')).toBeVisible();
    await expect(profile.getByText('Service standards')).toBeVisible();
    await expect(profile.getByRole('heading', { name: 'Menu' })).toBeVisible();
    await expect(profile.getByText('What clients said')).toBeVisible();
    // A count of zero also holds on a page that has not loaded, so this comes after the checks
    // that the profile's sections are visible.
    await expect(profile.getByText('Next available')).toHaveCount(0);
    await expect(profile.locator('.pro-review').first()).toBeVisible();
    // `count()` does not wait, which is why the first review must be visible before it. The number
    // is the baseline for both reports below.
    const reviewCount = await profile.locator('.pro-review').count();
    expect(reviewCount).toBeLessThanOrEqual(8);
    expect(await seriousViolations(page, leaders)).toEqual([]);
    await screenshot(page, 'en-profile');
    await profile.locator('.pro-reviews').scrollIntoViewIfNeeded();
    await screenshot(page, 'en-profile-reviews');

    // Signed out, the back end refuses the report and the review stays.
    const reviews = profile.locator('.pro-review');
    await reviews.first().getByRole('button', { name: 'Report' }).click();
    await page
      .getByRole('dialog', { name: 'Report this review?' })
      .getByRole('button', { name: 'Report' })
      .click();
    await expect(snack(page)).toHaveText('Sign in to report a review.');
    // Read after the snack bar, so the refusal has already been handled when the count is
    // compared.
    await expect(reviews).toHaveCount(reviewCount);

    // Signing in leaves the profile open, and the same `reviews` locator carries on; it is
    // resolved afresh at each use.
    await signIn(page);
    await reviews.first().getByRole('button', { name: 'Report' }).click();
    await page
      .getByRole('dialog', { name: 'Report this review?' })
      .getByRole('button', { name: 'Report' })
      .click();
    // The refusal's bar may still be up, so this one is picked out by its text and given ten
    // seconds, enough for two earlier bars of four seconds.
    await expect(snack(page).filter({ hasText: 'Thanks. Vardoni will look at it.' })).toBeVisible(queued);
    // The reported review leaves the list and no other takes its place: eight shown would become
    // seven.
    await expect(reviews).toHaveCount(reviewCount - 1);

    // The third photo opens the viewer there; reporting it hides it while the viewer is open.
    await profile.getByRole('button', { name: 'Bilal Ahmed’s work, photo 3 of 3' }).click();
    const viewer = shownLayer(page);
    await expect(viewer.getByRole('heading', { name: 'Bilal Ahmed · 3 of 3' })).toBeVisible();
    await viewer.getByRole('button', { name: 'Report' }).click();
    const dialog = page.getByRole('dialog', { name: 'Report this photo?' });
    await expect(dialog).toContainText('It comes down straight away');
    await dialog.getByRole('button', { name: 'Report' }).click();
    await expect(viewer.getByText('Reported')).toBeVisible();
    // A string name matches any part of a button's name, so this also proves that "Reported" is
    // plain text and not a button.
    await expect(viewer.getByRole('button', { name: 'Report' })).toHaveCount(0);
    await screenshot(page, 'en-viewer-reported');
    await expect(
      snack(page).filter({ hasText: 'Thanks. It’s down, and Vardoni will look at it.' }),
    ).toBeVisible(queued);
    // Scrolls back by exactly one page width, from photo 3 to photo 2. The negative sign means
    // "back" because this run reads left to right.
    await viewer.locator('.work-viewer-pages').evaluate((el) => el.scrollBy({ left: -el.clientWidth }));
    await expect(viewer.getByRole('heading', { name: 'Bilal Ahmed · 2 of 3' })).toBeVisible();
    // The reported state belongs to photo 3 alone, so photo 2 can still be reported.
    await expect(viewer.getByRole('button', { name: 'Report' })).toBeVisible();
    expect(await seriousViolations(page, leaders)).toEqual([]);
    await screenshot(page, 'en-viewer');
    await viewer.getByRole('button', { name: 'Close' }).click();

    // The back end no longer sends the photo: the profile still shows what it was opened with.
    const bilal = proOf(await seededRow<Row>(request, 'Olaya Barbers', 'Haircut'), 'Bilal Ahmed');
    expect((bilal.work_photos as unknown[]).length).toBe(2);

    // Choosing from the profile closes it and moves the choice on the step underneath: Bilal
    // becomes pressed and Omar is released, so there is one choice at a time.
    await profile.getByRole('button', { name: 'Choose Bilal Ahmed' }).click();
    await expect(step.getByRole('button', { name: 'Choose Bilal Ahmed' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(step.getByRole('button', { name: 'Choose Omar Farouk' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await step.getByRole('button', { name: 'Continue' }).click();
    const gift = shownLayer(page);
    await expect(gift.getByText('Haircut · 30 min')).toBeVisible();
    await expect(gift.getByRole('button', { name: 'Change salon' })).toBeVisible();
    await screenshot(page, 'en-gift');
  });

  test('a booking’s professional page books again from the explore tab', async ({
    page,
    request,
    context,
  }) => {
    const row = await seededRow<Row>(request, 'Malqa Grooming Lounge', 'Haircut');
    const mehmet = proOf(row, 'Mehmet Kaya');
    // This booking is not posted anywhere; the page gets it straight from the driver. The
    // offering's and professional's ids come from the seeded row, so that booking again can lead
    // to real times.
    const booking = {
      id: 'e2e-booking',
      offering_id: row.id,
      service_en: 'Haircut',
      mode: 'salon',
      status: 'completed',
      professional_id: mehmet.id,
      professional_name: 'Mehmet Kaya',
      shop_en: row.salon_en,
      shop_ar: row.salon_ar,
    };
    // In Riyadh, away from every salon's door, so the salon is among the area's rows.
    await placeAt(context, riyadh);
    await startApp(page, 'en');
    // Leaves the first tab on purpose: the check at the end that the first tab is selected then
    // proves that booking again moved there.
    await page.getByRole('tab').nth(1).click();
    await page.evaluate(`window.__vardoni.openProfessionalPage(${JSON.stringify(booking)})`);
    const profile = shownLayer(page);
    await expect(profile.getByRole('heading', { name: 'Mehmet Kaya' })).toBeVisible();
    await expect(profile.getByText('Malqa Grooming Lounge')).toBeVisible();
    // The stand-in's photo, on the back end's own plain http origin, which the e2e build takes.
    await expect(profile.locator('.pro-avatar img')).toHaveJSProperty('complete', true);
    // A browser also reports `complete` for an image that failed to load, so a width above zero is
    // what shows that the photo arrived. `evaluate` reads it once, hence the retrying check before
    // it.
    expect(
      await profile.locator('.pro-avatar img').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
    await expect(profile.getByRole('button', { name: /Mehmet Kaya’s work, photo/ })).toHaveCount(7);
    await expect(profile.locator('.menu-line').first()).toBeVisible();
    await expect(profile.locator('.pro-page-comment')).toHaveCount(8);
    expect(await seriousViolations(page, leaders)).toEqual([]);
    await screenshot(page, 'en-page');

    // The page has to be replaced, not covered: explore and the times step make two layers, and a
    // professional page left behind would make three.
    await profile.getByRole('button', { name: 'Book again with Mehmet Kaya' }).click();
    // The professional page is gone and the times step of the same visit stands over the explore tab.
    await expect(page.locator('.stack-layer')).toHaveCount(2);
    const times = shownLayer(page);
    await expect(times.getByRole('heading', { name: 'Choose a time' })).toBeVisible();
    await expect(times.locator('.flow-header-service')).toHaveText('Haircut');
    await expect(times.locator('.times-muted').first()).toContainText('Malqa Grooming Lounge');
    await screenshot(page, 'en-book-again-times');
    // Below it, the explore tab.
    await driver(page, 'back()');
    await expect(page.locator('.stack-layer')).toHaveCount(1);
    await expect(page.getByRole('tab').nth(0)).toHaveAttribute('aria-selected', 'true');
  });
});

// Names are matched by patterns here. The `.*` leaves room beside a Latin name for invisible
// characters, such as the direction marks that e2e/salon_mode.e2e.ts expects round salon names.
test.describe('professionals (ar)', () => {
  test.use({ locale: 'ar-SA' });

  test('the step, profile and page read right to left in Arabic', async ({ page, request }) => {
    const row = await seededRow<Row>(request, 'Hittin Classic Barber', 'Haircut');
    await startApp(page, 'ar');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await openGiftStep(page, row);
    const step = shownLayer(page);
    await expect(step.getByRole('heading', { name: 'من يقدّم الخدمة؟' })).toBeVisible();
    await expect(step.getByText('اختر الحلاق')).toBeVisible();
    const adel = cardOf(step, /اختر .*Adel/);
    await expect(adel).toContainText('لا تقييمات بعد');
    // Chosen on the step before the profile is opened, so that the profile's button reads as
    // already chosen and merely leads back.
    await step.getByRole('button', { name: /اختر .*Rahim Uddin/ }).click();
    await expect(step.getByText('تم الاختيار')).toBeVisible();
    expect(await seriousViolations(page, leaders)).toEqual([]);
    await screenshot(page, 'ar-step');

    // The card is still found after the choice because its button keeps the choosing words in its
    // name, even while the card shows that it is chosen.
    await cardOf(step, /اختر .*Rahim Uddin/)
      .getByRole('button', { name: 'عرض الملف' })
      .click();
    const profile = shownLayer(page);
    await expect(profile.getByText('من أعماله')).toBeVisible();
    await expect(profile.getByText('معايير الخدمة')).toBeVisible();
    await expect(profile.getByText('ماذا قال العملاء')).toBeVisible();
    await expect(profile.getByRole('button', { name: 'تم الاختيار — العودة' })).toBeVisible();
    expect(await seriousViolations(page, leaders)).toEqual([]);
    await screenshot(page, 'ar-profile');

    await profile.getByRole('button', { name: /من أعمال .*Rahim Uddin.*، صورة 1 من 3/ }).click();
    const viewer = shownLayer(page);
    await expect(viewer.getByRole('heading')).toHaveText(/Rahim Uddin.* · 1 من 3/);
    await viewer.getByRole('button', { name: 'إبلاغ' }).click();
    await page
      .getByRole('dialog', { name: 'الإبلاغ عن هذه الصورة؟' })
      .getByRole('button', { name: 'إبلاغ' })
      .click();
    // This run never signs in, so the report is refused and the photo keeps its report button,
    // unlike in the English run.
    await expect(snack(page)).toHaveText('سجّل الدخول للإبلاغ.');
    await expect(viewer.getByRole('button', { name: 'إبلاغ' })).toBeVisible();
    await screenshot(page, 'ar-viewer');
    // The layers are closed from the top down: the viewer, then the profile, then on from the
    // step. The choice made at the start has to last through all of it to reach the gift.
    await viewer.getByRole('button', { name: 'إغلاق' }).click();
    await profile.getByRole('button', { name: 'تم الاختيار — العودة' }).click();
    await step.getByRole('button', { name: 'متابعة' }).click();
    await expect(shownLayer(page).getByRole('button', { name: 'تغيير الصالون' })).toBeVisible();
    await screenshot(page, 'ar-gift');

    const rahim = proOf(row, 'Rahim Uddin');
    // Fewer fields than in the English run: without an offering or a status the page must still
    // show the salon, the menu and the button to book again, which is not pressed here.
    const booking = {
      id: 'b',
      professional_id: rahim.id,
      professional_name: 'Rahim Uddin',
      shop_en: row.salon_en,
      shop_ar: row.salon_ar,
    };
    await page.evaluate(`window.__vardoni.openProfessionalPage(${JSON.stringify(booking)})`);
    const pro = shownLayer(page);
    await expect(pro.getByText(String(row.salon_ar))).toBeVisible();
    await expect(pro.getByRole('heading', { name: 'قائمة الخدمات' })).toBeVisible();
    await expect(pro.getByRole('button', { name: /احجز مجدداً مع .*Rahim Uddin/ })).toBeVisible();
    expect(await seriousViolations(page, leaders)).toEqual([]);
    await screenshot(page, 'ar-page');
  });

  test('the women’s edition shows her work', async ({ page, request }) => {
    // The shelf passed to `startApp` has to suit the salon. It also changes the grammar: the
    // choosing verb addresses a woman, and the work is "hers" where the men's run says "his".
    const row = await seededRow<Row>(request, 'Rose Salon', 'Blow Dry');
    await startApp(page, 'ar', 'women');
    await openGiftStep(page, row);
    // The women's edition asks her to choose.
    await cardOf(shownLayer(page), /اختاري .*Layla/)
      .getByRole('button', { name: 'عرض الملف' })
      .click();
    await expect(shownLayer(page).getByText('من أعمالها')).toBeVisible();
    await expect(shownLayer(page).getByRole('button', { name: /اختاري .*Layla/ })).toBeVisible();
    // Let the page finish coming in before the picture is taken.
    await animationsDone(page).toBe(true);
    await screenshot(page, 'ar-women-profile');
  });
});
