// Preview mode on its own build (no back end): the account tab's saved addresses, the help page, the
// sign-in drawer and a provider's profile, in English and Arabic in both editions (the receipt is on the
// booking road, preview_road).
import type { Page } from '@playwright/test';
import {
  animationsDone,
  driver,
  expect,
  previewApp,
  screenshot,
  seriousViolations,
  start,
  test,
  topLayer,
} from './fixtures';

test.use({ app: previewApp, viewport: { width: 390, height: 844 } });

type Lang = 'en' | 'ar';
type Shelf = 'men' | 'women';

/** The few words the journeys look for, as each language writes them. */
const words = {
  en: {
    doors: /^Saved addresses/,
    help: 'Chat with support',
    signIn: 'Sign in',
    sample: 'Use a sample address',
    use: 'Use this address',
    send: 'Send verification code',
    phoneError: 'Enter a valid mobile number.',
    helpTitle: 'Get help',
    earlier: /^Your earlier conversations/,
    profile: 'Specialist profile',
  },
  ar: {
    doors: /^عناوين محفوظة/,
    help: 'محادثة مع الدعم',
    signIn: 'تسجيل الدخول',
    sample: 'استخدام عنوان تجريبي',
    use: 'استخدم هذا العنوان',
    send: 'إرسال رمز التحقق',
    phoneError: 'أدخل رقم جوال صحيح.',
    helpTitle: 'المساعدة',
    earlier: /^محادثاتك السابقة/,
    profile: 'ملف الحلاق',
  },
} as const;

/** The words of a language in an edition: the women's Arabic speaks to a woman. */
function wordsOf(lang: Lang, shelf: Shelf) {
  if (lang !== 'ar' || shelf !== 'women') return words[lang];
  return {
    ...words.ar,
    use: 'استخدمي هذا العنوان',
    phoneError: 'أدخلي رقم جوال صحيح.',
    profile: 'ملف خبيرة التجميل',
  };
}

/** Whole riyals as a screen shows them: a left-to-right mark keeps the sign first in English. */
const riyals = (lang: Lang, amount: number) =>
  lang === 'ar' ? `\uFDFC ${amount}` : `\uFDFC\u200E ${amount}`;

/** The provider each edition's profile journey opens, and what its head line reads. */
const providers = {
  men: { id: 'tavin', en: '4.8 · 36 reviews', ar: '4.8 · 36 تقييماً' },
  women: { id: 'quessa', en: '4.9 · 41 reviews', ar: '4.9 · 41 تقييماً' },
} as const;

async function openAccount(page: Page, lang: Lang, shelf: Shelf) {
  await start(page, { shelf, lang });
  await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
  // Four tabs without a back end; the account is the last.
  await expect(page.getByRole('tab')).toHaveCount(4);
  await page.getByTestId('tab-3').click();
}

for (const lang of ['en', 'ar'] as const) {
  for (const shelf of ['men', 'women'] as const) {
    const w = wordsOf(lang, shelf);
    test.describe(`preview ${lang} ${shelf}`, () => {
      test('saved addresses: lands in the form, takes the sample address, then lists and chooses it', async ({
        page,
      }) => {
        await openAccount(page, lang, shelf);
        await page.getByRole('button', { name: w.doors }).click();
        const sample = topLayer(page).getByRole('button', { name: w.sample });
        await expect(sample).toBeVisible();
        const use = topLayer(page).getByRole('button', { name: w.use });
        await expect(use).toBeDisabled();
        await animationsDone(page).toBe(true);
        await screenshot(page, `${lang}-${shelf}-address-form`);
        expect(await seriousViolations(page)).toEqual([]);
        await sample.click();
        await expect(topLayer(page).getByText('26.2795, 50.2080')).toBeVisible();
        await expect(use).toBeEnabled();
        await screenshot(page, `${lang}-${shelf}-address-sample`);
        await use.click();
        await expect(page.locator('.stack-layer')).toHaveCount(1);
        const row = page.getByRole('button', { name: w.doors });
        await expect(row).toContainText('Sample address, Al Khobar');
        await row.click();
        const chosen = topLayer(page).locator('.door-list-row');
        await expect(chosen).toHaveCount(1);
        await expect(chosen).toContainText('✓');
        await animationsDone(page).toBe(true);
        await screenshot(page, `${lang}-${shelf}-address-list`);
        expect(await seriousViolations(page)).toEqual([]);
        await chosen.locator('.list-row').click();
        await expect(page.locator('.stack-layer')).toHaveCount(1);
      });

      test('help page: three sections and the way back', async ({ page }) => {
        await openAccount(page, lang, shelf);
        await page.getByRole('button', { name: w.help }).click();
        await expect(topLayer(page).getByRole('heading', { level: 1, name: w.helpTitle })).toBeVisible();
        await expect(topLayer(page).getByRole('heading', { level: 2 })).toHaveCount(3);
        await animationsDone(page).toBe(true);
        await screenshot(page, `${lang}-${shelf}-help`);
        expect(await seriousViolations(page)).toEqual([]);
        await topLayer(page).locator('.back-word').click();
        await expect(page.locator('.stack-layer')).toHaveCount(1);
      });

      test('sign-in drawer: nine digits, then any six-digit code signs the preview in', async ({ page }) => {
        await openAccount(page, lang, shelf);
        await page.getByRole('button', { name: w.signIn, exact: true }).first().click();
        const drawer = page.getByRole('dialog');
        const number = drawer.getByRole('textbox').first();
        await number.fill('50123456');
        await drawer.getByRole('button', { name: w.send }).click();
        await expect(drawer.getByText(w.phoneError)).toBeVisible();
        await screenshot(page, `${lang}-${shelf}-sign-in-number`);
        await number.fill('501234567');
        await drawer.getByRole('button', { name: w.send }).click();
        await expect(drawer.getByText('+966 501234567')).toBeVisible();
        await screenshot(page, `${lang}-${shelf}-sign-in-code`);
        expect(await seriousViolations(page)).toEqual([]);
        await page.keyboard.type('482913');
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await expect(page.getByRole('button', { name: /\+966501234567/ })).toBeVisible();
        // Signed in, the earlier conversations open the help page, which says messaging is not connected.
        await page.getByRole('button', { name: w.earlier }).click();
        await expect(topLayer(page).getByRole('heading', { level: 1, name: w.helpTitle })).toBeVisible();
      });

      test('provider profile: rating, review count, price list and standards, opened through the driver', async ({
        page,
      }) => {
        const p = providers[shelf];
        await openAccount(page, lang, shelf);
        await driver(page, `openProviderProfile('${p.id}')`);
        const profile = topLayer(page);
        await expect(profile.getByRole('heading', { level: 1, name: w.profile })).toBeVisible();
        await expect(profile.locator('.profile-head-line')).toHaveText(p[lang]);
        await expect(profile.locator('.menu-line-price').first()).toHaveText(riyals(lang, 92));
        await animationsDone(page).toBe(true);
        await screenshot(page, `${lang}-${shelf}-profile`);
        await profile.locator('.profile-standards summary').click();
        await expect(profile.locator('.profile-standards .profile-stat')).toHaveCount(6);
        await profile.locator('.provider-menu').scrollIntoViewIfNeeded();
        await screenshot(page, `${lang}-${shelf}-profile-menu`);
        expect(await seriousViolations(page)).toEqual([]);
      });
    });
  }
}
