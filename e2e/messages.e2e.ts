import {
  cardForm,
  driver,
  expect,
  screenshot,
  seededOfferings,
  seriousViolations,
  startSignedIn,
  test,
  withClient,
} from './fixtures';

/** Starts the app in a language and edition with the seeded customer Faisal signed in. */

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
    gifts: 'Gifts',
    codeLabel: 'Have a gift code?',
    add: 'Add',
    noCode: 'No gift has that code. Check it and try again.',
    taken: 'This gift was already added by someone else, or it has expired.',
    givenToYou: 'Given to you',
    from: /^From Sara · Ready to book$/,
    choose: 'Choose a time',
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
    gifts: 'الهدايا',
    codeLabel: 'لديكِ رمز هدية؟',
    add: 'أضيفي',
    noCode: 'لا توجد هدية بهذا الرمز. تحقّقي منه وحاولي مجدداً.',
    taken: 'أضاف شخص آخر هذه الهدية، أو انتهت صلاحيتها.',
    givenToYou: 'أُهديت إليكِ',
    from: /^من Sara · جاهزة للحجز$/,
    choose: 'اختاري الموعد',
  },
] as const;

for (const j of journeys) {
  test.describe(`messages (${j.lang}, ${j.shelf})`, () => {
    test('Your alerts lists each window and Stop removes one', async ({ page, request }) => {
      const offering = (await seededOfferings<{ id: string; audience: string }>(request)).find(
        (o) => o.audience === (j.shelf === 'men' ? 'men' : 'women'),
      );
      expect(offering).toBeDefined();
      await startSignedIn(page, { lang: j.lang, shelf: j.shelf, city: 'riyadh' });
      const id = JSON.stringify(offering?.id);
      const seeded = (await withClient<unknown[]>(page, 'return api.watches();')).length;
      await withClient(
        page,
        `const day = new Date(Date.now() + 2 * 86400000);
         await api.waitForOpening({ offeringId: ${id}, day });
         await api.waitForOpening({ offeringId: ${id}, day, from: '18:00' });
         await api.waitForOpening({ offeringId: ${id}, day, until: '12:00' });`,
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
      await startSignedIn(page, { lang: j.lang, shelf: j.shelf, city: 'riyadh' });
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
    test('claiming a gift code: 404, 409, then success once; Choose a time opens the times step', async ({
      page,
      request,
    }) => {
      const audience = j.shelf === 'men' ? 'men' : 'women';
      const offering = (
        await seededOfferings<{ id: string; audience: string; home?: boolean }>(request)
      ).find((o) => o.audience === audience);
      const issue = async (body: Record<string, unknown>) =>
        (await (await request.post('/__standin/gifts/issue', { data: body })).json()) as { code: string };
      const good = await issue({ offering_id: offering?.id, message: 'Enjoy it' });
      const old = await issue({ offering_id: offering?.id, expired: true });
      await startSignedIn(page, { lang: j.lang, shelf: j.shelf, city: 'riyadh' });
      await page.getByRole('tab', { name: j.account }).click();
      await page.getByRole('button', { name: new RegExp(`^${j.gifts}`) }).click();

      const field = page.getByLabel(j.codeLabel);
      await field.fill('NOPE-0000');
      await page.getByRole('button', { name: j.add, exact: true }).click();
      await expect(page.getByText(j.noCode)).toBeVisible();
      await expect(field).toHaveValue('NOPE-0000');

      await field.fill(old.code);
      await field.press('Enter');
      await expect(page.getByText(j.taken)).toBeVisible();

      await request.post('/__standin/delay', { data: { path: '/api/v1/gifts/claim/', ms: 800 } });
      await field.fill(good.code);
      await field.press('Enter');
      await field.press('Enter');
      await expect(page.getByText(j.givenToYou)).toBeVisible();
      await expect(page.getByText(j.from)).toBeVisible();
      // In Arabic the sender's name is a run of its own.
      if (j.lang === 'ar') await expect(page.getByText(j.from).locator('bdi')).toHaveText('Sara');
      await expect(field).toHaveValue('');
      await expect(page.getByText(j.taken)).toHaveCount(0);
      const claims = (await (
        await request.post('/__standin/requests', { data: { path: 'gifts/claim/', method: 'POST' } })
      ).json()) as unknown[];
      expect(claims).toHaveLength(3);
      await screenshot(page, `gifts-${j.lang}-${j.shelf}`);
      expect(await seriousViolations(page)).toEqual([]);

      await page.getByRole('button', { name: j.choose }).click();
      await expect(page.locator('.times-step')).toBeVisible();
      await screenshot(page, `gift-times-${j.lang}-${j.shelf}`);
    });
  });
}

const buyers = [
  {
    lang: 'en',
    shelf: 'men',
    salon: 'Olaya Barbers',
    service: 'Haircut',
    name: 'Their name',
    message: 'A message (optional)',
    ready: 'Your gift is ready',
    copy: 'Copy message',
    copied: 'Message copied',
    done: 'Done',
    account: 'Account',
    gifts: 'Gifts',
    gave: 'You gave',
    notOpened: 'Not opened yet',
    cancel: 'Cancel and refund',
    cancelGift: 'Cancel gift',
    refund: '65.00 SAR goes back to your card, and the code stops working.',
    refunded: 'Cancelled and refunded',
    text: (origin: string, code: string) =>
      `Noura, I’ve sent you a gift on Vardoni: Haircut at Olaya Barbers. “Enjoy it”\nOpen ${origin}/gift/${code.replaceAll('-', '')}/ — or in the Vardoni app go to Account › Gifts and enter ${code}, then choose your time.`,
  },
  {
    lang: 'ar',
    shelf: 'men',
    salon: 'Olaya Barbers',
    service: 'Haircut',
    name: 'اسمه أو اسمها',
    message: 'رسالة (اختياري)',
    ready: 'هديتك جاهزة',
    copy: 'انسخ الرسالة',
    copied: 'نُسخت الرسالة',
    done: 'تم',
    account: 'حسابي',
    gifts: 'الهدايا',
    gave: 'أهديتَها',
    notOpened: 'لم تُفتح بعد',
    cancel: 'ألغِ واسترد المبلغ',
    cancelGift: 'ألغِ الهدية',
    refund: 'يعود 65.00 ر.س إلى بطاقتك، ويتوقف الرمز عن العمل.',
    refunded: 'أُلغيت واستُردّ المبلغ',
    text: (origin: string, code: string) =>
      `Noura، أرسلت لك هدية على فاردوني: قص الشعر في حلاق العليا. «Enjoy it»\nافتح ${origin}/gift/${code.replaceAll('-', '')}/ — أو من تطبيق فاردوني اذهب إلى الحساب › الهدايا وأدخل الرمز ${code} ثم اختر موعدك.`,
  },
] as const;

for (const b of buyers) {
  test(`a gift is bought on the card page, copied, listed and cancelled (${b.lang})`, async ({
    page,
    request,
    context,
  }) => {
    test.setTimeout(60_000);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const row = (
      await seededOfferings<{ id: string; salon_en: string; name_en: string; mode: string }>(request)
    ).find((r) => r.salon_en === b.salon && r.name_en === b.service && r.mode === 'salon');
    await startSignedIn(page, { lang: b.lang, shelf: b.shelf, city: 'riyadh' });
    await page.waitForFunction('window.__vardoni && window.__vardoni.openGiftProfessionals');
    await page.evaluate(`window.__vardoni.openGiftProfessionals(${JSON.stringify(row?.id)})`);
    const layer = () => page.locator('.stack-layer:not([hidden])').last();
    await layer().locator('.pro-card button[aria-pressed]').first().click();
    await layer().locator('.page-pad-bottom button').click();

    await layer().getByLabel(b.name).fill('Noura');
    await layer().getByLabel(b.message).fill('Enjoy it');
    const pay = layer().locator('.page-pad-bottom button');
    await expect(pay).toBeEnabled();
    await screenshot(page, `gift-details-${b.lang}-${b.shelf}`);
    await pay.click();
    const form = await cardForm(page);
    await form.getByLabel('Card number').fill('4111 1111 1111 1111');
    await form.getByRole('button', { name: 'Pay now' }).click();

    await expect(page.getByRole('heading', { name: b.ready })).toBeVisible({ timeout: 15_000 });
    const code = (await page.locator('.gift-ready-code').textContent()) ?? '';
    expect(code).toMatch(/^[0-9A-F]{4}-[0-9A-F]{4}$/);
    await screenshot(page, `gift-ready-${b.lang}-${b.shelf}`);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: b.copy }).click();
    await expect(page.getByText(b.copied)).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe(b.text(new URL(page.url()).origin, code));

    await page.getByRole('button', { name: b.done, exact: true }).click();
    await page.getByRole('tab', { name: b.account }).click();
    await page.getByRole('button', { name: new RegExp(`^${b.gifts}`) }).click();
    await expect(page.locator('.kicker').filter({ hasText: b.gave })).toBeVisible();
    const card = page.locator('.gift-card').filter({ hasText: code });
    await expect(card).toContainText(b.notOpened);
    await card.getByRole('button', { name: b.cancel }).click();
    await expect(page.getByText(b.refund)).toBeVisible();
    await page.getByRole('button', { name: b.cancelGift }).click();
    await expect(page.locator('.gift-card')).toContainText(b.refunded);
    await screenshot(page, `gifts-gave-${b.lang}-${b.shelf}`);
  });
}

test('after a declined card the same gift is paid again, its name and message kept', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const row = (
    await seededOfferings<{ id: string; salon_en: string; name_en: string; mode: string }>(request)
  ).find((r) => r.salon_en === 'Olaya Barbers' && r.name_en === 'Haircut' && r.mode === 'salon');
  await startSignedIn(page, { lang: 'en', shelf: 'men', city: 'riyadh' });
  await page.waitForFunction('window.__vardoni && window.__vardoni.openGiftProfessionals');
  await page.evaluate(`window.__vardoni.openGiftProfessionals(${JSON.stringify(row?.id)})`);
  const layer = () => page.locator('.stack-layer:not([hidden])').last();
  await layer().locator('.pro-card button[aria-pressed]').first().click();
  await layer().locator('.page-pad-bottom button').click();
  const name = layer().getByLabel('Their name');
  await name.fill('Noura');
  const pay = layer().locator('.page-pad-bottom button');
  await pay.click();
  const form = await cardForm(page);
  await form.getByLabel('Card number').fill('4000 0000 0000 0002');
  await form.getByRole('button', { name: 'Pay now' }).click();

  await expect(layer().locator('.warning')).toBeVisible({ timeout: 15_000 });
  await expect(name).toHaveAttribute('readonly', '');
  await expect(layer().getByText('paying again pays for the same gift', { exact: false })).toBeVisible();
  await screenshot(page, 'gift-declined-en-men');
  await pay.click();
  const again = await cardForm(page);
  await again.getByLabel('Card number').fill('4111 1111 1111 1111');
  await again.getByRole('button', { name: 'Pay now' }).click();
  await expect(page.getByRole('heading', { name: 'Your gift is ready' })).toBeVisible({ timeout: 15_000 });

  const posts = (await (
    await request.post('/__standin/requests', { data: { path: 'gifts/', method: 'POST' } })
  ).json()) as { path: string }[];
  const created = posts.filter((p) => p.path.endsWith('gifts/'));
  const payments = posts.filter((p) => p.path.endsWith('/payment/'));
  expect(created).toHaveLength(1);
  expect(payments).toHaveLength(2);
  expect(payments[0]?.path).toBe(payments[1]?.path);
});

test('Give a gift returns to explore in gift mode', async ({ page }) => {
  await startSignedIn(page, { lang: 'en', shelf: 'men', city: 'riyadh' });
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: /^Gifts/ }).click();
  await expect(page.getByText('No gifts yet.', { exact: false })).toBeVisible();
  await page.getByRole('button', { name: 'Give a gift' }).click();
  await expect(page.getByText('Choose the gift')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Explore' })).toHaveAttribute('aria-selected', 'true');
});
