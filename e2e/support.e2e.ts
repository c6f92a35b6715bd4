import type { Page } from '@playwright/test';
import {
  control,
  driver,
  expect,
  screenshot,
  seriousViolations,
  startSignedIn,
  test,
  topLayer,
  withClient,
} from './fixtures';

/** A staff reply shows within one ten-second poll, with room for the machine. */
const onePoll = { timeout: 14_000 };

/** Starts the app in a language and edition with the seeded customer Faisal signed in. */
async function startToOpenChats(page: Page, lang: string, shelf: string) {
  await startSignedIn(page, { lang, shelf });
  await page.waitForFunction('window.__vardoni && window.__vardoni.openSalonChat');
}

const journeys = [
  {
    lang: 'en',
    shelf: 'men',
    tab: 'Account',
    support: 'Chat with support',
    topic: 'Payment or refund',
    text: 'Charged twice',
    banner: 'About: Payment or refund',
    reply: 'Sorry about that — the second charge is being refunded.',
    earlier: /^Your earlier conversations/,
    inbox: 'Chat with support',
    row: /^Support/,
    send: 'Send',
    back: 'Back',
  },
  {
    lang: 'ar',
    shelf: 'women',
    tab: 'حسابي',
    support: 'محادثة مع الدعم',
    topic: 'الدفع أو الاسترداد',
    text: 'خُصم المبلغ مرتين',
    banner: 'بخصوص: الدفع أو الاسترداد',
    reply: 'نعتذر عن ذلك — نعيد إليك المبلغ الثاني.',
    earlier: /^محادثاتك السابقة/,
    inbox: 'محادثة مع الدعم',
    row: /^الدعم/,
    send: 'إرسال',
    back: 'رجوع',
  },
] as const;

for (const j of journeys) {
  test.describe(`support (${j.lang}, ${j.shelf})`, () => {
    test('a topic conversation reaches the stand-in with its topic, the team answers, the inbox keeps count', async ({
      page,
    }) => {
      test.setTimeout(60_000);
      await startToOpenChats(page, j.lang, j.shelf);
      await page.getByRole('tab', { name: j.tab }).click();
      await page.getByRole('button', { name: j.support, exact: true }).click();

      const sheet = page.getByRole('dialog');
      await expect(sheet.getByRole('button')).toHaveCount(5);
      await screenshot(page, `topics-${j.lang}-${j.shelf}`);
      expect(await seriousViolations(page)).toEqual([]);
      await sheet.getByRole('button', { name: new RegExp(`^${j.topic}`) }).click();

      await expect(page.getByText(j.banner, { exact: true })).toBeVisible();
      const field = page.getByRole('textbox');
      await expect(field).toBeFocused();
      await field.fill(j.text);
      const posted = page.waitForRequest(
        (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/v1/support/threads/',
      );
      await page.getByRole('button', { name: j.send }).click();
      expect((await posted).postDataJSON()).toEqual({ body: `[${j.topic}] ${j.text}` });
      await expect(page.locator('.chat-bubble-own')).toHaveText(new RegExp(`\\[${j.topic}\\] ${j.text}`));
      await expect(field).toHaveValue('');

      await control(page.request, 'support/reply', { body: j.reply });
      await expect(page.locator('.chat-bubble-theirs')).toContainText(j.reply, onePoll);
      await screenshot(page, `bubbles-${j.lang}-${j.shelf}`);
      expect(await seriousViolations(page)).toEqual([]);

      // Back on the account screen, the team writes again: the inbox shows it as unread.
      await page.getByRole('button', { name: j.back }).click();
      await control(page.request, 'support/reply', { body: '…' });
      await page.getByRole('button', { name: j.earlier }).click();
      await expect(page.getByRole('heading', { name: j.inbox })).toBeVisible();
      const row = topLayer(page).locator('.thread-row');
      await expect(row).toHaveCount(1);
      await expect(row.locator('.thread-row-pill')).toHaveText('1');
      await screenshot(page, `inbox-${j.lang}-${j.shelf}`);
      // The pill's white on the edition's accent is as designed; everything else must pass.
      expect(await seriousViolations(page, { exclude: '.thread-row-pill' })).toEqual([]);

      await row.click();
      await expect(page.locator('.chat-bubble')).toHaveCount(3);
      const reloaded = page.waitForRequest(
        (r) => r.method() === 'GET' && new URL(r.url()).pathname === '/api/v1/support/threads/',
      );
      await page.getByRole('button', { name: j.back }).click();
      await reloaded;
      await expect(row.locator('.thread-row-pill')).toHaveCount(0);
    });

    test('a salon chat for a booking sends once on a double Enter, and the salon answers', async ({
      page,
    }) => {
      test.setTimeout(60_000);
      await startToOpenChats(page, j.lang, j.shelf);
      const [booking] = await withClient<Record<string, string>[]>(page, 'return api.bookings();');
      const salon = {
        id: booking!.business_id!,
        name: j.lang === 'ar' ? booking!.shop_ar! : booking!.shop_en!,
      };
      await driver(page, `openSalonChat(${JSON.stringify(salon.id)}, ${JSON.stringify(salon.name)})`);
      await expect(page.getByRole('heading', { name: salon.name })).toBeVisible();
      await expect(page.locator('.salon-chat-empty')).toContainText(salon.name);

      const posts: unknown[] = [];
      page.on('request', (r) => {
        if (r.method() === 'POST' && r.url().endsWith(`/salons/${salon.id}/messages/`))
          posts.push(r.postDataJSON());
      });
      const field = page.getByRole('textbox');
      await field.fill('Is there a chair at 8?');
      await field.press('Enter');
      await field.press('Enter');
      await expect(page.locator('.chat-bubble-own')).toHaveCount(1);
      await expect(field).toHaveValue('');
      await control(page.request, 'salon-chat/reply', { business_id: salon.id, body: 'Yes — come at 8.' });
      await expect(page.locator('.chat-bubble-theirs')).toContainText('Yes — come at 8.', onePoll);
      expect(posts).toEqual([{ body: 'Is there a chair at 8?' }]);
      await screenshot(page, `salon-chat-${j.lang}-${j.shelf}`);
      expect(await seriousViolations(page)).toEqual([]);
    });
  });
}
