import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  control,
  driver,
  expect,
  placeAt,
  screenshot,
  seededOfferings,
  seriousViolations,
  shownLayer,
  signIn,
  start,
  test,
  timesStep,
} from './fixtures';
import { cutTexts, textSize } from './text_fit';

// The booking, visit, walk-in and gift screens in every language and edition, at the usual text size and
// at twice it: no name, day word or address cut, the day words of a strip at one size, the changes a
// screen reader is told of, 48 high targets and axe without serious findings. One page load a row; the
// text size changes in the page.

type Lang = 'en' | 'ar' | 'hi' | 'ur' | 'bn' | 'fil';
type Edition = 'men' | 'women';
type Row = Record<string, unknown> & {
  id: string;
  business_id: string;
  salon_en: string;
  salon_ar: string;
  audience: string;
};

const rows: readonly [Lang, Edition][] = [
  ['en', 'men'],
  ['ar', 'men'],
  ['ar', 'women'],
  ['hi', 'women'],
  ['ur', 'men'],
  ['bn', 'men'],
  ['fil', 'women'],
];

// Among Riyadh's salons, none at its door, so no salon mode starts.
const nearSalons = { latitude: 24.69, longitude: 46.7 };
const long = { timeout: 15_000 };

test.use({ viewport: { width: 390, height: 844 } });
test.describe.configure({ timeout: 90_000 });

/** The day tiles of a strip: every word whole and at one size, each read beginning with what it shows. */
async function expectDayTiles(strip: Locator) {
  await expect(strip.locator('.day-chip').first()).toBeVisible(long);
  expect(await cutTexts(strip, '.day-chip-word')).toEqual([]);
  const sizes = await strip
    .locator('.day-chip-word')
    .evaluateAll((els) => [...new Set(els.map((e) => getComputedStyle(e).fontSize))]);
  expect(sizes).toHaveLength(1);
  const misread = await strip.locator('.day-chip').evaluateAll((tiles) =>
    tiles
      .map((t) => {
        const shown = [...t.children]
          .map((c) => (c.textContent ?? '').trim())
          .filter((s) => s !== '')
          .join(' ');
        return [shown, t.getAttribute('aria-label') ?? ''] as const;
      })
      .filter(([shown, label]) => !label.startsWith(shown))
      .map(([shown, label]) => `${shown} | ${label}`),
  );
  expect(misread).toEqual([]);
}

/** Every button and field inside `scope` is at least 48 high. */
async function expectTallTargets(scope: Locator) {
  const low = await scope
    .locator('button, input')
    .evaluateAll((els) =>
      els
        .filter((e) => (e as HTMLElement).offsetParent !== null && e.getBoundingClientRect().height < 47.5)
        .map((e) => `${e.className} ${Math.round(e.getBoundingClientRect().height)}`),
    );
  expect(low).toEqual([]);
}

async function back(page: Page) {
  const depth = await page.locator('.stack-layer').count();
  await driver(page, 'back()');
  await expect(page.locator('.stack-layer')).toHaveCount(depth - 1);
}

async function lineSalon(request: APIRequestContext, edition: Edition): Promise<Row> {
  const row = (await seededOfferings<Row>(request)).find(
    (r) => r.audience === edition && r.walk_in_line === true,
  );
  if (!row) throw new Error(`No walk-in salon for ${edition}`);
  return row;
}

// A service several salons of the edition offer; Arabic names it in Arabic, every other language in English.
const services = { men: ['Haircut', 'قص الشعر'], women: ['Manicure', 'مانيكير'] } as const;

/** A service at a salon from explore, its options, and the first option's times. */
async function optionsAndTimes(page: Page, service: string, shot: string) {
  await page.locator('.explore-service', { hasText: service }).first().click();
  await page.locator('.explore-picked-card .explore-place-tile').last().click();
  const options = shownLayer(page);
  await expect(options.locator('.option-card').first()).toBeVisible(long);
  expect(await cutTexts(options, '.option-card-name, .option-card-line, .option-card-pros')).toEqual([]);
  expect(await seriousViolations(page)).toEqual([]);
  await screenshot(page, `${shot}-options`);

  await options
    .locator('.option-card-open')
    .first()
    .click({ position: { x: 30, y: 30 } });
  const times = timesStep(page);
  await expect(times.locator('.face-tile').first()).toBeVisible(long);
  await expect(times.locator('.times-chip, .times-empty').first()).toBeVisible(long);
  expect(await cutTexts(times, '.face-name')).toEqual([]);
  await expectDayTiles(times.locator('.times-strip'));
  // Another professional's time shows "10:00 · Maria" and is said "10:00 with Maria", as its words are given.
  expect(await seriousViolations(page, { exclude: '.times-chip-other' })).toEqual([]);
  await screenshot(page, `${shot}-times`);
  await back(page);
  await back(page);
}

async function moveSheet(page: Page, bookingId: string, shot: string) {
  await page.evaluate((id) => window.__vardoni?.openMove?.(id), bookingId);
  const sheet = shownLayer(page);
  await expect(sheet.locator('.move-times')).toBeVisible(long);
  await expectDayTiles(sheet.locator('.move-days'));
  await expect(sheet.locator('.move-loading')).toHaveCount(0, long);
  expect(await seriousViolations(page)).toEqual([]);
  await screenshot(page, `${shot}-move`);
  await back(page);
}

async function linesBoard(page: Page, shot: string) {
  await page.locator('.explore-icon-button').first().click();
  await expect(page.locator('.walk-in')).toBeVisible(long);
  await page.locator('.walk-in-pill').click();
  const sheet = shownLayer(page);
  await expect(sheet.locator('.line-salon-head').first()).toBeVisible(long);
  expect(await cutTexts(sheet, '.line-salon-name, .line-salon-where')).toEqual([]);
  await sheet.locator('.line-salon-head').first().click();
  await expect(sheet.locator('.line-panel-progress')).toHaveCount(0, long);
  await expect(sheet.locator('.line-panel-figures')).toHaveAttribute('aria-live', 'polite');
  expect(await seriousViolations(page, { include: '.stack-sheet' })).toEqual([]);
  await screenshot(page, `${shot}-board`);
  await back(page);
  await back(page);
}

async function gifts(page: Page, shot: string) {
  await page.evaluate(() => window.__vardoni?.openGifts?.());
  const layer = shownLayer(page);
  await expect(layer.locator('.gift-claim')).toBeVisible(long);
  await expect(layer.locator('.lottie-loader')).toHaveCount(0, long);
  await expectTallTargets(layer.locator('.message-cards'));
  expect(await seriousViolations(page)).toEqual([]);
  await screenshot(page, `${shot}-gifts`, { fullPage: true });
  await back(page);
}

/** A reply of the salon arrives in the chat's log; the ticket's place and wait sit in a polite region. */
async function announced(page: Page, request: APIRequestContext, salon: Row, shot: string) {
  await page.evaluate(([id, name]) => window.__vardoni?.openSalonChat?.(id, name), [
    salon.business_id,
    salon.salon_en,
  ] as const);
  const chat = shownLayer(page);
  const log = chat.locator('[role="log"]');
  await expect(log).toBeVisible(long);
  await chat.locator('.chat-field').fill('Is there a free chair?');
  await chat.locator('.chat-field').press('Enter');
  await expect(log.locator('.chat-bubble')).toHaveCount(1, long);
  await control(request, 'salon-chat/reply', { business_id: salon.business_id, body: 'Yes, come now.' });
  await expect(log.getByText('Yes, come now.')).toBeVisible(long);
  expect(await seriousViolations(page)).toEqual([]);
  await back(page);

  await page.evaluate(([id, name]) => window.__vardoni?.openLine?.(id, name), [
    salon.business_id,
    salon.salon_en,
  ] as const);
  const join = shownLayer(page);
  await join.locator('.primary-cta').first().click(long);
  const status = join.locator('.line-ticket-status');
  await expect(status).toBeVisible(long);
  expect(await status.evaluate((el) => el.closest('[aria-live="polite"]') !== null)).toBe(true);
  expect(await seriousViolations(page)).toEqual([]);
  await screenshot(page, `${shot}-ticket`);
  await back(page);
}

for (const [lang, edition] of rows) {
  test(`the new screens read whole at both text sizes (${lang}, ${edition})`, async ({
    page,
    context,
    request,
  }) => {
    await placeAt(context, nearSalons);
    const salon = await lineSalon(request, edition);
    const booking = (
      await control<{ booking: { id: string } }>(request, 'bookings/seed', { edition, mode: 'salon' })
    ).booking;
    await start(page, { shelf: edition, lang });
    await signIn(page, undefined, lang);
    await page.reload();
    await expect(page.locator('.explore-service').first()).toBeVisible(long);
    await expect(page.locator('.mode-cover')).toHaveCount(0, long);
    await page.waitForFunction('window.__vardoni && window.__vardoni.openMove');

    for (const size of [100, 200] as const) {
      const shot = `${lang}-${edition}-${size}`;
      await textSize(page, size);
      await optionsAndTimes(page, services[edition][lang === 'ar' ? 1 : 0], shot);
      await moveSheet(page, booking.id, shot);
      await linesBoard(page, shot);
      await gifts(page, shot);
    }
    // Last: a ticket held puts explore in its salon.
    await announced(page, request, salon, `${lang}-${edition}`);
  });
}
