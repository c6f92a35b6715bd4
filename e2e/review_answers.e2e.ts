import { askedOf, handedOver, long, madeBookings, sendButton, toReview } from './booking_road';
import { cardForm, control, expect, screenshot, seriousViolations, test, topLayer } from './fixtures';

// The review when answers are lost, late or refused, reached by taps from explore: the card's status
// reads fail after the customer paid, the hold outlasts the app's time limit, and the terms change
// between reading and sending. Each time the screen says what is true and the stand-in holds exactly
// one booking.

test.use({ viewport: { width: 390, height: 844 } });

const olaya = { lang: 'en', shelf: 'men', service: 'Haircut', salon: 'Olaya Barbers' } as const;

test('a paid card whose status reads fail is checked, never paid again, and booked once', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(60_000);
  const visit = { ...olaya, salon: 'Malqa Grooming Lounge' };
  await toReview(page, context, visit);
  await sendButton(page, visit).click();
  const form = await cardForm(page, 'iframe[title="Card payment"]');
  await form.getByLabel('Card number').fill('4111 1111 1111 1111');
  const [held] = await madeBookings(request);
  // The booking is paid on the card page; the next three reads of its status get no answer.
  await control(request, 'fail', {
    path: `/api/v1/bookings/${String(held?.id)}/payment/`,
    method: 'GET',
    status: 503,
    count: 3,
  });
  await form.getByRole('button', { name: 'Pay now' }).click();

  const review = topLayer(page);
  await expect(review.getByText(/^We’re checking your payment\./)).toBeVisible(long);
  await expect(review.getByRole('button', { name: 'Open the card page' })).toHaveCount(0);
  await expect(review.getByText('Finish paying on the card page', { exact: false })).toHaveCount(0);
  await screenshot(page, 'review-card-checking-en-men');
  expect(await seriousViolations(page)).toEqual([]);
  // The customer checks for themselves: a status read, not a second card page.
  await review.getByRole('button', { name: 'Check booking status' }).click();
  await handedOver(page, visit);

  expect((await madeBookings(request)).map((b) => b.status)).toEqual(['requested']);
  const starts = await askedOf(request, 'bookings/', 'POST');
  expect(starts.filter((r) => r.path.endsWith('/payment/'))).toHaveLength(1);
});

test('a hold that outlasts the time limit is not called unmade: it is looked up again and finished', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(90_000);
  // The day's last free time: the first can pass its booking lead while the hold waits.
  await toReview(page, context, olaya, 'last');
  // The stand-in makes the hold 25 s after it came, when the app stopped waiting at 20 s.
  await control(request, 'delay', { path: '/api/v1/holds/', ms: 25_000 });
  await sendButton(page, olaya).click();
  const review = topLayer(page);
  await expect(review.getByText('Your booking couldn’t be confirmed yet. We’re checking again…')).toBeVisible(
    {
      timeout: 30_000,
    },
  );
  await expect(review.getByText('Your booking wasn’t made', { exact: false })).toHaveCount(0);
  await screenshot(page, 'review-not-confirmed-yet-en-men');
  await handedOver(page, olaya, { timeout: 30_000 });
  expect((await madeBookings(request)).map((b) => b.status)).toEqual(['requested']);
  expect(await askedOf(request, 'holds/', 'POST')).toHaveLength(1);
});

for (const visit of [
  olaya,
  { lang: 'ar', shelf: 'women', service: 'سشوار', salon: 'ليالي للتجميل' },
] as const) {
  test(`terms that changed before the send are read again and shown, then booked under them (${visit.lang}, ${visit.shelf})`, async ({
    page,
    context,
    request,
  }) => {
    await toReview(page, context, visit);
    await control(request, 'policy/change', { cancellation_fee_minor: 4000, free_cancel_minutes: 0 });
    await sendButton(page, visit).click();

    const review = topLayer(page);
    const changed =
      visit.lang === 'en'
        ? /^The booking terms changed since you opened this page, so nothing was booked\./
        : /^تغيّرت شروط الحجز منذ فتحتِ هذه الصفحة، فلم يتم أي حجز\./;
    await expect(review.getByRole('alert').filter({ hasText: changed })).toBeInViewport({
      ratio: 0.9,
      ...long,
    });
    await expect(
      review.getByText(visit.lang === 'en' ? 'Cancelling costs 40.00\u00a0SAR.' : /40\.00/),
    ).toBeVisible();
    await expect(
      review.getByText(visit.lang === 'en' ? 'That time was just taken' : 'حُجز هذا الموعد للتو'),
    ).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await madeBookings(request)).toEqual([]);
    await screenshot(page, `review-terms-changed-${visit.lang}-${visit.shelf}`, { fullPage: true });

    await sendButton(page, visit).click();
    await handedOver(page, visit);
    const made = await madeBookings(request);
    expect(made).toHaveLength(1);
    expect(made[0]).toMatchObject({ status: 'requested', policy_snapshot: { cancellation_fee_minor: 4000 } });
  });
}
