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

/** The requests the stand-in answered under `path` (after /api/v1/) with `method`. */
async function asked(page: Page, path: string, method: string) {
  const answer = await page.request.post('/__standin/requests', { data: { path, method } });
  return (await answer.json()) as { path: string }[];
}

const lost = {
  en: {
    account: 'Account',
    support: 'Chat with support',
    topic: 'Payment or refund',
    send: 'Send',
    notSent: 'Message not sent',
    notArrived: 'The connection broke and your message isn’t in the conversation. Send it again.',
  },
  ar: {
    account: 'حسابي',
    support: 'محادثة مع الدعم',
    topic: 'الدفع أو الاسترداد',
    send: 'إرسال',
    notSent: 'لم تُرسل الرسالة',
    notArrived: 'انقطع الاتصال ولم تصل رسالتك إلى المحادثة. أرسلها مرة أخرى.',
  },
} as const;

/** From the account tab, a new support conversation about `topic`. */
async function openTopic(page: Page, w: (typeof lost)[keyof typeof lost], topic: string) {
  await page.getByRole('tab', { name: w.account }).click();
  await page.getByRole('button', { name: w.support, exact: true }).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: new RegExp(`^${topic}`) })
    .click();
}

test.describe('chats after a lost answer', () => {
  test('support: a first and a later message whose answers were cut are shown once, in one thread', async ({
    page,
  }) => {
    const w = lost.en;
    await startToOpenChats(page, 'en', 'men');
    await openTopic(page, w, w.topic);

    const field = page.getByRole('textbox');
    const send = page.getByRole('button', { name: w.send });
    for (const text of ['Charged twice', 'Any news?']) {
      await control(page.request, 'drop', { path: '/api/v1/support/threads/', method: 'POST' });
      await field.fill(text);
      await send.click();
      await expect(page.locator('.chat-bubble-own').last()).toHaveText(new RegExp(text.replace('?', '\\?')));
      await expect(field).toHaveValue('');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // The repeat a customer would make: the field is empty, so nothing goes.
      await send.click();
    }
    await expect(page.locator('.chat-bubble-own')).toHaveCount(2);
    const threads = await withClient<{ id: string }[]>(page, 'return api.supportThreads();');
    expect(threads).toHaveLength(1);
    const thread = await withClient<{ messages: { body: string }[] }>(
      page,
      `return api.supportThread(${JSON.stringify(threads[0]?.id)});`,
    );
    expect(thread.messages.map((m) => m.body)).toEqual([`[${w.topic}] Charged twice`, 'Any news?']);
    expect(await asked(page, 'support/threads/', 'POST')).toHaveLength(2);
  });

  for (const lang of ['en', 'ar'] as const) {
    test(`support: a first message the back end failed on is looked for, told in the chat's words, and sent once on the repeat (${lang})`, async ({
      page,
    }) => {
      const w = lost[lang];
      await startToOpenChats(page, lang, 'men');
      await openTopic(page, w, w.topic);
      // A gateway that gave up: the stand-in never took the message.
      await control(page.request, 'fail', { path: '/api/v1/support/threads/', method: 'POST', status: 504 });
      await page.getByRole('textbox').fill('Charged twice');
      await page.getByRole('button', { name: w.send }).click();
      const dialog = page.getByRole('dialog', { name: w.notSent });
      await expect(dialog).toContainText(w.notArrived);
      await screenshot(page, `support-not-arrived-${lang}`);
      expect(await seriousViolations(page)).toEqual([]);
      await dialog.getByRole('button').click();
      await page.getByRole('button', { name: w.send }).click();
      await expect(page.locator('.chat-bubble-own')).toHaveCount(1);
      expect(await withClient<unknown[]>(page, 'return api.supportThreads();')).toHaveLength(1);
    });
  }

  test('salon chat: a message whose answer was cut is shown once, and the repeat Enter sends nothing', async ({
    page,
  }) => {
    await startToOpenChats(page, 'en', 'men');
    const [booking] = await withClient<Record<string, string>[]>(page, 'return api.bookings();');
    const id = booking!.business_id!;
    await driver(page, `openSalonChat(${JSON.stringify(id)}, ${JSON.stringify(booking!.shop_en)})`);
    await expect(page.locator('.salon-chat-empty')).toBeVisible();
    await control(page.request, 'drop', { path: `/api/v1/salons/${id}/messages/`, method: 'POST' });
    const field = page.getByRole('textbox');
    await field.fill('Is there a chair at 8?');
    await field.press('Enter');
    await expect(page.locator('.chat-bubble-own')).toHaveCount(1);
    await expect(field).toHaveValue('');
    await expect(page.locator('.warning')).toHaveCount(0);
    await field.press('Enter');
    const chat = await withClient<{ messages: unknown[] }>(
      page,
      `return api.salonChat(${JSON.stringify(id)});`,
    );
    expect(chat.messages).toHaveLength(1);
    expect(await asked(page, `salons/${id}/messages/`, 'POST')).toHaveLength(1);
  });

  for (const lang of ['en', 'ar'] as const) {
    test(`salon chat: a 20,000-character message gets the back end's own reason and keeps its text (${lang})`, async ({
      page,
    }) => {
      await startToOpenChats(page, lang, 'women');
      const [booking] = await withClient<Record<string, string>[]>(page, 'return api.bookings();');
      const name = lang === 'ar' ? booking!.shop_ar! : booking!.shop_en!;
      await driver(page, `openSalonChat(${JSON.stringify(booking!.business_id)}, ${JSON.stringify(name)})`);
      // The bar holds the kit's back word and the salon's name.
      await expect(page.locator('.salon-chat-bar .back-word')).toHaveText(lang === 'ar' ? /رجوع/ : /Back/);
      await expect(page.getByRole('heading', { name })).toBeVisible();
      const long = 'a'.repeat(20_000);
      const field = page.getByRole('textbox');
      await field.fill(long);
      await field.press('Enter');
      await expect(page.locator('.warning')).toHaveText(
        'Ensure this field has no more than 4000 characters.',
      );
      await expect(field).toHaveValue(long);
      await screenshot(page, `salon-chat-refused-${lang}`);
      expect(await seriousViolations(page)).toEqual([]);
    });
  }

  test('support: the field takes 4000 characters, and they go out with the topic prefix', async ({
    page,
  }) => {
    const w = lost.en;
    await startToOpenChats(page, 'en', 'men');
    await openTopic(page, w, 'The app isn’t working');
    const field = page.getByRole('textbox');
    await field.fill('b'.repeat(4001));
    await expect(field).toHaveValue('b'.repeat(4000));
    await page.getByRole('button', { name: w.send }).click();
    await expect(page.locator('.chat-bubble-own')).toHaveCount(1);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const [thread] = await withClient<{ last_message: string }[]>(page, 'return api.supportThreads();');
    expect(thread?.last_message).toBe(`[The app isn’t working] ${'b'.repeat(4000)}`);
  });
});
