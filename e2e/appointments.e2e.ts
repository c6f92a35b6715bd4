/*
 * Drives the signed-in appointments tab in a browser and checks it against a back end that the
 * tests steer. Bookings are seeded there before the page signs in, and the cards are then found by
 * the ids that seeding returned. Later changes are made without telling the page, which has to
 * reload, be pulled or have its clock moved before they show. The four tests run for each of four
 * language and edition pairs, sixteen runs in all, and read their labels from that pair's words.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { control, expect, screenshot, startSignedIn, test, topLayer } from './fixtures';

// The visits tab against the stand-in: its groups, the news pill, cancelling from a card, a pull, and
// the appointment screen's start code and no-show report.

interface Seeded {
  id: string;
  /**
   * The no-show test parses this to place the page's clock relative to the visit, so it has to
   * stay a string that Date.parse understands.
   */
  starts_at: string;
}

/**
 * Passes the fields on as they are and unwraps the booking from the answer. Hours count from now:
 * -2 is a visit that began two hours ago, 26 one that is a little over a day ahead. A status left
 * out is for the back end to fill in.
 */
async function seed(request: APIRequestContext, fields: Record<string, unknown>): Promise<Seeded> {
  return (await control<{ booking: Seeded }>(request, 'bookings/seed', fields)).booking;
}

const english = {
  tab: 'Appointments',
  now: 'Happening now',
  upcoming: 'Upcoming',
  past: 'Past appointments',
  stopped: 'Not going ahead',
  updated: 'Updated',
  cancel: 'Cancel',
  cancelling: 'Cancelling…',
  cancelIt: 'Cancel appointment',
  ok: 'OK',
  view: 'View appointment',
  showCode: 'Show my start code',
  readIt: 'Read this to your professional.',
  noShow: 'They didn’t come',
  reportIt: 'Report it',
  reported: 'Reported',
};
/**
 * Needs the same keys as the English set, because the tests read j.cancel and the rest without
 * asking which language runs. The men's edition uses these words unchanged.
 */
const arabic = {
  tab: 'مواعيدي',
  now: 'يحدث الآن',
  upcoming: 'المواعيد القادمة',
  past: 'المواعيد السابقة',
  stopped: 'لن تتم',
  updated: 'تحديث جديد',
  cancel: 'إلغاء',
  cancelling: 'جارٍ الإلغاء…',
  cancelIt: 'إلغاء الموعد',
  ok: 'حسناً',
  view: 'عرض الموعد',
  showCode: 'أظهر رمز البدء',
  readIt: 'اقرأ هذا الرمز للحلاق.',
  noShow: 'لم يحضروا',
  reportIt: 'أبلغ',
  reported: 'تم الإبلاغ',
};
/**
 * In the women's Arabic entry the spread has to stay above the three replacements, since the later
 * key wins; below them it would bring the men's wording back.
 */
const journeys = [
  { lang: 'en', shelf: 'men', ...english },
  {
    lang: 'ar',
    shelf: 'women',
    ...arabic,
    // The women's edition speaks to a woman, of a woman professional.
    showCode: 'أظهري رمز البدء',
    readIt: 'اقرئي هذا الرمز لخبيرة التجميل.',
    reportIt: 'أبلغي',
  },
  { lang: 'en', shelf: 'women', ...english },
  { lang: 'ar', shelf: 'men', ...arabic },
];

/**
 * Finds a card by booking id, so the same check works in both languages and wherever the card
 * stands. It also keeps apart the equally named buttons of neighbouring cards.
 */
const card = (page: Page, id: string) => page.locator(`.appointment-card[data-booking="${id}"]`);
/**
 * Role names match as substrings unless told otherwise: a plain "Cancel" would also find
 * "Cancelling…" and "Cancel appointment", and the counts of zero below would then mean something
 * else.
 */
const exact = (name: string) => ({ name, exact: true });

for (const j of journeys) {
  test.describe(`appointments in ${j.lang}, ${j.shelf}`, () => {
    test('the tab shows the seeded groups, and a new confirmed event brings the news pill', async ({
      page,
      request,
    }) => {
      const now = await seed(request, { edition: j.shelf, hours: -2, status: 'en_route', mode: 'home' });
      const ahead = await seed(request, { edition: j.shelf, hours: 26 });
      const done = await seed(request, { edition: j.shelf, hours: -48, status: 'completed' });
      // Lies 30 hours ahead like an upcoming visit but is cancelled. The order check expects it
      // after the completed one, which shows that status outranks time in the grouping.
      const off = await seed(request, { edition: j.shelf, hours: 30, status: 'cancelled' });
      await startSignedIn(page, { lang: j.lang, shelf: j.shelf, city: 'riyadh' });
      await page.getByRole('tab', { name: j.tab }).click();
      const list = page.locator('.appointments');
      for (const label of [j.now, j.upcoming, j.past, j.stopped])
        await expect(list.locator('.appointments-label', { hasText: label })).toBeVisible();
      // Takes the ids in page order at once, without waiting for cards to arrive, so it has to
      // follow the checks that the group labels are visible.
      const order = await list
        .locator('.appointment-card')
        .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-booking')));
      expect(order.indexOf(now.id)).toBeLessThan(order.indexOf(ahead.id));
      expect(order.indexOf(ahead.id)).toBeLessThan(order.indexOf(done.id));
      expect(order.indexOf(done.id)).toBeLessThan(order.indexOf(off.id));
      await expect(card(page, done.id).getByRole('button', exact(j.cancel))).toHaveCount(0);
      await expect(card(page, ahead.id).getByRole('button', exact(j.cancel))).toBeEnabled();
      // The starting point for the news part: no card carries the pill yet, so the one seen later
      // comes from the status change.
      await expect(list.getByText(j.updated)).toHaveCount(0);
      await screenshot(page, `appointments-${j.lang}-${j.shelf}`);

      // News: the booking is confirmed anew; explore reads it at the next start and the tab marks it.
      await control(request, 'bookings/status', { booking_id: ahead.id, status: 'confirmed' });
      await page.getByRole('tab').first().click();
      await page.reload();
      await expect(page.locator('.shell')).toBeAttached();
      // The dot has to be checked before the tab is opened, while the news is still unseen.
      await expect(page.locator('[data-testid="tab-1"] .word-tab-dot')).toHaveCount(1);
      await page.getByRole('tab', { name: j.tab }).click();
      await expect(card(page, ahead.id).getByText(j.updated)).toBeVisible();
      await expect(card(page, done.id).getByText(j.updated)).toHaveCount(0);
      await screenshot(page, `appointments-updated-${j.lang}-${j.shelf}`);
    });

    test('cancel from a card marks that card only, then the list comes back reloaded; a pull reloads', async ({
      page,
      request,
    }) => {
      const first = await seed(request, { edition: j.shelf, hours: 26 });
      const second = await seed(request, { edition: j.shelf, hours: 50 });
      await startSignedIn(page, { lang: j.lang, shelf: j.shelf, city: 'riyadh' });
      await page.getByRole('tab', { name: j.tab }).click();
      // The cancellation's answer takes a moment, so the card's mark can be seen.
      await control(request, 'delay', { path: `/api/v1/bookings/${first.id}/transition/`, ms: 1500 });
      await card(page, first.id).getByRole('button', exact(j.cancel)).click();
      await topLayer(page).getByRole('button', exact(j.cancelIt)).click();
      // Must be checked before OK is pressed and within the 1500 ms delay set above; once the
      // answer is in and the list reloaded, the cancelling button is gone.
      await expect(card(page, first.id).getByRole('button', exact(j.cancelling))).toBeDisabled();
      await expect(card(page, second.id).getByRole('button', exact(j.cancel))).toBeEnabled();
      await topLayer(page).getByRole('button', exact(j.ok)).click();
      const stopped = page.locator('.appointments-label', { hasText: j.stopped });
      await expect(stopped).toBeVisible();
      await expect(card(page, first.id).getByRole('button', exact(j.cancel))).toHaveCount(0);
      await expect(card(page, second.id).getByRole('button', exact(j.cancel))).toBeEnabled();

      // Seeded while the list is already open. Its card is first shown to be missing, so its later
      // appearance can be credited to the pull.
      const later = await seed(request, { edition: j.shelf, hours: 80 });
      await expect(card(page, later.id)).toHaveCount(0);
      // Plays a pull of 140 pixels straight down, from y 120 to y 260, with no move events
      // between. The end event carries its point in changedTouches, because a lifted finger no
      // longer counts among the touches. Both events bubble, so a listener on an ancestor hears
      // them too.
      await page.locator('.appointments').evaluate((box) => {
        const touch = (y: number) => new Touch({ identifier: 1, target: box, clientX: 100, clientY: y });
        box.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [touch(120)] }));
        box.dispatchEvent(new TouchEvent('touchend', { bubbles: true, changedTouches: [touch(260)] }));
      });
      await expect(card(page, later.id)).toBeVisible();
    });

    test('an arrived visit shows its start code after the button', async ({ page, request }) => {
      const arrived = await seed(request, { edition: j.shelf, hours: 0, status: 'arrived', mode: 'home' });
      await startSignedIn(page, { lang: j.lang, shelf: j.shelf, city: 'riyadh' });
      await page.getByRole('tab', { name: j.tab }).click();
      await card(page, arrived.id).getByRole('button', exact(j.view)).click();
      await topLayer(page).getByRole('button', exact(j.showCode)).click();
      await expect(topLayer(page).getByText(j.readIt)).toBeVisible();
      // The expected code is asked of the back end for this booking, so the test holds no fixed
      // code. It is turned into a string because toHaveText compares text.
      const { code } = await control(request, 'bookings/start-code', { booking_id: arrived.id });
      await expect(topLayer(page).locator('.visit-start-code')).toHaveText(String(code));
      await expect(topLayer(page).getByRole('button', exact(j.showCode))).toHaveCount(0);
      await screenshot(page, `start-code-${j.lang}-${j.shelf}`);
    });

    test('“They didn’t come” appears once the grace has passed and sends the report', async ({
      page,
      request,
    }) => {
      const started = await seed(request, { edition: j.shelf, hours: -2 });
      const startMs = Date.parse(started.starts_at);
      // The page's clock stands ten minutes before the start; the stand-in's is past the grace.
      await page.clock.install({ time: new Date(startMs - 10 * 60_000) });
      // Signing in has to come after the clock is installed, so that the page loads with the early
      // time and never sees the real one.
      await startSignedIn(page, { lang: j.lang, shelf: j.shelf, city: 'riyadh' });
      await page.getByRole('tab', { name: j.tab }).click();
      await card(page, started.id).getByRole('button', exact(j.view)).click();
      const screen = topLayer(page);
      // Shows that the top layer is now the appointment screen and not the list with its cards.
      // Without it the next check could pass simply because the screen had not opened.
      await expect(screen.getByRole('button', exact(j.view))).toHaveCount(0);
      await expect(screen.getByRole('button', exact(j.noShow))).toHaveCount(0);
      // The format is minutes and seconds. Ten minutes before the start plus 24 gives 14 minutes
      // after it, still too early; the later jump of 2:01 gives just over 16, when the button has
      // to be there.
      await page.clock.fastForward('24:00');
      await expect(screen.getByRole('button', exact(j.noShow))).toHaveCount(0);
      await page.clock.fastForward('02:01');
      await screen.getByRole('button', exact(j.noShow)).click();
      await screenshot(page, `no-show-dialog-${j.lang}-${j.shelf}`);
      await topLayer(page).getByRole('button', exact(j.reportIt)).click();
      await expect(topLayer(page).getByText(j.reported)).toBeVisible();
      const { reports } = await control(request, 'bookings/absences');
      // Compares the whole list, so a report sent twice would fail as surely as a missing one. The
      // explanation is expected in English in the Arabic runs as well.
      expect(reports).toEqual([
        {
          booking_id: started.id,
          alleged_party: 'professional',
          explanation: 'Salon closed or nobody served me.',
        },
      ]);
    });
  });
}
