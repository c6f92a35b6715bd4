import type { Locator, Page } from '@playwright/test';
import {
  animationsDone,
  expect,
  placeAt,
  screenshot,
  seededRow,
  seriousViolations,
  shownLayer,
  start,
  test,
} from './fixtures';
import { brokenWords } from './text_fit';

// The built screens in every language: runs of another direction kept apart, focus that follows the
// page stack, touch targets, large text, reduced motion, the chosen card, and axe on the main screens.

type Lang = 'en' | 'ar' | 'ur';
type Row = Record<string, unknown> & { id: string; business_id: string; salon_en: string; name_en: string };

const locales: Record<Lang, string> = { en: 'en-GB', ar: 'ar-SA', ur: 'ur-PK' };
// A place in Riyadh that is no salon's door, so salon mode stays off.
const awayFromSalons = { latitude: 24.6, longitude: 46.9 };
// The menu lines' dotted leaders are decoration, hidden from assistive technology.
const leaders = '.menu-line-leader';

/** Waits for the explore tab's loads to be answered and drawn, so nothing is redrawn under a check. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('.explore-chip').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  await animationsDone(page).toBe(true);
}

/** The serious and critical breaks, and every "region" one, axe finds on the page. */
async function axeBreaks(page: Page): Promise<string[]> {
  const all = await seriousViolations(page, { exclude: leaders, everyImpact: true });
  const serious = await seriousViolations(page, { exclude: leaders });
  return [...serious, ...all.filter((v) => v.startsWith('region:'))];
}

/** Opens a professional's profile from the gift's professional step. */
async function openProfile(page: Page, row: Row): Promise<Locator> {
  await page.waitForFunction('window.__vardoni && window.__vardoni.openGiftProfessionals');
  await page.evaluate(`window.__vardoni.openGiftProfessionals(${JSON.stringify(row.id)})`);
  await expect(page.locator('.pro-card').first()).toBeVisible();
  await shownLayer(page).locator('.pro-card-profile').first().click();
  const profile = shownLayer(page);
  await expect(profile.locator('.pro-review').first()).toBeVisible();
  return profile;
}

/** Whether a tap at (dx, dy) from the middle of the control lands on it. */
async function takesTouchAt(control: Locator, dx: number, dy: number): Promise<boolean> {
  return control.evaluate(
    (el, [x, y]) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2 + (x ?? 0), r.top + r.height / 2 + (y ?? 0));
      return hit !== null && el.contains(hit);
    },
    [dx, dy],
  );
}

/** The height a control is drawn at. */
const drawnHeight = (control: Locator) => control.evaluate((el) => el.getBoundingClientRect().height);

async function expectTouchTarget(control: Locator) {
  await control.scrollIntoViewIfNeeded();
  for (const [dx, dy] of [
    [0, -23],
    [0, 23],
    [-23, 0],
    [23, 0],
  ] as const) {
    expect(await takesTouchAt(control, dx, dy), `${await control.getAttribute('class')} at ${dx},${dy}`).toBe(
      true,
    );
  }
}

test.describe('a run of another direction', () => {
  test.use({ locale: locales.ur });

  test('an English description in an Urdu card reads left to right, its full stop at its end', async ({
    page,
    context,
  }) => {
    await placeAt(context, awayFromSalons);
    await start(page, { shelf: 'men', lang: 'ur' });
    await settled(page);
    const description = page.getByText('Hair cut and shaped to the style you ask for.').first();
    await expect(description).toBeVisible();
    await description.scrollIntoViewIfNeeded();
    // The last character (the full stop) stands right of the first, as in English.
    const [first, last] = await description.evaluate((el) => {
      const text = el.firstChild as Text;
      const box = (at: number) => {
        const range = document.createRange();
        range.setStart(text, at);
        range.setEnd(text, at + 1);
        return range.getBoundingClientRect().left;
      };
      const content = text.data;
      return [box(content.indexOf('H')), box(content.lastIndexOf('.'))];
    });
    expect(first).toBeGreaterThan(0);
    expect(last).toBeGreaterThan(first as number);

    // The kit shows an English stand-in as an English run.
    await page.getByTestId('tab-2').click();
    const kicker = page.locator('.kicker bdi', { hasText: 'Your preferences' });
    await expect(kicker).toHaveAttribute('lang', 'en');
    await expect(kicker).toHaveAttribute('dir', 'ltr');
  });
});

test.describe('focus', () => {
  test.use({ locale: locales.en });

  test('goes into a page as it opens and back to the row that opened it', async ({ page }) => {
    await start(page, { shelf: 'men', lang: 'en' });
    await page.getByTestId('tab-2').click();
    const row = page.getByRole('button', { name: /^Language/ });
    await row.click();
    await expect(page.getByRole('heading', { name: 'Language' })).toBeFocused();
    await shownLayer(page).getByRole('button', { name: 'Back' }).click();
    await expect(row).toBeFocused();
  });
});

test.describe('touch targets', () => {
  test.use({ locale: locales.en });

  test('the small controls take a 48 × 48 touch and keep their size', async ({ page, context, request }) => {
    await placeAt(context, awayFromSalons);
    await start(page, { shelf: 'men', lang: 'en' });
    await settled(page);
    const chip = page.locator('.explore-chip').first();
    expect(await drawnHeight(chip)).toBeCloseTo(40, 0);
    await expectTouchTarget(chip);
    const place = page.locator('.place-line');
    expect(await drawnHeight(place)).toBeCloseTo(36, 0);
    await expectTouchTarget(place);

    const row = await seededRow<Row>(request, 'Olaya Barbers', 'Haircut');
    const profile = await openProfile(page, row);
    await profile.getByRole('button', { name: 'Back' }).click();
    const thumb = shownLayer(page).locator('.pro-card-strip .work-thumb').first();
    expect(await drawnHeight(thumb)).toBeCloseTo(44, 0);
    await expectTouchTarget(thumb);

    await page.evaluate(`window.__vardoni.openSalonPage(${JSON.stringify(row.business_id)})`);
    const add = shownLayer(page).locator('.salon-page-pick').first();
    await expect(add).toBeVisible();
    expect(await drawnHeight(add)).toBeCloseTo(32, 0);
    await expectTouchTarget(add);
  });
});

test.describe('twice the text size', () => {
  test.use({ locale: locales.en });

  // The phone's text zoom, as the web view applies it from the system font scale.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      addEventListener('DOMContentLoaded', () => {
        const zoom = document.createElement('style');
        zoom.textContent = 'html { text-size-adjust: 200% !important; }';
        document.head.append(zoom);
      });
    });
  });

  /** Whether an element shows all of its text: nothing runs past its box or ends in an ellipsis. */
  const whole = (el: Locator) =>
    el.evaluate((e) => e.scrollWidth <= e.clientWidth + 1 && getComputedStyle(e).textOverflow !== 'ellipsis');

  for (const lang of ['en', 'ur'] as const) {
    test(`keeps the wordmark, the tab words and the phone hint whole (${lang})`, async ({
      page,
      context,
    }) => {
      await placeAt(context, awayFromSalons);
      await start(page, { shelf: 'men', lang });
      await expect(page.locator('.explore-brand-title')).toBeVisible();
      // The tab words grow with the setting (13 px at the usual size), all at one size, shrunk only as far
      // as the longest word needs to stay unbroken.
      const sizes = await page
        .locator('.word-tab-word')
        .evaluateAll((els) => [...new Set(els.map((e) => Number.parseFloat(getComputedStyle(e).fontSize)))]);
      expect(sizes).toHaveLength(1);
      expect(sizes[0]).toBeGreaterThan(17);
      expect(sizes[0]).toBeLessThanOrEqual(26);
      expect(await brokenWords(page.locator('.word-tab-bar'), '.word-tab-word')).toEqual([]);
      expect(await whole(page.locator('.explore-brand-title'))).toBe(true);
      for (const word of await page.locator('.word-tab-word').all()) expect(await whole(word)).toBe(true);

      await page.getByTestId('tab-2').click();
      await page.locator('.primary-cta:visible').first().click();
      const phone = shownLayer(page).locator('.sign-in-phone input');
      await expect(phone).toBeVisible();
      const [room, hint] = await phone.evaluate((input: HTMLInputElement) => {
        const style = getComputedStyle(input);
        const probe = document.createElement('span');
        probe.style.font = style.font;
        // The font size is read already zoomed; the probe must not be zoomed again.
        probe.style.setProperty('text-size-adjust', 'none');
        probe.style.position = 'absolute';
        probe.textContent = input.placeholder;
        document.body.append(probe);
        const width = probe.getBoundingClientRect().width;
        probe.remove();
        const pad = Number.parseFloat(style.paddingInlineStart) + Number.parseFloat(style.paddingInlineEnd);
        return [input.clientWidth - pad, width];
      });
      expect(room).toBeGreaterThanOrEqual(hint as number);
      await screenshot(page, `${lang}-large-text-sign-in`);
    });
  }
});

test.describe('reduced motion', () => {
  test.use({ locale: locales.en });

  test('the welcome pages move at once, with no slide and no cross-fade', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/');
    const pages = page.locator('.welcome-pages');
    await expect(pages).toBeVisible();
    await page.getByRole('button', { name: 'Next' }).click();
    // At once: the row stands at the second page and nothing is running.
    const [left, width, running, blocks] = await pages.evaluate((el) => [
      el.scrollLeft,
      el.clientWidth,
      document.getAnimations().length,
      document.querySelectorAll('.welcome-words-block').length,
    ]);
    expect(left).toBe(width);
    expect(running).toBe(0);
    expect(blocks).toBe(1);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(/Or go\s+to the shop/);
  });
});

test.describe('the chosen card and the banner', () => {
  test.use({ locale: locales.ar });

  /** The contrast ratio of two CSS colours. */
  const contrast = (page: Page, a: string, b: string) =>
    page.evaluate(
      ([x, y]) => {
        const luminance = (css: string) => {
          const probe = document.createElement('div');
          probe.style.color = css;
          document.body.append(probe);
          const [r, g, b] = (getComputedStyle(probe).color.match(/[\d.]+/g) ?? []).map(Number);
          probe.remove();
          const lin = (v = 0) => {
            const c = v / 255;
            return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
          };
          return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
        };
        const [l1, l2] = [luminance(x ?? ''), luminance(y ?? '')].sort((p, q) => q - p);
        return ((l1 ?? 0) + 0.05) / ((l2 ?? 0) + 0.05);
      },
      [a, b],
    );

  test('the chosen language stands apart at 3:1 and shows a check; each name carries its language', async ({
    page,
  }) => {
    await start(page, { shelf: 'women', lang: 'ar' });
    await page.getByTestId('tab-2').click();
    await page.getByRole('button', { name: /^اللغة/ }).click();
    const chosen = shownLayer(page).getByRole('button', { name: 'العربية' });
    await expect(chosen).toHaveAttribute('aria-pressed', 'true');
    await expect(chosen.locator('.choice-card-check svg')).toBeVisible();
    const [border, ground] = await chosen.evaluate((el) => [
      getComputedStyle(el).borderInlineStartColor,
      getComputedStyle(document.documentElement).getPropertyValue('--ground'),
    ]);
    expect(await contrast(page, border as string, ground as string)).toBeGreaterThanOrEqual(3);
    for (const [name, lang] of [
      ['العربية', 'ar'],
      ['English', 'en'],
      ['हिन्दी', 'hi'],
      ['اردو', 'ur'],
      ['বাংলা', 'bn'],
      ['Filipino', 'fil'],
    ] as const) {
      await expect(shownLayer(page).locator('.choice-card-title bdi', { hasText: name })).toHaveAttribute(
        'lang',
        lang,
      );
    }
    await screenshot(page, 'ar-women-language');
  });

  test('the trouble banner’s "Try again" is white on the dark band', async ({ page }) => {
    await start(page, { shelf: 'men', lang: 'ar' });
    await page.waitForLoadState('networkidle');
    await page.request.post('/__standin/fail', {
      data: {
        path: '/api/v1/session/',
        count: 1,
        status: 503,
        body: { detail: 'maintenance' },
        method: 'GET',
      },
    });
    await page.evaluate(`window.__vardoni.api.request('GET', 'session/').catch(() => undefined)`);
    const retry = page.locator('.service-notice-retry');
    await expect(retry).toBeVisible();
    const [color, band] = await retry.evaluate((el) => [
      getComputedStyle(el).color,
      getComputedStyle(el.closest('.service-notice') as Element).backgroundColor,
    ]);
    expect(color).toBe('rgb(255, 255, 255)');
    expect(await contrast(page, color as string, band as string)).toBeGreaterThanOrEqual(4.5);
  });
});

for (const lang of ['en', 'ar', 'ur'] as const) {
  test.describe(`main screens (${lang})`, () => {
    test.use({ locale: locales[lang] });

    test('axe finds no serious or critical break and no content outside a landmark', async ({
      page,
      context,
      request,
    }) => {
      await placeAt(context, awayFromSalons);
      await start(page, { shelf: 'men', lang });
      await expect(page.locator('.explore-chip').first()).toBeVisible();
      expect(await axeBreaks(page)).toEqual([]);
      await page.getByTestId('tab-2').click();
      await expect(page.locator('.account')).toBeVisible();
      expect(await axeBreaks(page)).toEqual([]);
      await page
        .locator('.list-row')
        .filter({ hasText: lang === 'en' ? 'Language' : lang === 'ar' ? 'اللغة' : 'زبان' })
        .click();
      await expect(shownLayer(page).locator('.choice-card').first()).toBeVisible();
      expect(await axeBreaks(page)).toEqual([]);
      await page.keyboard.press('Escape');
      await openProfile(page, await seededRow<Row>(request, 'Olaya Barbers', 'Haircut'));
      expect(await axeBreaks(page)).toEqual([]);
    });
  });
}

// Pictures for a person to look at: the account, explore and a professional's profile in Urdu and in
// the women's Arabic.
for (const [lang, shelf, salon, service] of [
  ['ur', 'men', 'Olaya Barbers', 'Haircut'],
  ['ar', 'women', 'Rose Salon', 'Blow Dry'],
] as const) {
  test(`pictures of the main screens (${lang}, ${shelf})`, async ({ page, context, request }) => {
    await placeAt(context, awayFromSalons);
    await start(page, { shelf, lang });
    await expect(page.locator('.explore-chip').first()).toBeVisible();
    await animationsDone(page).toBe(true);
    await screenshot(page, `${lang}-${shelf}-explore`);
    await page.getByTestId('tab-2').click();
    await expect(page.locator('.account')).toBeVisible();
    await screenshot(page, `${lang}-${shelf}-account`);
    await page.locator('.shell-tab:not([hidden])').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await screenshot(page, `${lang}-${shelf}-account-end`);
    const profile = await openProfile(page, await seededRow<Row>(request, salon, service));
    await animationsDone(page).toBe(true);
    await screenshot(page, `${lang}-${shelf}-profile`);
    await profile.locator('.pro-reviews').scrollIntoViewIfNeeded();
    await screenshot(page, `${lang}-${shelf}-profile-reviews`);
  });
}
