import type { Page } from '@playwright/test';
import {
  animationsDone,
  driver,
  expect,
  nextFrame,
  placeAt,
  screenshot,
  seriousViolations,
  signIn,
  start,
  storedTicket,
  test,
  topLayer,
  withClient,
} from './fixtures';
import { atDoor, type LineRow, lineSalon, nearby } from './line_salons';

// The walk-in line from the home tab: the offer of a ticket at the door, the held ticket's strip, line
// links and line notifications; the walk-in screen as a list (a phone without WebGL) and as the map.

/** A value set into an Arabic sentence stands between isolate marks. */
const inText = (lang: 'en' | 'ar', name: string) => (lang === 'ar' ? `\u2068${name}\u2069` : name);
const literally = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const words = {
  en: {
    atSalon: (name: string) => `At ${name}? Take a ticket`,
    take: 'Take a ticket',
    yourTicket: 'Your ticket',
    strip: (name: string) => new RegExp(`^\\d+ ahead · about \\d+–\\d+ min · ${literally(name)}$`),
    salons: /^Salons/,
    salonsFree: /^Salons · \d+ free now$/,
    lines: 'Walk-in lines',
    offers: 'Offers',
    freeFrom: /^Free from \d\d:\d\d/,
    search: 'Find a salon or barber by name',
    review: 'Review your booking',
    tryAgain: 'Try again',
  },
  ar: {
    atSalon: (name: string) => `في ${name}؟ خذ دورك`,
    take: 'خذ دورك',
    yourTicket: 'رقم دورك',
    strip: (name: string) => new RegExp(`^\\d+ قبلك · بين \\d+ و\\d+ (دقيقة|دقائق) · ${literally(name)}$`),
    salons: /^الصالونات/,
    salonsFree: /^الصالونات · \d+ شاغرة الآن$/,
    lines: 'أدوار الانتظار',
    offers: 'العروض',
    freeFrom: /^شاغر من \d\d:\d\d/,
    search: 'ابحث عن صالون أو حلاق بالاسم',
    review: /^راجع/,
    tryAgain: 'إعادة المحاولة',
  },
} as const;

/** The women's edition speaks to the customer in the feminine. */
const womenArabic = {
  atSalon: (name: string) => `في ${name}؟ خذي دورك`,
  take: 'خذي دورك',
  search: 'ابحثي عن صالون أو خبيرة تجميل بالاسم',
};

/** A phone whose browser cannot draw WebGL: the walk-in screen shows its list instead of the map. */
async function withoutWebGl(page: Page) {
  await page.addInitScript(() => {
    const getContext = HTMLCanvasElement.prototype.getContext;
    HTMLCanvasElement.prototype.getContext = function (
      this: HTMLCanvasElement,
      kind: string,
      ...rest: unknown[]
    ) {
      if (kind.startsWith('webgl')) return null;
      return (getContext as (...a: unknown[]) => RenderingContext | null).call(this, kind, ...rest);
    } as typeof getContext;
  });
}

async function openWalkIn(page: Page, salons: RegExp) {
  await page.getByRole('button', { name: salons }).click();
  await expect(page.locator('.walk-in')).toBeVisible();
}

test.describe.configure({ timeout: 60_000 });

for (const edition of ['men', 'women'] as const) {
  for (const lang of ['en', 'ar'] as const) {
    const w = { ...words[lang], ...(lang === 'ar' && edition === 'women' ? womenArabic : {}) };
    const nameOf = (salon: LineRow) => (lang === 'ar' ? salon.salon_ar : salon.salon_en);

    test.describe(`walk-in (${edition}, ${lang})`, () => {
      test.use({ locale: lang === 'ar' ? 'ar-SA' : 'en-GB', viewport: { width: 390, height: 844 } });

      test('at a salon’s door explore offers a ticket, and then shows the held ticket', async ({
        page,
        context,
        request,
      }) => {
        const salon = await lineSalon(request, edition);
        const name = nameOf(salon);
        await placeAt(context, atDoor(salon));
        await start(page, { shelf: edition, lang });
        const offer = page.getByRole('button', { name: w.atSalon(inText(lang, name)) });
        await expect(offer).toBeVisible({ timeout: 15_000 });
        await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
        expect(await seriousViolations(page, { include: '.explore-top' })).toEqual([]);
        await screenshot(page, `${edition}-${lang}-1-at-the-door`);

        await offer.click();
        await page.getByRole('button', { name: w.take, exact: true }).click();
        // The page has become the ticket (the join page's rules also speak of "your ticket").
        await expect(page.getByText(w.yourTicket, { exact: true })).toBeVisible();
        await driver(page, 'back()');
        const strip = page.locator('.ticket-strip-line');
        await expect(strip).toHaveText(w.strip(inText(lang, name)));
        await expect(page.locator('.ticket-strip-number')).toHaveText(/^A\d+$/);
        await expect(offer).toHaveCount(0);
        await screenshot(page, `${edition}-${lang}-2-ticket-strip`);
      });

      test('the walk-in screen lists lines, offers and free chairs, finds a salon, and books a slot', async ({
        page,
        context,
        request,
      }) => {
        const salon = await lineSalon(request, edition);
        await withoutWebGl(page);
        await placeAt(context, nearby(salon));
        await start(page, { shelf: edition, lang });
        await expect(page.locator('.explore-service').first()).toBeVisible({ timeout: 15_000 });
        // Explore has counted the free chairs near the customer, so the next walk-in read is the screen's.
        await expect(page.getByRole('button', { name: w.salonsFree })).toBeVisible();

        // A failed load says so and loads again on "Try again".
        const failed = await request.post('/__standin/fail', {
          data: { path: '/api/v1/walk-in/', method: 'GET', status: 500, count: 1 },
        });
        expect(failed.status()).toBe(200);
        await openWalkIn(page, w.salons);
        const retry = page.getByRole('button', { name: w.tryAgain });
        await expect(retry).toBeVisible();
        await screenshot(page, `${edition}-${lang}-3-list-failed`);
        await retry.click();

        await expect(page.getByText(w.lines, { exact: true })).toBeVisible();
        await expect(page.getByText(w.offers, { exact: true })).toBeVisible();
        const card = page
          .locator('.walk-in-card')
          .filter({ has: page.locator('.walk-in-card-sub', { hasText: w.freeFrom }) })
          .first();
        await expect(card).toBeVisible();
        await expect(card.locator('.walk-in-card-sub')).toHaveText(w.freeFrom);
        expect(await seriousViolations(page)).toEqual([]);
        await screenshot(page, `${edition}-${lang}-4-list`);

        // A slot opens the review with its time.
        const slotRow = card.locator('.walk-in-slot').first();
        const time = (await slotRow.locator('.walk-in-slot-time').textContent()) ?? '';
        expect(time).toMatch(/^\d\d:\d\d$/);
        await slotRow.click();
        await expect(page.getByRole('heading', { name: w.review, level: 1 })).toBeVisible();
        await expect(topLayer(page).getByText(time)).toBeVisible();
        await screenshot(page, `${edition}-${lang}-5-review`);
        await driver(page, 'back()');

        // The search finds the salon by its name and opens its page.
        const name = nameOf(salon);
        await page.getByRole('textbox', { name: w.search }).fill(name.slice(0, 5));
        const hit = page.locator('.walk-in-hit').filter({ hasText: name }).first();
        await expect(hit).toBeVisible();
        await screenshot(page, `${edition}-${lang}-6-search`);
        await hit.click();
        await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
      });

      test('the map shows the salons as pins, and a tapped pin its salon’s card', async ({
        page,
        context,
        request,
      }) => {
        const salon = await lineSalon(request, edition);
        await placeAt(context, nearby(salon));
        await start(page, { shelf: edition, lang });
        await expect(page.locator('.explore-service').first()).toBeVisible({ timeout: 15_000 });
        await openWalkIn(page, w.salons);
        const pins = page.locator('.chairs-pin');
        await expect(pins.first()).toBeVisible({ timeout: 15_000 });
        await expect(page.locator('.chairs-me')).toBeVisible();
        await expect(page.locator('.pin-legend')).toBeVisible();
        // Let the sheet settle and the map draw before the picture.
        await animationsDone(page).toBe(true);
        await nextFrame(page);
        await screenshot(page, `${edition}-${lang}-7-map`);

        const free = page.locator('.chairs-pin[data-pin="now"], .chairs-pin[data-pin="soon"]').first();
        await free.click();
        const picked = page.locator('.walk-in-picked');
        await expect(picked.locator('.walk-in-card-sub')).toHaveText(w.freeFrom);
        await screenshot(page, `${edition}-${lang}-8-map-card`);

        // The lines sheet with a salon's board open.
        await free.click();
        await page.locator('.walk-in-pill').click();
        const sheet = page.getByRole('dialog', { name: w.lines });
        await expect(sheet).toBeVisible();
        await sheet.locator('.line-salon-head').first().click();
        await expect(sheet.locator('.line-panel-figures')).toBeVisible();
        await expect(sheet.locator('.line-panel-progress')).toHaveCount(0);
        expect(await seriousViolations(page, { include: '.stack-sheet' })).toEqual([]);
        await screenshot(page, `${edition}-${lang}-9-board`);
      });
    });
  }
}

test.describe('line links and notices', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  /** A ticket taken in the page's own session, as another phone would share it. */
  async function sharedTicket(page: Page, businessId: string): Promise<{ id: string; token: string }> {
    return withClient(
      page,
      `return api.joinLine(${JSON.stringify(businessId)}, { switching: false, idempotencyKey: 'e2e-' + Math.random(), language: 'en', fromAway: false });`,
    );
  }

  const claims = (page: Page) => {
    const seen: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/claim/')) seen.push(r.url());
    });
    return seen;
  };

  for (const signedIn of [false, true]) {
    test(`a line link opened signed ${signedIn ? 'in claims the ticket once' : 'out stores it without a claim'}`, async ({
      page,
      request,
      baseURL,
    }) => {
      const salon = await lineSalon(request, 'men');
      const sent = claims(page);
      await start(page, { shelf: 'men', lang: 'en' });
      if (signedIn) await signIn(page);
      const ticket = await sharedTicket(page, salon.business_id);
      const host = new URL(baseURL ?? '').host;
      const link = `https://${host}/s/${salon.business_id}/line?ticket=${ticket.id}&t=${ticket.token}`;
      await driver(page, `openAppLink(${JSON.stringify(link)})`);
      await expect(page.getByText('Your ticket')).toBeVisible();
      await expect(page.locator('.line-ticket-code')).toHaveText(/^A\d+$/);
      expect(JSON.parse((await storedTicket(page)) ?? 'null')).toEqual({
        id: ticket.id,
        token: ticket.token,
      });
      expect(sent).toHaveLength(signedIn ? 1 : 0);
    });
  }

  test('a line notification on the appointments tab switches to explore and opens the ticket', async ({
    page,
    context,
    request,
  }) => {
    const salon = await lineSalon(request, 'women');
    await context.grantPermissions(['notifications']);
    await start(page, { shelf: 'women', lang: 'ar' });
    await signIn(page, '0500000003', 'ar');
    // Signed in before start: the identity finds the session, starts push and takes notifications.
    await page.reload();
    // The driver arrives with the build's start, which may come after the page's load.
    await page.waitForFunction('window.__vardoni');
    await expect.poll(() => driver<number>(page, 'hooks.push.opened.size')).toBe(1);
    await page.waitForFunction('window.__vardoni && window.__vardoni.openLine');
    await page.evaluate(([id, name]) => window.__vardoni?.openLine?.(id, name), [
      salon.business_id,
      salon.salon_ar,
    ] as const);
    await page.getByRole('button', { name: 'خذي دورك', exact: true }).click();
    await expect(page.getByText('رقم دورك')).toBeVisible();
    await driver(page, 'back()');
    await page.getByRole('tab', { name: 'مواعيدي' }).click();
    await expect(page.getByRole('tab', { name: 'مواعيدي' })).toHaveAttribute('aria-selected', 'true');
    await driver(page, "openPush({ topic: 'line.call' })");
    await expect(page.getByText('رقم دورك')).toBeVisible();
    await driver(page, 'back()');
    await expect(page.getByRole('tab', { name: 'مواعيدي' })).toHaveAttribute('aria-selected', 'false');
    await expect(page.locator('.ticket-strip-number')).toHaveText(/^A\d+$/);
  });
});
