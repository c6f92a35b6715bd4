import type { APIRequestContext, Page } from '@playwright/test';
import {
  driver,
  expect,
  nextFrame,
  placeAt,
  screenshot,
  seededOfferings,
  seriousViolations,
  start,
  test,
} from './fixtures';

// These journeys are about the openings: play them at full length.
test.use({ splashPace: 1 });

const olaya = { latitude: 24.6953, longitude: 46.6841 };
const farAway = { latitude: 24.6, longitude: 46.5 };
const furtherAway = { latitude: 24.58, longitude: 46.5 };
// The covers run for seconds: 3 s of opening, then 3.4 s for a salon's splash (2.4 s for all salons).
const long = { timeout: 12_000 };
const splashMs = { salon: 3400, brand: 2400 };

/** The business id of a seeded salon, by its English name. */
async function salonId(request: APIRequestContext, name: string): Promise<string> {
  const row = (await seededOfferings(request)).find((r) => r.salon_en === name);
  if (!row || typeof row.business_id !== 'string') throw new Error(`No salon ${name}`);
  return row.business_id;
}

const opening = (page: Page) => page.locator('.mode-opening');
const splash = (page: Page) => page.locator('.salon-splash');
const cover = (page: Page) => page.locator('.mode-cover');
const showing = (page: Page) => driver<string | undefined>(page, 'salonMode.showing()');

/** Waits until the edition's opening has played `ms` of its animation. */
async function openingAt(page: Page, ms: number) {
  await expect
    .poll(() =>
      page.evaluate(() =>
        Math.max(
          0,
          ...document
            .getAnimations()
            .filter((a) => (a.effect as KeyframeEffect | null)?.target?.closest('.mode-opening'))
            .map((a) => Number(a.currentTime ?? 0)),
        ),
      ),
    )
    .toBeGreaterThanOrEqual(ms);
}

/** Waits until the splash's progress bar has run `ms` of the splash's `duration`. */
async function splashAt(page: Page, ms: number, duration: number) {
  const bar = page.locator('.salon-splash-bar > div');
  await expect
    .poll(() => bar.evaluate((el) => Number.parseFloat((el as HTMLElement).style.inlineSize)))
    .toBeGreaterThanOrEqual((100 * ms) / duration);
}

/** Waits until no cover is left over the shell (explore carries the salon-mode strip). */
async function appShown(page: Page) {
  await expect(cover(page)).toHaveCount(0, long);
}

const words = {
  en: {
    mode: 'Olaya Barbers mode',
    modeOn: 'Olaya Barbers mode, on Vardoni',
    salonModeOn: 'Salon mode · on Vardoni',
    seeAll: 'See all salons',
    allSalons: 'All salons',
    backTo: 'Back to Olaya Barbers',
    share: 'Share this salon',
    ticket: 'Take a ticket',
    olaya: 'Olaya Barbers',
    rose: 'Rose Salon',
    invite: (id: string, origin: string) => `Book Olaya Barbers on Vardoni:\n${origin}/s/${id}`,
  },
  ar: {
    mode: 'وضع \u2068حلاق العليا\u2069',
    modeOn: 'وضع حلاق العليا، على فاردوني',
    salonModeOn: 'وضع الصالون · على فاردوني',
    seeAll: 'كل الصالونات',
    allSalons: 'كل الصالونات',
    backTo: 'العودة إلى \u2068حلاق العليا\u2069',
    share: 'شارك هذا الصالون',
    ticket: 'خذ دورك',
    olaya: 'حلاق العليا',
    rose: 'صالون الورد',
    invite: (id: string, origin: string) => `احجز في حلاق العليا عبر فاردوني:\n${origin}/s/${id}`,
  },
} as const;

for (const lang of ['en', 'ar'] as const) {
  const w = words[lang];

  test.describe(`salon mode (${lang})`, () => {
    test.use({ locale: lang === 'ar' ? 'ar-SA' : 'en-GB' });

    test('standing in a salon: the opening, the salon’s splash, then salon mode; leaving and coming back', async ({
      page,
      context,
    }) => {
      await placeAt(context, olaya);
      await start(page, { shelf: 'men', lang });
      await expect(opening(page)).toBeVisible();
      await openingAt(page, 1500);
      await screenshot(page, `${lang}-1-opening`);

      // The opening ends, and the salon the customer stands in has its splash.
      await expect(splash(page)).toBeVisible(long);
      await expect(page.getByRole('status').filter({ hasText: w.modeOn })).toBeAttached();
      await expect(page.locator('.salon-splash-sub')).toHaveText(w.salonModeOn);
      // The shell under the cover takes no touches.
      await expect(page.locator('.mode-gate-shell')).toHaveAttribute('inert', '');
      await splashAt(page, 500, splashMs.salon);
      await screenshot(page, `${lang}-2a-salon-splash-early`);
      await splashAt(page, 1800, splashMs.salon);
      await screenshot(page, `${lang}-2b-salon-splash-shine`);
      await splashAt(page, 2300, splashMs.salon);
      await screenshot(page, `${lang}-2c-salon-splash`);

      await appShown(page);
      expect(await showing(page)).toBe('Olaya Barbers');
      const strip = page.getByRole('region', { name: w.olaya });
      await expect(strip.getByText(w.mode, { exact: true })).toBeVisible();
      await expect(strip.getByRole('button', { name: w.ticket })).toBeVisible();
      await screenshot(page, `${lang}-3-strip`);
      expect(await seriousViolations(page, { include: '.salon-mode-strip', everyImpact: true })).toEqual([]);

      // "See all salons": the brand splash, then the way back.
      await strip.getByRole('button', { name: w.seeAll }).click();
      await expect(splash(page)).toBeVisible();
      await expect(page.locator('.salon-splash-label')).toHaveText(lang === 'ar' ? 'فاردوني' : 'Vardoni');
      await expect(page.locator('.salon-splash-sub')).toHaveText(w.allSalons);
      await splashAt(page, 1300, splashMs.brand);
      await screenshot(page, `${lang}-4-all-salons`);
      await expect(cover(page)).toHaveCount(0, long);
      expect(await showing(page)).toBeUndefined();
      const back = page.getByRole('button', { name: w.backTo });
      await expect(back).toBeVisible();
      await screenshot(page, `${lang}-5-back-to`);

      // "Back to" the salon: its splash again, and salon mode.
      await back.click();
      await expect(page.locator('.salon-splash-label')).toHaveText(w.olaya);
      await expect(cover(page)).toHaveCount(0, long);
      expect(await showing(page)).toBe('Olaya Barbers');
    });

    test('walking out of the salon shows “All salons” once', async ({ page, context }) => {
      await placeAt(context, olaya);
      await start(page, { shelf: 'men', lang });
      await expect(splash(page)).toBeVisible(long);
      await expect(cover(page)).toHaveCount(0, long);
      await context.setGeolocation(farAway);
      // Coming back to the app reads the place again.
      await driver(page, 'foreground()');
      await expect(page.locator('.salon-splash-sub')).toHaveText(w.allSalons, long);
      await expect(cover(page)).toHaveCount(0, long);
      expect(await showing(page)).toBeUndefined();
      // Further out, the app checks the place again when it comes back: the ending was shown once.
      await context.setGeolocation(furtherAway);
      const checked = page.waitForResponse((r) => r.url().includes('/api/v1/salon-mode/'));
      await driver(page, 'foreground()');
      await checked;
      await nextFrame(page);
      await expect(cover(page)).toHaveCount(0);
    });

    test('the page address /s/<salon> opens that salon, which shares its link', async ({
      page,
      context,
      request,
      baseURL,
    }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      const id = await salonId(request, 'Olaya Barbers');
      await start(page, { shelf: 'men', lang }, `/s/${id}`);
      await expect(opening(page)).toBeVisible();
      await appShown(page);
      expect(await showing(page)).toBe('Olaya Barbers');
      expect(await driver<boolean>(page, 'salonMode.isVisit()')).toBe(true);
      // A visited salon has no splash of its own and reads its bare name.
      const strip = page.getByRole('region', { name: w.olaya });
      await expect(strip.getByText(w.olaya, { exact: true })).toBeVisible();
      await screenshot(page, `${lang}-6-visited`);

      await strip.getByRole('button', { name: w.share }).click();
      // With no public link host set, the link names the page's own origin.
      const origin = new URL(baseURL ?? '').origin;
      await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(w.invite(id, origin));

      // Leaving a visited salon with nothing located: no strip, no splash.
      await strip.getByRole('button', { name: w.seeAll }).click();
      await expect(strip).toHaveCount(0);
      await expect(cover(page)).toHaveCount(0);
      expect(await showing(page)).toBeUndefined();
    });

    test('an app link to a women’s salon switches the edition and opens it after a new opening', async ({
      page,
      request,
    }) => {
      const id = await salonId(request, 'Rose Salon');
      await start(page, { shelf: 'men', lang });
      await expect(cover(page)).toHaveCount(0, long);
      await expect(page).toHaveTitle('Vardoni');
      await driver(page, `openAppLink('vardoni://salon/${id}')`);
      await expect(page.locator('.mode-opening-women')).toBeVisible();
      await expect(page).toHaveTitle('Vardona');
      await openingAt(page, 1500);
      await screenshot(page, `${lang}-7-women-opening`);
      await appShown(page);
      expect(await showing(page)).toBe('Rose Salon');
      await expect(page.getByRole('region', { name: w.rose })).toBeVisible();
      await screenshot(page, `${lang}-8-women-visited`);
      // No salon splash came for the visited salon.
      await nextFrame(page);
      await expect(cover(page)).toHaveCount(0);
    });
  });
}

test('links that are not salon links open nothing; a line link goes to the walk-in line', async ({
  page,
  request,
  baseURL,
}) => {
  const id = await salonId(request, 'Olaya Barbers');
  await start(page, { shelf: 'men', lang: 'en' });
  await expect(cover(page)).toHaveCount(0, long);
  // The last link opens the walk-in ticket: once its read is answered, every link before it was taken.
  const ticketRead = page.waitForResponse((r) => r.url().includes('/api/v1/line-tickets/t1/'));
  for (const link of [
    `vardoni://salon/${id.toUpperCase()}`,
    `vardoni://shop/${id}`,
    `https://elsewhere.example/s/${id}`,
    `${baseURL}/x/${id}`,
    `${baseURL}/s/${id}/line?ticket=t1&t=tok`,
  ]) {
    await driver(page, `openAppLink(${JSON.stringify(link)})`);
  }
  await ticketRead;
  await nextFrame(page);
  expect(await showing(page)).toBeUndefined();
  await driver(page, `openAppLink('vardoni://salon/${id}/extra')`);
  await expect.poll(() => showing(page)).toBe('Olaya Barbers');
});
