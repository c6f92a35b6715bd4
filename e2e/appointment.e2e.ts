import {
  dismiss,
  type Edition,
  headline,
  type Lang,
  openBooking,
  resume,
  seed,
  startToOpenBookings,
} from './appointment_kit';
import {
  control,
  driver,
  expect,
  screenshot,
  seededOfferings,
  seriousViolations,
  test,
  topLayer,
  withClient,
} from './fixtures';

// The appointment screen against the stand-in: a booking handed over by the review and followed live, a
// home visit's professional on the way, cancelling with the fee, moving to another time, rating the visit
// and the pass as a PDF. The stand-in's controls set each status and position; the app then comes back to
// the foreground, which makes the tracker read the booking at once instead of waiting for its poll.

const words = {
  en: {
    requestSent: 'Request sent',
    booked: 'You’re booked',
    backToExplore: 'Back to Explore',
    explore: 'Explore',
    ok: 'OK',
    arrived: 'Arrived',
    away: / is (\d+\.\d) km away$| is (\d+) m away$| is almost there$/,
    startCode: 'Start code',
    cancel: 'Cancel appointment',
    fee: (m: string) => `Cancelling now costs ${m}.`,
    plansChanged: 'My plans changed',
    otherTime: 'I need a different time',
    cancelNewTime: 'Cancel and pick a new time',
    cancelled: 'Appointment cancelled',
    notGoing: 'Not going ahead',
    bookAgain: 'Book again',
    move: 'Move to another time',
    moved: 'Appointment moved',
    now: (c: string) => `Now ${c}, `,
    howWasYourVisit: 'How was your visit?',
    tapAFace: 'Tap a face',
    good: 'Good',
    veryGood: 'Very good',
    details: 'Rate the details (optional)',
    review: 'Your review (optional)',
    public: 'Show it on the profile for other customers',
    send: 'Send rating',
    thanks: 'Thank you for rating.',
    yourRating: (w: string) => `Your rating: ${w}`,
    savePdf: 'Save as PDF',
  },
  ar: {
    requestSent: 'تم إرسال الطلب',
    booked: 'تم الحجز',
    backToExplore: 'العودة إلى الاستكشاف',
    explore: 'استكشف',
    ok: 'حسناً',
    arrived: 'وصل',
    away: / على بعد (\d+\.\d) كم$| على بعد (\d+) م$| على وشك الوصول$/,
    startCode: 'رمز البدء',
    cancel: 'إلغاء الموعد',
    fee: (m: string) => `الإلغاء الآن تكلفته ${m}.`,
    plansChanged: 'تغيّرت خططي',
    otherTime: 'أحتاج وقتاً آخر',
    cancelNewTime: 'ألغِ واختر وقتاً جديداً',
    cancelled: 'تم إلغاء الموعد',
    notGoing: 'لن يتم هذا الموعد',
    bookAgain: 'احجز مرة أخرى',
    move: 'تغيير الموعد',
    moved: 'تم تغيير الموعد',
    now: (c: string) => `الموعد الآن ${c}، `,
    howWasYourVisit: 'كيف كانت زيارتك؟',
    tapAFace: 'اختر وجهاً',
    good: 'جيد',
    veryGood: 'جيد جداً',
    details: 'قيّم التفاصيل (اختياري)',
    review: 'رأيك (اختياري)',
    public: 'اعرضه في الملف الشخصي للعملاء الآخرين',
    send: 'أرسل التقييم',
    thanks: 'شكراً لتقييمك.',
    yourRating: (w: string) => `تقييمك: ${w}`,
    savePdf: 'احفظها PDF',
  },
};

/** The women's edition speaks to the customer in the feminine. */
const womenArabic: Partial<typeof words.ar> = {
  explore: 'استكشفي',
  howWasYourVisit: 'كيف كانت زيارتكِ؟',
  review: 'رأيكِ (اختياري)',
  thanks: 'شكراً لتقييمكِ.',
  yourRating: (w: string) => `تقييمكِ: ${w}`,
  cancelNewTime: 'ألغي واختاري وقتاً جديداً',
  bookAgain: 'احجزي مرة أخرى',
  tapAFace: 'اختاري وجهاً',
  details: 'قيّمي التفاصيل (اختياري)',
  public: 'اعرضيه في الملف الشخصي للعملاء الآخرين',
  send: 'أرسلي التقييم',
};

const wordsOf = (lang: Lang, edition: Edition) =>
  lang === 'ar' && edition === 'women' ? { ...words.ar, ...womenArabic } : words[lang];

for (const [lang, edition] of [
  ['en', 'men'],
  ['ar', 'women'],
] as const) {
  const w = wordsOf(lang, edition);
  const salon = edition === 'men' ? 'Olaya Barbers' : 'Layali Beauty';
  const moveSalon = edition === 'men' ? 'Olaya Barbers' : 'Rose Salon';

  test.describe(`appointment (${lang}, ${edition})`, () => {
    test('a booking made through the review opens as just booked and follows the stand-in', async ({
      page,
      request,
    }) => {
      const row = (await seededOfferings<{ id: string; salon_en: string }>(request)).find(
        (r) => r.salon_en === salon,
      );
      await startToOpenBookings(page, lang, edition);
      await page.evaluate(`window.__vardoni.openReview(${JSON.stringify(row?.id)})`);
      const send = topLayer(page).locator('.primary-cta');
      await expect(send).toBeEnabled();
      await send.click();
      await expect(page.getByRole('dialog').getByText(w.requestSent)).toBeVisible();
      await dismiss(page, w.ok);
      await expect(headline(page)).toHaveText(w.requestSent);
      await expect(page.getByRole('button', { name: w.backToExplore })).toBeVisible();
      await expect(page.locator('.back-word')).toHaveCount(0);
      await control(request, 'bookings/answer', { status: 'confirmed' });
      await resume(page);
      await expect(headline(page)).toHaveText(w.booked);
      await dismiss(page, w.ok);
      await page.getByRole('button', { name: w.backToExplore }).click();
      await expect(page.locator('.stack-layer')).toHaveCount(1);
      await expect(page.getByRole('tab', { name: w.explore })).toHaveAttribute('aria-selected', 'true');
    });

    test('a home visit shows the professional on the way, coming closer, then arrived', async ({
      page,
      request,
    }) => {
      const b = await seed(request, edition, { mode: 'home', hours: 1 });
      await startToOpenBookings(page, lang, edition);
      await openBooking(page, b.id);
      await expect(headline(page)).toHaveText(w.booked);
      await control(request, 'bookings/status', { booking_id: b.id, status: 'en_route' });
      await resume(page);
      await dismiss(page, w.ok);
      const line = page.locator('.on-the-way-line');
      await expect(line).toHaveText(w.away);
      const far = Number(((await line.textContent()) ?? '').match(w.away)?.[1]);
      expect(far).toBeGreaterThan(2);
      await screenshot(page, `appointment-home-on-the-way-${lang}-${edition}`, { fullPage: true });
      await control(request, 'bookings/position', { booking_id: b.id, share: 0.7 });
      await resume(page);
      await expect
        .poll(async () => Number(((await line.textContent()) ?? '').match(w.away)?.[1]))
        .toBeLessThan(far);
      await control(request, 'bookings/status', { booking_id: b.id, status: 'arrived' });
      await resume(page);
      await expect(headline(page)).toHaveText(w.arrived);
      await expect(line).toHaveCount(0);
      await expect(page.getByText(w.startCode, { exact: true })).toBeVisible();
    });

    test('cancelling within the fee window says the fee and ends the appointment', async ({
      page,
      request,
    }) => {
      const b = await seed(request, edition, { mode: 'salon', hours: 3 });
      const fee = (b.policy_snapshot.cancellation_fee_minor / 100).toFixed(2);
      await startToOpenBookings(page, lang, edition);
      await openBooking(page, b.id);
      await expect(headline(page)).toHaveText(w.booked);
      await screenshot(page, `appointment-salon-${lang}-${edition}`, { fullPage: true });
      expect(await seriousViolations(page)).toEqual([]);
      const body = topLayer(page).locator('.page-pad-body');
      await body.evaluate((e) => e.scrollTo(0, e.scrollHeight));
      await screenshot(page, `appointment-salon-lower-${lang}-${edition}`);
      await body.evaluate((e) => e.scrollTo(0, 0));
      await page.getByRole('button', { name: w.cancel }).click();
      const dialog = topLayer(page);
      await expect(dialog.getByText(w.fee(`${fee} ${lang === 'ar' ? 'ر.س' : 'SAR'}`))).toBeVisible();
      await dialog.getByRole('button', { name: w.plansChanged }).click();
      await dialog.getByRole('button', { name: w.cancel }).click();
      await expect(topLayer(page).getByText(w.cancelled)).toBeVisible();
      await dismiss(page, w.ok);
      await expect(headline(page)).toHaveText(w.notGoing);
      await expect(page.getByRole('button', { name: w.cancel })).toHaveCount(0);
      await expect(page.getByRole('button', { name: w.bookAgain })).toBeVisible();
      await screenshot(page, `appointment-cancelled-${lang}-${edition}`, { fullPage: true });
    });

    test('moving to another time shows the new Saudi time', async ({ page, request }) => {
      const b = await seed(request, edition, { mode: 'salon', hours: 26, salon: moveSalon });
      await startToOpenBookings(page, lang, edition);
      await openBooking(page, b.id);
      const when = page.locator('.track-when');
      const before = (await when.textContent()) ?? '';
      await page.getByRole('button', { name: w.move }).click();
      const sheet = topLayer(page);
      const times = sheet.locator('.move-times button');
      // The first day chip with free times.
      const days = sheet.locator('.move-days button');
      await expect(sheet.locator('.move-times')).toBeVisible();
      await expect(sheet.locator('.move-loading')).toHaveCount(0);
      for (let i = 1; i < 14 && (await times.count()) === 0; i += 1) {
        await days.nth(i).click();
        await expect(sheet.locator('.move-loading')).toHaveCount(0);
      }
      await expect(times.first()).toBeVisible();
      // A time other than the booked one.
      const labels = await times.allTextContents();
      const pick = labels.filter((t) => !before.endsWith(t)).at(-1);
      if (!pick) throw new Error('No other free time');
      await times.filter({ hasText: pick }).click();
      await expect(topLayer(page).getByText(w.moved)).toBeVisible();
      await expect(topLayer(page).getByText(w.now(pick), { exact: false })).toBeVisible();
      await dismiss(page, w.ok);
      await expect(when).toHaveText(new RegExp(`${pick}$`));
    });

    test('an opened rating notification opens the rating page, and sending it thanks the customer', async ({
      page,
      request,
      context,
    }) => {
      await context.grantPermissions(['notifications']);
      const b = await seed(request, edition, { mode: 'salon', status: 'completed', hours: -3 });
      await startToOpenBookings(page, lang, edition);
      await expect.poll(() => driver<number>(page, 'hooks.push.opened.size')).toBe(1);
      await driver(page, `openPush({ topic: 'review.ask', booking_id: ${JSON.stringify(b.id)} })`);
      await expect(page.getByRole('heading', { name: w.howWasYourVisit })).toBeVisible();
      await expect(page.getByText(w.tapAFace)).toBeVisible();
      await expect(page.getByRole('button', { name: w.send })).toBeDisabled();
      await page.getByRole('button', { name: w.good }).first().click();
      await page.getByRole('button', { name: w.details }).click();
      await page.getByRole('textbox', { name: w.review }).fill('Sharp lines, on time.');
      await page.getByRole('checkbox', { name: w.public }).check();
      await screenshot(page, `rating-${lang}-${edition}`, { fullPage: true });
      expect(await seriousViolations(page)).toEqual([]);
      await page.getByRole('button', { name: w.send }).click();
      await expect(page.getByText(w.thanks)).toBeVisible();
      await expect(page.getByRole('heading', { name: w.howWasYourVisit })).toHaveCount(0);
      const review = await withClient(
        page,
        `return (await api.bookings()).find((b) => b.id === ${JSON.stringify(b.id)}).review;`,
      );
      expect(review).toEqual({ rating: 4 });
    });

    test('"How was it?" rates a finished visit and shows the rating at once', async ({ page, request }) => {
      const b = await seed(request, edition, { mode: 'salon', status: 'completed', hours: -3 });
      await startToOpenBookings(page, lang, edition);
      await openBooking(page, b.id);
      await page.getByRole('button', { name: w.veryGood }).click();
      await expect(page.getByRole('heading', { name: w.howWasYourVisit })).toBeVisible();
      const rating = topLayer(page);
      // The service stands under the heading.
      await expect(rating.locator('.screen-heading p')).toHaveText(/\S/);
      await expect(rating.getByRole('button', { name: w.veryGood })).toHaveAttribute('aria-pressed', 'true');
      await rating.getByRole('button', { name: w.send }).click();
      await expect(page.getByText(w.yourRating(w.veryGood))).toBeVisible();
      await screenshot(page, `appointment-rated-${lang}-${edition}`, { fullPage: true });
    });

    test('"Save as PDF" hands the named PDF to the share sheet', async ({ page, request }) => {
      const b = await seed(request, edition, { mode: 'salon' });
      await startToOpenBookings(page, lang, edition);
      await driver(page, 'recordSharedFiles()');
      await openBooking(page, b.id);
      const save = page.getByRole('button', { name: w.savePdf });
      await save.click();
      // Busy while the PDF is made: a second tap meanwhile makes no second one.
      await expect(save).toHaveAttribute('aria-busy', 'true');
      await expect(save).toBeDisabled();
      await screenshot(page, `appointment-pass-busy-${lang}-${edition}`);
      await expect.poll(() => driver<unknown[]>(page, 'sharedFiles'), { timeout: 20_000 }).toHaveLength(1);
      await expect(save).toBeEnabled();
      const [file] = await driver<{ name: string; type: string; size: number; head: string }[]>(
        page,
        'sharedFiles',
      );
      expect(file).toMatchObject({
        name: `${edition === 'men' ? 'Vardoni' : 'Vardona'}-${b.reference}.pdf`,
        type: 'application/pdf',
        head: '%PDF-',
      });
      expect(file?.size).toBeGreaterThan(1000);
      // A second pass reads no font again; only the faces of the pass's scripts were read at all.
      await save.click();
      await expect.poll(() => driver<unknown[]>(page, 'sharedFiles'), { timeout: 20_000 }).toHaveLength(2);
      const fonts = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => new URL(e.name).pathname)
          .filter((p) => p.endsWith('.ttf'))
          .map((p) => p.replace(/^.*\/|-[\w-]{8}\.ttf$/g, ''))
          .sort(),
      );
      expect(fonts).toEqual(
        lang === 'ar'
          ? ['NotoNaskhArabic-Bold', 'NotoNaskhArabic-Regular', 'NotoSans-Bold', 'NotoSans-Regular']
          : ['NotoSans-Bold', 'NotoSans-Regular'],
      );
    });
  });
}

test('"I need a different time" cancels and starts a new booking from explore', async ({ page, request }) => {
  const b = await seed(request, 'men', { mode: 'salon', hours: 3 });
  await startToOpenBookings(page, 'en', 'men');
  await openBooking(page, b.id);
  await page.getByRole('button', { name: words.en.cancel }).click();
  await topLayer(page).getByRole('button', { name: words.en.otherTime }).click();
  await topLayer(page).getByRole('button', { name: words.en.cancelNewTime }).click();
  await expect(headline(page)).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Explore' })).toHaveAttribute('aria-selected', 'true');
  // Explore took the request and opened the booking's steps on the shell.
  await expect(page.locator('.stack-layer')).toHaveCount(2);
  const booking = await withClient<{ status: string }>(
    page,
    `return (await api.bookings()).find((b) => b.id === ${JSON.stringify(b.id)});`,
  );
  expect(booking.status).toBe('cancelled');
});
