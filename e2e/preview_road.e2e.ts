// Preview mode's booking road on its own build: services on the home tab, at home at the sample address,
// the soonest time today, sign-in on the confirm step, the visit moved on to its start code, the receipt
// and the saved look; in English (men's edition) and in the women's Arabic.
import type { Locator, Page } from '@playwright/test';
import {
  animationsDone,
  expect,
  previewApp,
  screenshot,
  seriousViolations,
  start,
  test,
  topLayer,
} from './fixtures';

test.use({ app: previewApp, viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Riyadh' });

/** A morning, so every provider still has today's soonest time ahead. */
const morning = new Date('2026-05-11T10:00:00+03:00');

/** Whole riyals as a screen shows them: a left-to-right mark keeps the sign first in English. */
const riyals = (lang: 'en' | 'ar', amount: number) =>
  lang === 'ar' ? `\uFDFC ${amount}` : `\uFDFC\u200E ${amount}`;

const journeys = [
  {
    lang: 'en',
    shelf: 'men',
    // Haircut (80 + 12 VAT) and, in the Beard group, Beard trim (60 + 9 VAT).
    picks: [
      { chip: undefined, name: 'Haircut' },
      { chip: 'Beard', name: 'Beard trim' },
    ],
    twoTotal: 161,
    // Both fit one provider at home: the road goes on with both.
    keep: 2,
    total: 190,
    provider: 'Tavin A.',
    w: {
      cont: 'Continue booking',
      home: 'At home',
      add: 'Add an address',
      sample: 'Use a sample address',
      use: 'Use this address',
      next: 'View availability',
      soon: 'As soon as they can · 2 pm',
      signIn: 'Sign in to book',
      send: 'Send verification code',
      awaiting: 'Awaiting the provider',
      back: 'Appointments',
      record: /^1 visit with us/,
      notices: 'Notifications',
      request: 'Appointment requested · soon',
      view: 'View appointment',
      simulate: 'Continue preview',
      arrived: 'At your door',
      verify: 'Verify and start',
      accepted: 'Code accepted — the visit has started.',
      share: 'Share feedback',
      save: 'Save preferences',
      looks: 'Service preferences',
    },
  },
  {
    lang: 'ar',
    shelf: 'women',
    // Haircut (80 + 12) and Hair wash (40 + 6); the one provider at home cuts only, so the wash goes again.
    picks: [
      { chip: undefined, name: 'قص الشعر' },
      { chip: undefined, name: 'غسيل الشعر' },
    ],
    twoTotal: 138,
    keep: 1,
    total: 121,
    provider: 'كيسا ح.',
    w: {
      cont: 'متابعة الحجز',
      home: 'في المنزل',
      add: 'أضيفي عنواناً',
      sample: 'استخدام عنوان تجريبي',
      use: 'استخدمي هذا العنوان',
      next: 'عرض المواعيد المتاحة',
      soon: 'أول وقت يتاح · 13:00',
      signIn: 'سجّلي الدخول للحجز',
      send: 'إرسال رمز التحقق',
      awaiting: 'بانتظار خبيرة التجميل',
      back: 'مواعيدي',
      record: /^زيارة معنا/,
      notices: 'الإشعارات',
      request: 'أُرسل طلب موعدكِ · أقرب وقت',
      view: 'عرض الموعد',
      simulate: 'تابعي المعاينة',
      arrived: 'عند بابكِ',
      verify: 'تحقّقي وابدئي',
      accepted: 'قُبل الرمز — بدأت الزيارة.',
      share: 'شاركي ملاحظاتكِ',
      save: 'حفظ التفضيلات',
      looks: 'تفضيلات الخدمة',
    },
  },
] as const;

/**
 * How far the chosen score's outline stands out from the ground of the scores not chosen (the contrast
 * ratio of the two colours; 3 is the least a state shown by colour needs).
 */
function chosenScoreContrast(row: Locator) {
  return row.evaluate((box) => {
    const chosen = box.querySelector('[aria-pressed="true"]');
    const other = box.querySelector('[aria-pressed="false"]');
    if (!chosen || !other) throw new Error('no chosen score');
    const luminance = (css: string) => {
      const [r = 0, g = 0, b = 0] = (css.match(/[\d.]+/g) ?? []).map(Number);
      const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const a = luminance(getComputedStyle(chosen).borderTopColor);
    const b = luminance(getComputedStyle(other).backgroundColor);
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  });
}

/** Whether the riyal sign is drawn before the amount in the reading order of `lang`. */
function signFirst(line: Locator, lang: 'en' | 'ar') {
  return line.evaluate((el, rtl) => {
    const text = el.firstChild;
    const words = text?.textContent ?? '';
    const sign = words.indexOf('\uFDFC');
    const digit = words.search(/\d+$/);
    if (!text || sign < 0 || digit < 0) throw new Error(`no amount in ${words}`);
    const box = (at: number) => {
      const range = document.createRange();
      range.setStart(text, at);
      range.setEnd(text, at + 1);
      return range.getBoundingClientRect();
    };
    return rtl ? box(sign).left > box(digit).left : box(sign).left < box(digit).left;
  }, lang === 'ar');
}

async function look(page: Page, name: string) {
  await animationsDone(page).toBe(true);
  await screenshot(page, name);
  expect(await seriousViolations(page)).toEqual([]);
}

for (const j of journeys) {
  const { lang, shelf, w } = j;
  test(`preview road ${lang} ${shelf}: from two services to the receipt and the saved look`, async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.clock.setFixedTime(morning);
    await start(page, { shelf, lang });
    await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
    await expect(page.locator('.address-header')).toBeVisible();

    // Two services; the continue button carries their prices with VAT.
    for (const pick of j.picks) {
      if (pick.chip) await page.locator('.chip', { hasText: pick.chip }).click();
      await page.locator('.pick-card', { hasText: pick.name }).click();
    }
    const cont = page.getByRole('button', { name: `${w.cont} · ${riyals(lang, j.twoTotal)}` });
    await expect(cont).toBeVisible();
    await look(page, `${lang}-${shelf}-home`);
    if (j.keep === 1) {
      await page.locator('.pick-card', { hasText: j.picks[1].name }).click();
      await expect(page.getByRole('button', { name: `${w.cont} · ${riyals(lang, 92)}` })).toBeVisible();
    }
    await page.locator('.shell-cta button').click();

    // Where: at home, at the sample address.
    const where = topLayer(page);
    await where.locator('.pick-card', { hasText: w.home }).click();
    await where.getByRole('button', { name: w.add, exact: true }).click();
    await topLayer(page).getByRole('button', { name: w.sample }).click();
    await topLayer(page).getByRole('button', { name: w.use }).click();
    await expect(where.locator('.choice-card[aria-pressed="true"]')).toContainText(
      'Sample address, Al Khobar',
    );
    await look(page, `${lang}-${shelf}-where`);
    await where.getByRole('button', { name: w.next }).click();

    // Who and when: the provider's first time today is the soonest.
    const card = topLayer(page).locator('section.card', { hasText: j.provider });
    const soon = card.getByRole('button', { name: w.soon });
    await expect(soon).toBeVisible();
    await look(page, `${lang}-${shelf}-who`);
    await soon.click();

    // Confirm: sign in first, then the visit is made and its progress page stands over the tabs.
    const confirm = topLayer(page);
    await expect(confirm.locator('.road-line').last()).toContainText(riyals(lang, j.total));
    await look(page, `${lang}-${shelf}-confirm`);
    await confirm.getByRole('button', { name: w.signIn }).click();
    const drawer = page.getByRole('dialog');
    await drawer.getByRole('textbox').first().fill('501234567');
    await drawer.getByRole('button', { name: w.send }).click();
    await expect(drawer.getByText('+966 501234567')).toBeVisible();
    await page.keyboard.type('482913');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const track = topLayer(page);
    await expect(track.locator('.kicker').first()).toHaveText(w.awaiting);
    await expect(page.locator('.stack-layer')).toHaveCount(2);
    await look(page, `${lang}-${shelf}-track-awaiting`);

    // Back lands on the visits tab with the record line.
    await track.locator('.back-word').click();
    await expect(page.locator('.stack-layer')).toHaveCount(1);
    const visits = page.locator('.preview-visits');
    await expect(visits).toBeVisible();
    await expect(visits.locator('.screen-heading p')).toHaveText(w.record);
    await look(page, `${lang}-${shelf}-visits`);

    // The notifications tab holds the request.
    await page.getByTestId('tab-2').click();
    const updates = page.locator('.preview-updates');
    await expect(updates.locator('.notice-card')).toHaveCount(1);
    await expect(updates.locator('.notice-card')).toContainText(w.request);
    await look(page, `${lang}-${shelf}-updates`);

    // From the visits list: three steps on to the door, the start code, then the receipt.
    await page.getByTestId('tab-1').click();
    await visits.getByRole('button', { name: w.view }).click();
    const progress = topLayer(page);
    for (let i = 0; i < 3; i++) await progress.getByRole('button', { name: w.simulate }).click();
    await expect(progress.locator('.kicker').first()).toHaveText(w.arrived);
    const code = (await progress.getByTestId('start-code').textContent()) ?? '';
    expect(code).toMatch(/^\d{4}$/);
    // Pasted as a message gives it, a space before it: the digits are taken, all four.
    const entry = progress.getByRole('textbox');
    await page.evaluate((text) => navigator.clipboard.writeText(text), ` ${code}`);
    await entry.focus();
    await page.keyboard.press('ControlOrMeta+V');
    await expect(entry).toHaveValue(code);
    await progress.getByRole('button', { name: w.verify }).click();
    await expect(progress.getByRole('status')).toHaveText(w.accepted);
    await look(page, `${lang}-${shelf}-start-code`);
    await progress.getByRole('button', { name: w.simulate }).click();

    // The receipt: three scores by taps, each chosen one plainly set apart from the others.
    const receipt = topLayer(page);
    await expect(receipt.getByText(riyals(lang, j.total))).toBeVisible();
    const share = receipt.getByRole('button', { name: w.share });
    for (const [i, n] of [5, 4, 5].entries()) {
      await expect(share).toBeDisabled();
      await receipt
        .locator('fieldset')
        .nth(i)
        .getByRole('button', { name: String(n), exact: true })
        .click();
    }
    await expect(share).toBeEnabled();
    expect(await chosenScoreContrast(receipt.locator('fieldset').first())).toBeGreaterThanOrEqual(3);
    await look(page, `${lang}-${shelf}-receipt`);
    await share.click();
    await topLayer(page).getByRole('textbox').fill('Shorter at the sides');
    await look(page, `${lang}-${shelf}-look-save`);
    await topLayer(page).getByRole('button', { name: w.save }).click();
    await expect(page.locator('.stack-layer')).toHaveCount(1);
    await expect(visits.locator('.visit-card', { hasText: 'Shorter at the sides' })).toBeVisible();
    await expect(visits.getByText(w.looks, { exact: true }).first()).toBeVisible();
    await look(page, `${lang}-${shelf}-visits-after`);

    // The completed visit's notice writes its total with the sign first, as every other screen does.
    await page.getByTestId('tab-2').click();
    const total = updates.locator('.notice-card .type-title-medium', { hasText: String(j.total) });
    await expect(total).toHaveText(new RegExp(`${riyals(lang, j.total)}$`));
    expect(await signFirst(total, lang)).toBe(true);
    await look(page, `${lang}-${shelf}-updates-after`);
  });
}
