import type { Page } from '@playwright/test';
import {
  dismiss,
  type Edition,
  headline,
  type Lang,
  openBooking,
  record,
  resume,
  seed,
  startToOpenBookings,
} from './appointment_kit';
import {
  cardForm,
  control,
  driver,
  expect,
  screenshot,
  seededOfferings,
  signIn,
  start,
  startSignedIn,
  test,
  topLayer,
  withClient,
} from './fixtures';

// The appointment screen says what is true now, as the stand-in's records have it: no cancelling once
// the professional is on the way, the fee a late cancellation cost, a booking whose card is not held
// yet, the hold's wording as the visit goes on, a gift that pays; the in-card links' look, the move
// sheet's times, the pass's check code and the appointments tab's empty sentence.

const sar = (lang: Lang, minor: number) => `${(minor / 100).toFixed(2)} ${lang === 'ar' ? 'ر.س' : 'SAR'}`;

/**
 * Both languages need the same keys, since wordsOf hands back either table and the tests use it
 * without asking which. Entries that contain an amount are functions taking text already formatted
 * by sar.
 */
const words = {
  en: {
    ok: 'OK',
    arrived: 'Arrived',
    cancel: 'Cancel appointment',
    noCancel:
      'This appointment can’t be cancelled in the app any more. If your plans have changed, get help with this appointment.',
    help: 'Get help with this appointment',
    cancelled: 'Appointment cancelled',
    // For example, a fee of 5000 minor units arrives as “50.00 SAR” and gives “Cancelling late
    // cost 50.00 SAR.”
    lateFee: (m: string) => `Cancelling late cost ${m}.`,
    notSent: 'Not sent yet',
    cardNotHeld:
      /^Your card isn’t held yet, so your request hasn’t gone to .+\. Finish paying on the card page to send it\.$/,
    finishPaying: 'Finish paying',
    requestSent: 'Request sent',
    // A pattern, because the sentence names who has to accept and that differs between bookings.
    // It is built from a string, so the backslash is doubled: “\\.” reaches RegExp as “\.”, a
    // literal full stop.
    whileAsked: (m: string) => new RegExp(`^${m} reserved on your card\\. You only pay if .+ accepts\\.$`),
    // A plain string, because nothing but the amount varies. Given to toHaveText, it has to match
    // the whole line.
    forTheVisit: (m: string) => `${m} reserved on your card for this visit.`,
    gift: 'Paid with a gift: nothing to pay.',
    move: 'Move to another time',
  },
  ar: {
    ok: 'حسناً',
    arrived: 'وصل',
    cancel: 'إلغاء الموعد',
    noCancel: 'لم يعد ممكناً إلغاء هذا الموعد من التطبيق. إن تغيّرت خططك، اطلب المساعدة بخصوص هذا الموعد.',
    help: 'احصل على مساعدة بخصوص هذا الموعد',
    cancelled: 'تم إلغاء الموعد',
    lateFee: (m: string) => `كلّفك الإلغاء المتأخر ${m}.`,
    notSent: 'لم يُرسل الطلب بعد',
    cardNotHeld:
      /^لم يُحجز المبلغ على بطاقتك بعد، لذا لم يُرسل طلبك إلى .+\. أكمل الدفع في صفحة البطاقة لإرساله\.$/,
    finishPaying: 'أكمل الدفع',
    requestSent: 'تم إرسال الطلب',
    // The amount keeps Western digits here too, since sar uses toFixed; only the currency mark
    // changes with the language.
    whileAsked: (m: string) => new RegExp(`^${m} محجوزة على بطاقتك\\. تدفع فقط إذا قبل .+\\.$`),
    forTheVisit: (m: string) => `${m} محجوزة على بطاقتك لهذا الموعد.`,
    gift: 'مدفوع بهدية: لا شيء للدفع.',
    move: 'تغيير الموعد',
  },
};

/** The women's edition speaks to the customer in the feminine. */
const womenArabic: Partial<typeof words.ar> = {
  noCancel: 'لم يعد ممكناً إلغاء هذا الموعد من التطبيق. إن تغيّرت خططكِ، اطلبي المساعدة بخصوص هذا الموعد.',
  help: 'احصلي على مساعدة بخصوص هذا الموعد',
  lateFee: (m: string) => `كلّفكِ الإلغاء المتأخر ${m}.`,
  cardNotHeld:
    /^لم يُحجز المبلغ على بطاقتكِ بعد، لذا لم يُرسل طلبكِ إلى .+\. أكملي الدفع في صفحة البطاقة لإرساله\.$/,
  finishPaying: 'أكملي الدفع',
  // Has to stay a function of the amount like the entry it replaces, because the tests call it the
  // same way for both editions.
  whileAsked: (m: string) => new RegExp(`^${m} محجوزة على بطاقتكِ\\. تدفعين فقط إذا قبل .+\\.$`),
  forTheVisit: (m: string) => `${m} محجوزة على بطاقتكِ لهذا الموعد.`,
};

/**
 * The later spread wins, so the feminine sentences replace the general ones, and keys missing from
 * womenArabic, such as ok and gift, fall back to words.ar. English is the same for both editions.
 */
const wordsOf = (lang: Lang, edition: Edition) =>
  lang === 'ar' && edition === 'women' ? { ...words.ar, ...womenArabic } : words[lang];

/** A salon of each edition that holds the price on a card and comes to the home. */
const cardSalon = { men: 'Malqa Grooming Lounge', women: 'Rose Salon' } as const;

/** The price card: the screen's last card. */
const priceCard = (page: Page) => topLayer(page).locator('.track-card').last();

// A fixed phone-sized viewport for the whole file, so that the measured edges and the screenshots
// don't depend on the default window.
test.use({ viewport: { width: 390, height: 844 } });

// Two editions by two languages make four groups of five tests, 20 in all.
for (const edition of ['men', 'women'] as const) {
  for (const lang of ['en', 'ar'] as const) {
    const w = wordsOf(lang, edition);

    test.describe(`the appointment as it stands (${edition}, ${lang})`, () => {
      // Set inside the group, so the browser's own locale agrees with the language the app is
      // started in.
      test.use({ locale: lang === 'ar' ? 'ar-SA' : 'en-GB' });

      test('on the way and at the door it offers no cancelling and states no fee, but help', async ({
        page,
        request,
      }) => {
        // Seeded already on the way, so the first pass of the loop needs no status change.
        const b = await seed(request, edition, { mode: 'home', hours: 1, status: 'en_route' });
        await startToOpenBookings(page, lang, edition);
        await openBooking(page, b.id);
        for (const status of ['en_route', 'arrived']) {
          if (status === 'arrived') {
            await control(request, 'bookings/status', { booking_id: b.id, status });
            await resume(page);
            // Waits for the new status to be drawn. Without this, the checks below could pass on
            // the “on the way” screen that was still showing.
            await expect(headline(page)).toHaveText(w.arrived);
          }
          await expect(page.getByText(w.noCancel)).toBeVisible();
          await expect(page.getByRole('button', { name: w.cancel })).toHaveCount(0);
          await expect(page.getByRole('button', { name: w.help })).toBeVisible();
        }
        await page.getByText(w.noCancel).scrollIntoViewIfNeeded();
        await screenshot(page, `no-cancel-at-the-door-${edition}-${lang}`);
      });

      test('a cancellation inside the fee window is settled on the record, and the price card says what it cost', async ({
        page,
        request,
      }) => {
        const b = await seed(request, edition, { mode: 'salon', hours: 3 });
        const fee = b.policy_snapshot.cancellation_fee_minor;
        await startToOpenBookings(page, lang, edition);
        await openBooking(page, b.id);
        await page.getByRole('button', { name: w.cancel }).click();
        await topLayer(page).getByRole('button', { name: w.cancel }).click();
        await expect(topLayer(page).getByText(w.cancelled)).toBeVisible();
        await dismiss(page, w.ok);
        // The amount captured equals the fee and nothing was refunded: only the fee was taken, not
        // the full price with a part given back.
        expect((await record(page, b.id)).payment).toEqual({
          status: 'captured',
          amount_minor: fee,
          refunded_minor: 0,
        });
        await expect(priceCard(page)).toContainText(w.lateFee(sar(lang, fee)));
        await priceCard(page).scrollIntoViewIfNeeded();
        await screenshot(page, `cancelled-late-${edition}-${lang}`);
      });

      test('a home visit left at the card page says it was not sent, and is sent once the card is held', async ({
        page,
        request,
      }) => {
        // The status “held” leaves the booking waiting at the card step. The salon is named
        // because the test needs one that takes a card and also visits homes.
        const b = await seed(request, edition, {
          mode: 'home',
          status: 'held',
          hours: 30,
          salon: cardSalon[edition],
        });
        await startToOpenBookings(page, lang, edition);
        await openBooking(page, b.id);
        await expect(headline(page)).toHaveText(w.notSent);
        await expect(priceCard(page).locator('.track-card-line')).toHaveText(w.cardNotHeld);
        await priceCard(page).scrollIntoViewIfNeeded();
        await screenshot(page, `card-not-held-${edition}-${lang}`);

        await priceCard(page).getByRole('button', { name: w.finishPaying }).click();
        const form = await cardForm(page);
        // The form's labels are in English whichever language the app runs in, so they are not
        // taken from the words table.
        await form.getByLabel('Card number').fill('4242 4242 4242 4242');
        await form.getByRole('button', { name: 'Pay now' }).click();
        // Allows a longer wait, because the payment and the return to the app both come before
        // this headline. The record is read only afterwards, when it already shows the paid state.
        await expect(headline(page)).toHaveText(w.requestSent, { timeout: 15_000 });
        const paid = (await record(page, b.id)) as { status: string; payment: { amount_minor: number } };
        expect(paid.status).toBe('requested');
        const amount = sar(lang, paid.payment.amount_minor);
        await expect(priceCard(page).locator('.track-card-line')).toHaveText(w.whileAsked(amount));

        // Once accepted, at the door and after the visit, nobody is left to accept.
        for (const status of ['confirmed', 'arrived', 'completed']) {
          await control(request, 'bookings/status', { booking_id: b.id, status });
          // The status was changed behind the page's back, so the page has to be told to read it
          // again.
          await resume(page);
          // The acceptance is announced.
          if (status === 'confirmed') await dismiss(page, w.ok);
          // The amount stays the one read before acceptance; only the wording around it changes,
          // from a condition to a plain statement.
          await expect(priceCard(page).locator('.track-card-line')).toHaveText(w.forTheVisit(amount));
        }
        await priceCard(page).scrollIntoViewIfNeeded();
        await screenshot(page, `held-after-visit-${edition}-${lang}`);
      });

      test('a booking a gift pays for says so on its price card', async ({ page, request }) => {
        const salon = edition === 'men' ? 'Olaya Barbers' : 'Layali Beauty';
        const row = (await seededOfferings<{ id: string; salon_en: string; mode: string }>(request)).find(
          (r) => r.salon_en === salon && r.mode === 'salon',
        );
        // The gift exists before the app starts, and its id is later passed to the booking script.
        const gift = await control<{ id: string }>(request, 'gifts/receive');
        await startToOpenBookings(page, lang, edition);
        // The script runs inside the page, so outside values go in as JSON text. It searches up to
        // 14 days for a free time, beginning with today on the Saudi clock: at 22:00Z on 1 March
        // that is already 2 March. The steps depend on one another: the quote needs the time, the
        // hold needs the quote's id and the policy's version, and the gift pays for the hold. The
        // key is built from the quote's id, so the same quote gives the same key.
        const id = await withClient<string>(
          page,
          `const row = (await api.offerings()).find((r) => r.id === ${JSON.stringify(row?.id)});
           const pro = row.professionals[0].id;
           let start;
           for (let i = 0; i < 14 && !start; i += 1) {
             const day = new Date(Date.now() + 3 * 3600_000 + i * 86_400_000);
             [start] = await api.slots(row.id, pro, new Date(Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate())), []);
           }
           const policy = await api.policy({ professional: pro });
           const quote = await api.quote({ offeringId: row.id, professionalId: pro, startsAt: start });
           const held = await api.hold({ quoteId: quote.id, policyVersion: policy.version, idempotencyKey: 'customer-' + quote.id });
           await api.bookWithGift(${JSON.stringify(gift.id)}, held.id);
           return held.id;`,
        );
        await openBooking(page, id);
        await expect(priceCard(page).locator('.track-card-line')).toHaveText(w.gift);
        await priceCard(page).scrollIntoViewIfNeeded();
        await screenshot(page, `gift-pays-${edition}-${lang}`);
      });

      test('the in-card links stand on the text’s edge, and moving and cancelling are drawn as actions', async ({
        page,
        request,
      }) => {
        const b = await seed(request, edition, { mode: 'salon', hours: 30 });
        await startToOpenBookings(page, lang, edition);
        await openBooking(page, b.id);
        // Picks the card by the links inside it, so its position among the cards doesn't matter.
        const card = topLayer(page).locator('.track-card', { has: page.locator('.track-links') });
        const line = card.locator('.track-card-first');
        const profile = card.locator('.track-links .text-button');
        // Measures an element's box, not its letters. boundingBox gives null for something that
        // isn't visible, which is turned into an error here instead of a misleading number.
        const edge = async (l: typeof line) => {
          const box = await l.boundingBox();
          if (!box) throw new Error('not drawn');
          // The start edge: the left in English, the right in Arabic.
          return lang === 'ar' ? box.x + box.width : box.x;
        };
        // A range around the contents measures the text itself. The element's box could be wider
        // than its letters and would hide a misaligned link.
        const text = await line.evaluate((e) => {
          const range = document.createRange();
          range.selectNodeContents(e);
          const r = range.getBoundingClientRect();
          return { left: r.left, right: r.right };
        });
        const link = await profile.evaluate((e) => {
          const range = document.createRange();
          range.selectNodeContents(e);
          const r = range.getBoundingClientRect();
          return { left: r.left, right: r.right, size: getComputedStyle(e).fontSize };
        });
        // Compares the edge where reading starts, with room for fractions of a pixel: 24 against
        // 24.8 passes, 24 against 26 does not.
        expect(Math.abs(lang === 'ar' ? link.right - text.right : link.left - text.left)).toBeLessThan(1.5);
        // At the size of the card's own lines.
        const lineSize = await card
          .locator('.track-card-line')
          .first()
          .evaluate((e) => getComputedStyle(e).fontSize);
        expect(link.size).toBe(lineSize);
        const move = card.getByRole('button', { name: w.move });
        // A pattern, because the class attribute may hold other names as well.
        await expect(move).toHaveClass(/outlined-button/);
        // Boxes are compared here, not letters: an outlined button should line up by its outline,
        // and its label sits further in.
        expect(Math.abs((await edge(move)) - (await edge(line)))).toBeLessThan(1.5);
        await expect(page.getByRole('button', { name: w.cancel })).toHaveClass(/outlined-button/);
        await move.scrollIntoViewIfNeeded();
        await screenshot(page, `links-${edition}-${lang}`);
        // Scrolled to separately, so that the second picture shows the cancel button.
        await page.getByRole('button', { name: w.cancel }).scrollIntoViewIfNeeded();
        await screenshot(page, `links-lower-${edition}-${lang}`);
      });
    });
  }
}

test.describe('the appointment’s times, pass and list (en, men)', () => {
  test.use({ locale: 'en-GB' });

  test('the move sheet leaves out the booking’s own time', async ({ page, request }) => {
    const b = await seed(request, 'men', { mode: 'salon', hours: 30, salon: 'Olaya Barbers' });
    const own = new Date(b.starts_at).getTime();
    // Adds three hours and reads the result as UTC: 09:00Z gives “12:00”.
    const saudiClock = (ms: number) => new Date(ms + 3 * 3_600_000).toISOString().slice(11, 16);
    // A back end that lists the booked time among the free ones, beside another.
    await page.route('**/api/v1/availability/**', (route) =>
      route.fulfill({
        json: { starts_at: [new Date(own).toISOString(), new Date(own + 3_600_000).toISOString()] },
      }),
    );
    // Started only after the route is in place, so no availability request can slip past the
    // prepared answer.
    await startToOpenBookings(page, 'en', 'men');
    await openBooking(page, b.id);
    await page.getByRole('button', { name: 'Move to another time' }).click();
    const sheet = topLayer(page);
    await expect(sheet.locator('.move-loading')).toHaveCount(0);
    // A list given to toHaveText fixes both the number and the order of the buttons. With a
    // booking at 09:00Z the answer holds 09:00Z and 10:00Z, and the one button allowed reads
    // “13:00”.
    await expect(sheet.locator('.move-times button')).toHaveText([saudiClock(own + 3_600_000)]);
  });

  test('the pass carries the check code the stand-in gives, and the code’s page is there', async ({
    page,
    request,
  }) => {
    const b = await seed(request, 'men', { mode: 'salon' });
    await startToOpenBookings(page, 'en', 'men');
    // Recording starts before the first pass is saved, because the loop below counts the files
    // shared.
    await driver(page, 'recordSharedFiles()');
    const check = String((await record(page, b.id)).pass_check_url);
    // Only the path of the link is used, so the request goes to the tests' own base address
    // whatever host the link names.
    const checked = await request.get(new URL(check).pathname);
    expect(checked.status()).toBe(200);
    expect(await checked.text()).toContain(b.reference);

    // The order counts: the first size is the pass with the code, the second the one without.
    const sizes: number[] = [];
    for (const withCode of [true, false]) {
      if (!withCode) {
        // The same booking without its check link, for a pass without a code.
        await page.route('**/api/v1/bookings/**', async (route) => {
          // Lets the real answer through and removes just the link, so the two passes differ in
          // nothing else that the test changes.
          const answer = await route.fetch();
          const body = (await answer.json()) as { results?: Record<string, unknown>[] };
          for (const row of body.results ?? []) delete row.pass_check_url;
          await route.fulfill({ response: answer, json: body });
        });
        // Leaves the screen once the route is in place, so that the booking is opened afresh from
        // the altered answer.
        await driver(page, 'back()');
      }
      await openBooking(page, b.id);
      await page.getByRole('button', { name: 'Save as PDF' }).click();
      // The file is made after the click returns, so the list is polled. It keeps earlier files:
      // one is expected on the first pass, two on the second.
      await expect
        .poll(() => driver<unknown[]>(page, 'sharedFiles'), { timeout: 20_000 })
        .toHaveLength(sizes.length + 1);
      const files = await driver<{ size: number }[]>(page, 'sharedFiles');
      // The newest file is last. A missing size counts as 0, which on the first pass makes the
      // final comparison fail.
      sizes.push(files.at(-1)?.size ?? 0);
    }
    // The QR code's squares make the pass with a code the larger one.
    expect(sizes[0]).toBeGreaterThan((sizes[1] ?? 0) + 500);
  });

  test('the appointments tab says what it will hold only while it holds nothing', async ({ page }) => {
    const sentence = 'Your upcoming and past appointments will appear here.';
    await startSignedIn(page, { shelf: 'men', lang: 'en' });
    await page.getByRole('tab', { name: 'Appointments' }).click();
    // Waits for a card first, because a count of zero would also hold on a list that hasn't been
    // drawn yet.
    await expect(page.locator('.appointment-card').first()).toBeVisible();
    await expect(page.getByText(sentence)).toHaveCount(0);
    await screenshot(page, 'appointments-full');

    await start(page, { shelf: 'men', lang: 'en' });
    await signIn(page, '0500000071');
    // Loads the app again with the second customer signed in, so nothing the page held in memory
    // before can fill the list.
    await page.reload();
    await page.getByRole('tab', { name: 'Appointments' }).click();
    await expect(page.getByText('Your next appointment starts here')).toBeVisible();
    await expect(page.getByText(sentence)).toBeVisible();
  });
});
