import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import {
  control,
  driver,
  expect,
  placeAt,
  screenshot,
  start,
  storedTicket,
  test,
  topLayer,
} from './fixtures';
import { atDoor, countSignals, type LineRow, lineSalon, nearby, rings, walkInRows } from './line_salons';

// The held walk-in ticket where the business side's changes meet the screens: the explore strip follows
// the call, "I'm here" answers it, an ended visit has a way out, a line link names its salon, each
// edition sees its own salons' lines, and a join, leave or "On my way" whose answer was lost ends up
// done once, as the stand-in's records say.

const ticketPollMs = 10_000;

const words = {
  en: {
    take: 'Take a ticket',
    yourTicket: 'Your ticket',
    ahead: / ahead · /,
    comeBack: 'Come back now — you’re next',
    imHere: 'I’m here',
    done: 'Done. Thank you.',
    close: 'Close',
    onMyWay: 'On my way',
    leave: 'Leave the line',
    leaveYes: 'Leave',
    noConnection: 'No connection. Try again.',
  },
  ar: {
    take: 'خذ دورك',
    yourTicket: 'رقم دورك',
    ahead: / قبلك · /,
    comeBack: 'ارجع الآن — دورك التالي',
    imHere: 'وصلت',
    done: 'تمّت. شكراً لك.',
    close: 'إغلاق',
    onMyWay: 'أنا في الطريق',
    leave: 'اترك الدور',
    leaveYes: 'اترك',
    noConnection: 'لا يوجد اتصال. حاول مرة أخرى.',
  },
} as const;

const womenArabic: Partial<Record<keyof (typeof words)['ar'], string>> = {
  take: 'خذي دورك',
  comeBack: 'ارجعي الآن — دورك التالي',
  done: 'تمّت. شكراً لكِ.',
  leave: 'اتركي الدور',
  leaveYes: 'اتركي',
};

type Made = { tickets: { id: string; state: string; end_reason: string | null }[] };
const made = async (request: APIRequestContext) => (await control<Made>(request, 'line/made')).tickets;

/** Starts the app a kilometre from the edition's walk-in salon, and answers that salon. */
async function startNear(
  page: Page,
  context: BrowserContext,
  request: APIRequestContext,
  run: { edition: 'men' | 'women'; lang: 'en' | 'ar' },
): Promise<LineRow> {
  const salon = await lineSalon(request, run.edition);
  await placeAt(context, nearby(salon));
  await start(page, { shelf: run.edition, lang: run.lang });
  return salon;
}

/** Opens the salon's join page as the home strip does, and takes a ticket with a tap. */
async function takeTicket(page: Page, salon: LineRow, take: string, yourTicket: string) {
  await page.waitForFunction('window.__vardoni && window.__vardoni.openLine');
  await page.evaluate((id) => window.__vardoni?.openLine?.(id, null), salon.business_id);
  await page.getByRole('button', { name: take, exact: true }).click();
  await expect(page.getByText(yourTicket, { exact: true })).toBeVisible();
}

test.use({ viewport: { width: 390, height: 844 } });

for (const edition of ['men', 'women'] as const) {
  for (const lang of ['en', 'ar'] as const) {
    const w = { ...words[lang], ...(lang === 'ar' && edition === 'women' ? womenArabic : {}) };
    const nameOf = (salon: LineRow) => (lang === 'ar' ? salon.salon_ar : salon.salon_en);

    test.describe(`a held ticket followed (${edition}, ${lang})`, () => {
      test.use({ locale: lang === 'ar' ? 'ar-SA' : 'en-GB' });

      test('the strip on Explore follows the call and signals it once; "I’m here" answers it; the finished visit closes', async ({
        page,
        context,
        request,
      }) => {
        await page.clock.install();
        await countSignals(page);
        const salon = await startNear(page, context, request, { edition, lang });
        await takeTicket(page, salon, w.take, w.yourTicket);
        const { id } = JSON.parse((await storedTicket(page)) ?? 'null') as { id: string };
        await driver(page, 'back()');
        const line = page.locator('.ticket-strip-line');
        await expect(line).toHaveText(w.ahead);

        // The salon calls while Explore is shown: the strip says so, once.
        await control(request, 'line/call', { ticket_id: id });
        await page.clock.fastForward(ticketPollMs);
        await expect(line).toHaveText(w.comeBack, { timeout: 15_000 });
        await expect(page.locator('.ticket-strip-dark')).toBeVisible();
        await expect.poll(() => rings(page)).toEqual({ vibrate: 1, play: 1 });
        await page.clock.fastForward(ticketPollMs);
        await control(request, 'line/ready', { ticket_id: id, seconds: 240 });
        await page.clock.fastForward(ticketPollMs);
        await expect.poll(() => rings(page)).toEqual({ vibrate: 2, play: 2 });
        await screenshot(page, `strip-called-${edition}-${lang}`);

        // Called and standing in the salon: "I’m here" is offered, and the page it opens does not ring again.
        await page.locator('.ticket-strip').click();
        const here = page.getByRole('button', { name: w.imHere });
        await expect(here).toBeVisible();
        await context.setGeolocation(atDoor(salon));
        await here.click();
        await expect(here).toHaveCount(0);
        expect(await rings(page)).toEqual({ vibrate: 2, play: 2 });
        await screenshot(page, `ticket-ready-here-${edition}-${lang}`);

        // The visit ends: the thanks, and a way out.
        await control(request, 'line/finish', { ticket_id: id });
        await page.clock.fastForward(ticketPollMs);
        await expect(page.getByText(w.done)).toBeVisible({ timeout: 15_000 });
        await screenshot(page, `ticket-done-${edition}-${lang}`);
        await page.getByRole('button', { name: w.close, exact: true }).click();
        await expect(page.getByText(w.yourTicket, { exact: true })).toHaveCount(0);
        await expect(page.locator('.ticket-strip-number')).toHaveCount(0);
      });

      test('a line link without a ticket and salon mode’s "Take a ticket" open a join page named for the salon', async ({
        page,
        request,
        baseURL,
      }) => {
        const salon = await lineSalon(request, edition);
        await start(page, { shelf: edition, lang });
        const host = new URL(baseURL ?? '').host;
        await driver(page, `openAppLink(${JSON.stringify(`https://${host}/s/${salon.business_id}/line`)})`);
        const heading = page.getByRole('heading', { name: w.take });
        await expect(heading).toBeVisible();
        await expect(topLayer(page).locator('.screen-heading p')).toHaveText(nameOf(salon));
        await screenshot(page, `join-named-${edition}-${lang}`);
        await driver(page, 'back()');
        await expect(heading).toHaveCount(0);

        await driver(page, `openAppLink(${JSON.stringify(`vardoni://salon/${salon.business_id}`)})`);
        const strip = page.locator('.salon-mode-strip');
        await expect(strip).toBeVisible({ timeout: 15_000 });
        await expect(page.locator('.mode-cover')).toHaveCount(0, { timeout: 15_000 });
        await strip.getByRole('button', { name: w.take, exact: true }).click();
        await expect(heading).toBeVisible();
        await expect(topLayer(page).locator('.screen-heading p')).toHaveText(nameOf(salon));
      });
    });
  }
}

test.describe('each edition’s own lines', () => {
  test.use({ locale: 'en-GB' });

  for (const edition of ['men', 'women'] as const) {
    test(`the ${edition}’s walk-in lists and the strip show only the ${edition}’s salons`, async ({
      page,
      context,
      request,
    }) => {
      // A salon's edition shows in the rows only for itself ("both" rows are offered to either).
      const rows = await walkInRows(request);
      const own = new Set(rows.filter((r) => r.audience === edition).map((r) => r.salon_en));
      const other = rows.find((r) => r.audience === (edition === 'men' ? 'women' : 'men'));
      if (!other) throw new Error('No salon of the other edition');
      // At the door of the other edition's salon: no offer of its line.
      await placeAt(context, atDoor(other));
      const here = page.waitForResponse((r) => r.url().includes('/api/v1/lines/here/'));
      await start(page, { shelf: edition, lang: 'en' });
      expect((await here).url()).toContain(`audience=${edition}`);
      await expect(page.locator('.explore-service').first()).toBeVisible({ timeout: 15_000 });
      await expect(page.getByRole('button', { name: new RegExp(`At ${other.salon_en}`) })).toHaveCount(0);

      // The lines sheet of the walk-in screen.
      await page.getByRole('button', { name: /^Salons/ }).click();
      await page.locator('.walk-in-pill').click();
      const names = page.getByRole('dialog', { name: 'Walk-in lines' }).locator('.line-salon-name');
      await expect(names.first()).toBeVisible();
      for (const name of await names.allTextContents()) expect(own.has(name)).toBe(true);
    });
  }
});

test.describe('lost answers on the line (en)', () => {
  test.use({ locale: 'en-GB' });
  const w = words.en;

  test('a join whose answer was lost opens the ticket it made, and only one was made', async ({
    page,
    context,
    request,
  }) => {
    const salon = await startNear(page, context, request, { edition: 'men', lang: 'en' });
    await control(request, 'drop', {
      path: `/api/v1/salons/${salon.business_id}/line/tickets/`,
      method: 'POST',
    });
    await takeTicket(page, salon, w.take, w.yourTicket);
    await expect(page.locator('.line-ticket-code')).toHaveText(/^A\d+$/);
    await expect(page.getByText(w.noConnection)).toHaveCount(0);
    const tickets = await made(request);
    expect(tickets.map((t) => t.state)).toEqual(['waiting']);
    expect(JSON.parse((await storedTicket(page)) ?? 'null')?.id).toBe(tickets[0]?.id);
  });

  test('a leave whose answer was lost forgets the ticket and shows the line as left', async ({
    page,
    context,
    request,
  }) => {
    const salon = await startNear(page, context, request, { edition: 'men', lang: 'en' });
    await takeTicket(page, salon, w.take, w.yourTicket);
    await control(request, 'drop', { path: '/api/v1/line-tickets/', method: 'DELETE' });
    await page.getByRole('button', { name: w.leave }).click();
    await page.getByRole('button', { name: w.leaveYes, exact: true }).click();
    await expect(page.getByText(w.yourTicket, { exact: true })).toHaveCount(0);
    await expect(page.getByText(w.noConnection)).toHaveCount(0);
    expect(await storedTicket(page)).toBeNull();
    await expect(page.locator('.ticket-strip-number')).toHaveCount(0);
    expect((await made(request)).map((t) => [t.state, t.end_reason])).toEqual([['withdrawn', 'left']]);
  });

  test('"On my way" whose answer was lost shows it said, and the stand-in has it', async ({
    page,
    context,
    request,
  }) => {
    const salon = await startNear(page, context, request, { edition: 'men', lang: 'en' });
    await page.clock.install();
    await takeTicket(page, salon, w.take, w.yourTicket);
    const { id } = JSON.parse((await storedTicket(page)) ?? 'null') as { id: string };
    await control(request, 'line/call', { ticket_id: id });
    await page.clock.fastForward(ticketPollMs);
    const onMyWay = page.getByRole('button', { name: w.onMyWay, exact: true });
    await expect(onMyWay).toBeVisible({ timeout: 15_000 });
    await control(request, 'drop', { path: `/api/v1/line-tickets/${id}/on-my-way/`, method: 'POST' });
    await onMyWay.click();
    await expect(onMyWay).toHaveCount(0);
    await expect(page.getByText(w.noConnection)).toHaveCount(0);
    const record = await control<{ ticket: { on_my_way: boolean } }>(request, 'line/ready', {
      ticket_id: id,
    });
    expect(record.ticket.on_my_way).toBe(true);
  });
});
