import type { APIRequestContext, Page } from '@playwright/test';
import { dismiss, headline, openBooking, record, seed, startToOpenBookings } from './appointment_kit';
import { control, expect, screenshot, test, topLayer } from './fixtures';

// Cancelling, moving and rating when the stand-in cuts the answer after the action ran: the screen reads
// the booking back and shows what it now is. When the read fails too, it says it cannot tell yet, and the
// repeat the customer makes finds the action done, never doing it twice.

test.use({ viewport: { width: 390, height: 844 }, locale: 'en-GB' });

/** The next answer of these writes is cut after they ran; with `noReadBack` the next read of the bookings fails too. */
async function loseAnswer(request: APIRequestContext, path: string, noReadBack: boolean) {
  await control(request, 'drop', { path, method: 'POST' });
  // This path covers the bookings in general, not one booking, so an earlier read could take the
  // failure meant for the read-back. Call this only once the screen has settled.
  if (noReadBack) await control(request, 'fail', { path: '/api/v1/bookings/', method: 'GET', status: 503 });
}

/** How often the app sent this write, as the stand-in's log has it. */
const posts = async (request: APIRequestContext, path: string) =>
  (await control<unknown[]>(request, 'requests', { path, method: 'POST' })).length;

/**
 * The apostrophes are typographic. Text lookups compare characters, so straight ones would not
 * match.
 */
const cannotTell =
  'No answer came, so we can’t tell yet whether this went through. Trying again is safe: it won’t be done twice.';

/**
 * The screen's button and the dialog's confirming button share a name, so the second click is
 * limited to the top layer. No dialog may be open on entry, or the page-wide lookup could match
 * two buttons.
 */
async function cancelFromScreen(page: Page) {
  await page.getByRole('button', { name: 'Cancel appointment' }).click();
  await topLayer(page).getByRole('button', { name: 'Cancel appointment' }).click();
}

for (const readBack of ['read back', 'read back only on the repeat'] as const) {
  const noReadBack = readBack !== 'read back';

  test.describe(`a lost answer, ${readBack}`, () => {
    test('cancelling: the screen shows it cancelled, and the stand-in cancelled it once', async ({
      page,
      request,
    }) => {
      const b = await seed(request, 'men', { mode: 'salon', hours: 30 });
      await startToOpenBookings(page, 'en', 'men');
      await openBooking(page, b.id);
      await loseAnswer(request, `/api/v1/bookings/${b.id}/transition/`, noReadBack);
      await cancelFromScreen(page);
      if (noReadBack) {
        await expect(topLayer(page).getByText('Can’t tell yet', { exact: true })).toBeVisible();
        await expect(topLayer(page).getByText(cannotTell)).toBeVisible();
        await screenshot(page, 'cancel-cannot-tell');
        // Waits until no dialog is left, which the page-wide lookup in cancelFromScreen relies on.
        await dismiss(page, 'OK');
        await cancelFromScreen(page);
      }
      await expect(topLayer(page).getByText('Appointment cancelled')).toBeVisible();
      await dismiss(page, 'OK');
      await expect(headline(page)).toHaveText('Not going ahead');
      const events = (await record(page, b.id)).events as { status: string }[];
      // The record must hold one cancellation even when the log below counts two writes.
      expect(events.filter((e) => e.status === 'cancelled')).toHaveLength(1);
      // With a working read-back the app must not send again by itself, so one write. Otherwise
      // there are two: the lost one and the customer's repeat.
      expect(await posts(request, `bookings/${b.id}/transition/`)).toBe(noReadBack ? 2 : 1);
    });

    test('moving: the screen shows the new time, and the stand-in has it', async ({ page, request }) => {
      const b = await seed(request, 'men', { mode: 'salon', hours: 30, salon: 'Olaya Barbers' });
      await startToOpenBookings(page, 'en', 'men');
      await openBooking(page, b.id);
      await page.getByRole('button', { name: 'Move to another time' }).click();
      const sheet = topLayer(page);
      await expect(sheet.locator('.move-loading')).toHaveCount(0);
      const days = sheet.locator('.move-days button');
      // count() answers at once without waiting, so the loading mark has to be gone before it is
      // read. The day shown on opening is tried first, then up to 14 days are tapped until one has
      // times.
      for (let i = 0; i < 14 && (await sheet.locator('.move-times button').count()) === 0; i += 1) {
        await days.nth(i).click();
        await expect(sheet.locator('.move-loading')).toHaveCount(0);
      }
      const time = sheet.locator('.move-times button').last();
      // Read before the tap, because the label is needed later to repeat the choice and to check
      // the result.
      const pick = (await time.textContent()) ?? '';
      await loseAnswer(request, `/api/v1/bookings/${b.id}/move/`, noReadBack);
      await time.click();
      if (noReadBack) {
        await expect(sheet.getByText('Can’t tell yet', { exact: true })).toBeVisible();
        await expect(sheet.getByText(cannotTell)).toBeVisible();
        await sheet.locator('.move-times button', { hasText: pick }).click();
      }
      await expect(topLayer(page).getByText('Appointment moved')).toBeVisible();
      await dismiss(page, 'OK');
      await expect(page.locator('.track-when')).toHaveText(new RegExp(`${pick}$`));
      const startsAt = new Date(String((await record(page, b.id)).starts_at));
      // Shifts the instant by three hours and reads it as UTC, which gives the Saudi clock: 11:30Z
      // becomes 14:30, and slice(11, 16) keeps “14:30”.
      expect(new Date(startsAt.getTime() + 3 * 3_600_000).toISOString().slice(11, 16)).toBe(pick);
      // Compares instants, so the same clock time on another day counts as moved.
      expect(startsAt.getTime()).not.toBe(new Date(b.starts_at).getTime());
    });

    test('rating: the screen thanks and shows the rating, and the stand-in keeps it', async ({
      page,
      request,
    }) => {
      const b = await seed(request, 'men', { mode: 'salon', status: 'completed', hours: -3 });
      await startToOpenBookings(page, 'en', 'men');
      await openBooking(page, b.id);
      await page.getByRole('button', { name: 'Good' }).first().click();
      await loseAnswer(request, `/api/v1/bookings/${b.id}/rating/`, noReadBack);
      await topLayer(page).getByRole('button', { name: 'Send rating' }).click();
      if (noReadBack) {
        await expect(topLayer(page).getByText(cannotTell)).toBeVisible();
        await topLayer(page).getByRole('button', { name: 'Send rating' }).click();
      }
      await expect(page.getByText('Thank you for rating.')).toBeVisible();
      await expect(page.getByText('Your rating: Good')).toBeVisible();
      // “Good” is stored as 4, and the repeat must leave the same single review.
      expect((await record(page, b.id)).review).toEqual({ rating: 4 });
      expect(await posts(request, `bookings/${b.id}/rating/`)).toBe(noReadBack ? 2 : 1);
    });
  });
}
