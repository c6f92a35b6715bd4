import type { Page } from '@playwright/test';
import {
  driver,
  expect,
  screenshot,
  seededOfferings,
  seriousViolations,
  signIn,
  start,
  test,
  withClient,
} from './fixtures';

/** Starts the app in a language and edition with the seeded customer Faisal signed in. */
async function startSignedIn(page: Page, lang: string, shelf: string) {
  await start(page, { lang, shelf });
  await signIn(page);
  await page.reload();
  await expect(page.locator('.shell')).toBeAttached();
}

const journeys = [
  {
    lang: 'en',
    shelf: 'men',
    account: 'Account',
    alerts: 'Your alerts',
    stop: 'Stop',
    before: 'before 12:00',
    after: 'after 18:00',
    anyTime: 'any time',
    bell: 'Notifications',
    reply: 'Support replied to you.',
    confirmed: 'Your appointment is confirmed.',
    view: 'View appointment',
    promo: 'promo.new',
  },
  {
    lang: 'ar',
    shelf: 'women',
    account: 'حسابي',
    alerts: 'تنبيهاتك',
    stop: 'إيقاف',
    before: 'قبل 12:00',
    after: 'بعد 18:00',
    anyTime: 'أي وقت',
    bell: 'الإشعارات',
    reply: 'رد عليكِ فريق الدعم.',
    confirmed: 'تم تأكيد موعدكِ.',
    view: 'عرض الموعد',
    promo: 'promo.new',
  },
] as const;

for (const j of journeys) {
  test.describe(`messages (${j.lang}, ${j.shelf})`, () => {
    test('Your alerts lists each window and Stop removes one', async ({ page, request }) => {
      const offering = (await seededOfferings<{ id: string; audience: string }>(request)).find(
        (o) => o.audience === (j.shelf === 'men' ? 'men' : 'women'),
      );
      expect(offering).toBeDefined();
      await startSignedIn(page, j.lang, j.shelf);
      const id = JSON.stringify(offering?.id);
      const seeded = (await withClient<unknown[]>(page, 'return api.watches();')).length;
      await withClient(
        page,
        `const day = new Date(Date.now() + 2 * 86400000);
         await api.waitForOpening(undefined, day, undefined, ${id}, undefined, undefined);
         await api.waitForOpening(undefined, day, '18:00', ${id}, undefined, undefined);
         await api.waitForOpening(undefined, day, undefined, ${id}, undefined, '12:00');`,
      );
      await page.getByRole('tab', { name: j.account }).click();
      await page.getByRole('button', { name: new RegExp(`^${j.alerts}`) }).click();

      const cards = page.locator('.message-card');
      await expect(cards).toHaveCount(seeded + 3);
      await expect(cards.nth(0)).toContainText(j.before);
      await expect(cards.nth(1)).toContainText(j.after);
      await expect(cards.nth(2)).toContainText(j.anyTime);
      await screenshot(page, `alerts-${j.lang}-${j.shelf}`);
      expect(await seriousViolations(page)).toEqual([]);

      await cards.nth(1).getByRole('button', { name: j.stop }).click();
      await expect(cards).toHaveCount(seeded + 2);
      await expect(page.getByText(j.after)).toHaveCount(0);
      const left = await withClient<unknown[]>(page, 'return api.watches();');
      expect(left).toHaveLength(seeded + 2);
    });

    test('the bell lists the seeded notices; a support reply opens its thread, a booking notice its screen', async ({
      page,
    }) => {
      await startSignedIn(page, j.lang, j.shelf);
      await withClient(page, `await api.openSupport('Charged twice', undefined);`);
      await page.getByRole('button', { name: j.bell }).click();

      const cards = page.locator('.notice-card');
      await expect(cards).toHaveCount(18);
      await expect(cards.first()).toContainText(j.reply);
      await expect(cards.first()).not.toContainText(j.view);
      await expect(cards.nth(1)).toContainText(j.confirmed);
      await expect(cards.nth(1)).toContainText(j.view);
      await expect(cards.last()).toContainText(j.promo);
      await screenshot(page, `notices-${j.lang}-${j.shelf}`);
      expect(await seriousViolations(page)).toEqual([]);

      await cards.first().click();
      await expect(page.getByText('Charged twice')).toBeVisible();
      await screenshot(page, `notice-thread-${j.lang}-${j.shelf}`);
      await driver(page, 'back()');
      await expect(cards.nth(1)).toBeVisible();
      await cards.nth(1).click();
      await expect(page.locator('.track-screen')).toBeVisible();
      await screenshot(page, `notice-booking-${j.lang}-${j.shelf}`);
    });
  });
}
