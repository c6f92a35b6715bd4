import type { Page } from '@playwright/test';
import {
  control,
  expect,
  nextFrame,
  placeAt,
  screenshot,
  seriousViolations,
  start,
  storedTicket,
  test,
} from './fixtures';
import { countSignals, lineSalon, rings } from './line_salons';

// The journeys open a salon's line at once through the e2e build's driver, rather than from the home
// strip: the join page by business id, and a ticket's page by its id and token.

// A kilometre from Olaya Barbers and Layali Beauty: close enough to join, not inside for salon mode.
const nearby = { latitude: 24.7045, longitude: 46.6841 };
/** How often the ticket page reads its ticket. */
const ticketPollMs = 10_000;

const words = {
  en: {
    take: 'Take a ticket',
    waitingNow: / waiting now$/,
    yourTicket: 'Your ticket',
    ahead: /^\d+ ahead · about \d+–\d+ min$/,
    comeBack: 'Please come back now',
    next: 'You’re next.',
    onMyWay: 'On my way',
    ready: 'Your chair is ready',
    leave: 'Leave the line',
    leaveTitle: 'Leave the line?',
    leaveYes: 'Leave',
    removed: 'The salon took you off the line.',
    again: 'Take a new ticket',
    done: 'Done. Thank you.',
  },
  ar: {
    take: 'خذ دورك',
    waitingNow: /^بانتظار الدور الآن: \d+$/,
    yourTicket: 'رقم دورك',
    ahead: /^\d+ قبلك · بين \d+ و\d+ (دقيقة|دقائق)$/,
    comeBack: 'ارجع للصالون الآن',
    next: 'دورك التالي.',
    onMyWay: 'أنا في الطريق',
    ready: 'الكرسي جاهز لك',
    leave: 'اترك الدور',
    leaveTitle: 'ترك الدور؟',
    leaveYes: 'اترك',
    removed: 'أزالك الصالون من الدور.',
    again: 'خذ دوراً جديداً',
    done: 'تمّت. شكراً لك.',
  },
} as const;

/** The women's edition speaks to the customer in the feminine. */
const womenArabic: Partial<Record<keyof (typeof words)['ar'], string>> = {
  take: 'خذي دورك',
  comeBack: 'ارجعي للصالون الآن',
  ready: 'الكرسي جاهز لكِ',
  leave: 'اتركي الدور',
  leaveYes: 'اتركي',
  again: 'خذي دوراً جديداً',
  done: 'تمّت. شكراً لكِ.',
};

async function startApp(page: Page, lang: 'en' | 'ar', edition: 'men' | 'women') {
  await countSignals(page);
  await start(page, { shelf: edition, lang });
  await page.waitForFunction('window.__vardoni && window.__vardoni.openLine');
}

/** The live page of a ticket, as the home strip opens it. */
const openTicket = (page: Page, ticket: { id: string; token: string }) =>
  page.evaluate((t) => window.__vardoni?.openTicket?.(t.id, t.token), ticket);

for (const edition of ['men', 'women'] as const) {
  for (const lang of ['en', 'ar'] as const) {
    const w = { ...words[lang], ...(lang === 'ar' && edition === 'women' ? womenArabic : {}) };

    test.describe(`walk-in ticket (${edition}, ${lang})`, () => {
      test.use({ locale: lang === 'ar' ? 'ar-SA' : 'en-GB', viewport: { width: 390, height: 844 } });

      test('takes a ticket, is called, gets the chair, and leaves the line', async ({
        page,
        context,
        request,
      }) => {
        // The page's clock, so the ticket page's next poll can be brought forward after each step.
        await page.clock.install();
        await placeAt(context, nearby);
        const salon = await lineSalon(request, edition);
        const name = lang === 'ar' ? salon.salon_ar : salon.salon_en;
        await startApp(page, lang, edition);
        await page.evaluate(([id, salonName]) => window.__vardoni?.openLine?.(id, salonName), [
          salon.business_id,
          name,
        ] as const);

        await expect(page.getByRole('heading', { name: w.take })).toBeVisible();
        await expect(page.getByText(w.waitingNow)).toBeVisible();
        await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
        expect(await seriousViolations(page)).toEqual([]);
        await screenshot(page, `${edition}-${lang}-1-join`);
        await page.getByRole('button', { name: w.take }).click();

        // The page becomes the ticket: the number, the place and the wait.
        const number = page.locator('.line-ticket-code');
        await expect(number).toHaveText(/^A\d+$/);
        await expect(page.getByText(w.yourTicket)).toBeVisible();
        await expect(page.getByRole('heading', { name })).toBeVisible();
        await expect(page.getByText(w.ahead)).toBeVisible();
        await expect(page.locator('.place-row-me')).toBeVisible();
        const entry = JSON.parse((await storedTicket(page)) ?? 'null') as { id: string; token: string };
        expect(entry.token.length).toBeGreaterThan(10);
        // The token is a secret: nothing on the page shows it.
        await expect(page.locator('body')).not.toContainText(entry.token);
        expect(await seriousViolations(page)).toEqual([]);
        await screenshot(page, `${edition}-${lang}-2-waiting`);
        expect(await rings(page)).toEqual({ vibrate: 0, play: 0 });

        // The salon calls: the dark banner, and one signal.
        await control(request, 'line/call', { ticket_id: entry.id });
        await page.clock.fastForward(ticketPollMs);
        await expect(page.getByText(w.comeBack)).toBeVisible({ timeout: 15_000 });
        await expect(page.getByText(w.next)).toBeVisible();
        await expect(page.getByRole('button', { name: w.onMyWay })).toBeVisible();
        await expect.poll(() => rings(page)).toEqual({ vibrate: 1, play: 1 });
        await screenshot(page, `${edition}-${lang}-3-called`);

        // The chair is ready: the gold banner with its countdown, one more signal.
        await control(request, 'line/ready', { ticket_id: entry.id, seconds: 185 });
        await page.clock.fastForward(ticketPollMs);
        await expect(page.getByText(w.ready)).toBeVisible({ timeout: 15_000 });
        const timer = page.getByRole('timer');
        await expect(timer).toHaveText(/^\u2066[0-3]:[0-5]\d\u2069$/);
        const first = await timer.textContent();
        await expect(timer).not.toHaveText(first ?? '');
        await expect.poll(() => rings(page)).toEqual({ vibrate: 2, play: 2 });
        expect(await seriousViolations(page)).toEqual([]);
        await screenshot(page, `${edition}-${lang}-4-ready`);

        // A poll that finds the same state does not signal again.
        const polled = page.waitForResponse(
          (r) => r.request().method() === 'GET' && r.url().endsWith(`/api/v1/line-tickets/${entry.id}/`),
        );
        await page.clock.fastForward(ticketPollMs);
        await (await polled).finished();
        await nextFrame(page);
        expect(await rings(page)).toEqual({ vibrate: 2, play: 2 });

        await page.getByRole('button', { name: w.leave }).click();
        await expect(page.getByText(w.leaveTitle)).toBeVisible();
        await page.getByRole('button', { name: w.leaveYes, exact: true }).click();
        await expect(number).toHaveCount(0);
        expect(await storedTicket(page)).toBeNull();
      });

      test('offers a new ticket after the salon takes it off the line, and none after the visit', async ({
        page,
        request,
      }) => {
        const salon = await lineSalon(request, edition);
        await startApp(page, lang, edition);
        const open = async () => {
          const made = (await page.evaluate(
            (id) =>
              window.__vardoni?.api?.joinLine(id, {
                switching: false,
                idempotencyKey: `e2e-${Math.random()}`,
                language: 'en',
                fromAway: false,
              }),
            salon.business_id,
          )) as { id: string; token: string };
          return made;
        };

        const removed = await open();
        await control(request, 'line/withdraw', { ticket_id: removed.id, reason: 'removed' });
        await openTicket(page, removed);
        await expect(page.getByText(w.removed)).toBeVisible();
        await expect(page.locator('.line-ticket-code-ended')).toBeVisible();
        await screenshot(page, `${edition}-${lang}-5-ended`);
        await page.getByRole('button', { name: w.again }).click();
        await expect(page.getByRole('heading', { name: w.take })).toBeVisible();
        await page.evaluate(() => window.__vardoni?.back());

        const visited = await open();
        await control(request, 'line/finish', { ticket_id: visited.id });
        await openTicket(page, visited);
        await expect(page.getByText(w.done)).toBeVisible();
        await expect(page.getByRole('button', { name: w.again })).toHaveCount(0);
        await expect(page.getByRole('button', { name: w.leave })).toHaveCount(0);
        await screenshot(page, `${edition}-${lang}-6-done`);
      });
    });
  }
}
