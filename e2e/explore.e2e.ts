import type { Page } from '@playwright/test';
import {
  animationsDone,
  driver,
  expect,
  placeAt,
  riyadh,
  screenshot,
  seriousViolations,
  start,
  test,
} from './fixtures';

// A Riyadh point away from every salon's door, so no salon mode starts.
const long = { timeout: 12_000 };

const words = {
  en: {
    heading: 'Explore services',
    atSalon: 'At a salon',
    options: /^Choose a salon/,
    where: /Where would you like your /,
  },
  ar: {
    heading: 'استكشف الخدمات',
    atSalon: 'في الصالون',
    options: /^(اختر|اختاري) صالوناً/,
    where: /أين تفضّل/,
  },
};

async function explore(page: Page, lang: 'en' | 'ar', shelf: 'men' | 'women') {
  await start(page, { shelf, lang });
  await expect(page.locator('.mode-cover')).toHaveCount(0, long);
  await expect(page.locator('.explore-service').first()).toBeVisible(long);
}

for (const shelf of ['men', 'women'] as const) {
  for (const lang of ['en', 'ar'] as const) {
    test(`explore lists the area's services and starts a booking (${lang}, ${shelf})`, async ({
      page,
      context,
    }) => {
      const w = words[lang];
      await placeAt(context, riyadh);
      await explore(page, lang, shelf);
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      // The women's edition speaks to the customer in the feminine in Arabic.
      const title = lang === 'ar' && shelf === 'women' ? 'استكشفي الخدمات' : w.heading;
      const heading = page.getByRole('heading', { name: title });
      await expect(heading).toBeVisible();
      await screenshot(page, `list-${lang}-${shelf}`);
      expect(await seriousViolations(page, { include: '.explore' })).toEqual([]);

      // Pick one service: the picked bar offers the places.
      const first = page.locator('.explore-service').first();
      await first.click();
      await expect(first).toHaveAttribute('aria-pressed', 'true');
      const bar = page.locator('.explore-picked-card');
      await expect(bar).toBeVisible();
      // Let the bar finish sliding in.
      await animationsDone(page).toBe(true);
      await screenshot(page, `picked-${lang}-${shelf}`);

      // At a salon: the booking opens at its options without the sheet.
      await bar.getByRole('button', { name: new RegExp(w.atSalon) }).click();
      await expect(page.getByRole('heading', { name: w.options, level: 1 })).toBeVisible();
      await expect(page.locator('.option-card').first()).toBeVisible();
      await screenshot(page, `booking-${lang}-${shelf}`);

      // Back on explore the picks are gone.
      await driver(page, 'back()');
      await expect(heading).toBeVisible();
      await expect(page.locator('.explore-service[aria-pressed="true"]')).toHaveCount(0);
      await expect(bar).toHaveCount(0);
    });
  }
}

test('the back key clears the picks; two picks book as one bundle', async ({ page, context }) => {
  await placeAt(context, riyadh);
  await explore(page, 'en', 'men');
  await page.locator('.explore-service').first().click();
  await driver(page, 'back()');
  await expect(page.locator('.explore-service[aria-pressed="true"]')).toHaveCount(0);
  await page.locator('.explore-service').first().click();
  await page.locator('.explore-service').nth(1).click();
  const names = await page.locator('.explore-picked-names').textContent();
  expect(names).toContain(' + ');
  await screenshot(page, 'two-picks-en');
});

/** The drawing of each service's icon on the explore tab, by the service's name. */
async function serviceIcons(page: Page): Promise<Map<string, string>> {
  const rows = page.locator('.explore-service');
  const drawn = new Map<string, string>();
  for (let i = 0; i < (await rows.count()); i += 1) {
    const row = rows.nth(i);
    const name = (await row.locator('.explore-service-name').textContent()) ?? '';
    drawn.set(name, (await row.locator('.service-thumb svg path').getAttribute('d')) ?? '');
  }
  return drawn;
}

test('every kind of service has its own icon, across both editions', async ({ page, context }) => {
  await placeAt(context, riyadh);
  const drawings = new Set<string>();
  for (const shelf of ['men', 'women'] as const) {
    await explore(page, 'en', shelf);
    // The first load is of the city; the device's place loads the catalogue again.
    await expect(page.getByText('Riyadh')).toBeVisible(long);
    await expect(page.locator('.explore-service').first()).toBeVisible(long);
    const icons = await serviceIcons(page);
    expect(icons.size).toBeGreaterThan(5);
    for (const d of icons.values()) drawings.add(d);
    // The catalogue a page at a time, for a person to look at.
    const scroller = page.locator('.explore-service').first();
    for (let shot = 0; shot < 4; shot += 1) {
      await screenshot(page, `icons-${shelf}-${shot}`);
      await scroller.evaluate((el) => {
        let box: HTMLElement | null = el.parentElement;
        while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
        box?.scrollBy(0, 600);
      });
    }
  }
  // Thirteen icon kinds in the table of services, none drawn as another.
  expect(drawings.size).toBe(13);
  expect([...drawings].every((d) => d !== '')).toBe(true);
});

test('the map button tells of the free chairs near the customer', async ({ page, context }) => {
  await placeAt(context, riyadh);
  await explore(page, 'en', 'men');
  await expect(page.getByRole('button', { name: /^Salons · \d+ free now$/ })).toBeVisible(long);
});
