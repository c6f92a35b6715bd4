import type { APIRequestContext, Page } from '@playwright/test';
import { cardForm, driver, expect, seriousViolations, start, test } from './fixtures';

// The card page in the browser: the stand-in's card form, served on a port of its own and framed so
// that no page in the frame acts as any origin; the stand-in's return page tells the app it is there.

interface CardState {
  outcome: string;
  reason: string | null;
  return_loads: number;
}

async function newPayment(request: APIRequestContext, label = 'Booking') {
  const res = await request.post('/__standin/card-page', { data: { label } });
  return (await res.json()) as { id: string; redirect_url: string };
}

async function stateOf(request: APIRequestContext, id: string): Promise<CardState> {
  return (await (await request.get(`/__standin/card-page/${id}`)).json()) as CardState;
}

/** Opens the card page as the booking screens do; `closed` counts how often its opener was answered. */
async function openCard(page: Page, url: string, hold: boolean) {
  await start(page, { shelf: 'men', lang: 'en' });
  await page.waitForFunction('window.__vardoni && window.__vardoni.openCardPage');
  await page.evaluate(
    ([u, h]) => {
      const w = window as unknown as {
        cardClosed: number;
        __vardoni: { openCardPage: (url: string, hold: boolean) => Promise<void> };
      };
      w.cardClosed = 0;
      void w.__vardoni.openCardPage(u as string, h as boolean).then(() => {
        w.cardClosed += 1;
      });
    },
    [url, hold] as const,
  );
  await expect(page.getByRole('heading', { name: 'Card payment' })).toBeVisible();
  return cardForm(page, 'iframe[title="Card payment"]');
}

const cardFrame = (page: Page) => {
  const frame = page.frames().find((f) => f.url().includes('/card/'));
  if (!frame) throw new Error('no card frame');
  return frame;
};

const closedCount = (page: Page) =>
  page.evaluate(() => (window as unknown as { cardClosed: number }).cardClosed);

test.use({ locale: 'en-GB' });

test('a card hold is paid on the card page, which closes itself on the way back', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const { id, redirect_url } = await newPayment(request);
  const form = await openCard(page, redirect_url, true);
  await expect(
    page.getByText('The button says “Pay now”, but you only pay if your booking is accepted.'),
  ).toBeVisible();

  expect(await seriousViolations(page)).toEqual([]);

  await form.getByLabel('Card number').fill('4242 4242 4242 4242');
  await form.getByRole('button', { name: 'Pay now' }).click();
  await expect(page.getByRole('heading', { name: 'Card payment' })).toHaveCount(0);
  await expect(page.locator('iframe')).toHaveCount(0);
  expect(await closedCount(page)).toBe(1);
  expect((await stateOf(request, id)).outcome).toBe('paid');
  await expect(page.getByRole('tab', { name: 'Explore' })).toBeVisible();
  // Neither the card page nor the return page, framed without an origin, reached for storage.
  expect(errors).toEqual([]);
});

test('a declined card also closes the page; the outcome is the back end’s to tell', async ({
  page,
  request,
}) => {
  const { id, redirect_url } = await newPayment(request);
  const form = await openCard(page, redirect_url, true);
  await form.getByLabel('Card number').fill('4000 0000 0000 0002');
  await form.getByRole('button', { name: 'Pay now' }).click();
  await expect(page.locator('iframe')).toHaveCount(0);
  expect(await stateOf(request, id)).toMatchObject({ outcome: 'failed', reason: 'Your card was declined.' });
});

test('no page in the frame can reach the app, not even one on the app’s own origin', async ({
  page,
  request,
  baseURL,
}) => {
  const { id, redirect_url } = await newPayment(request);
  expect(new URL(redirect_url).origin).not.toBe(baseURL);
  const form = await openCard(page, redirect_url, true);
  await expect(page.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
  const reach = () =>
    page
      .frameLocator('iframe[title="Card payment"]')
      .locator('body')
      .evaluate(() => {
        try {
          return parent.document.title;
        } catch {
          return 'blocked';
        }
      });
  expect(await reach()).toBe('blocked');

  // A script takes the frame to a page of the app's own origin: shown, but it cannot act as that origin.
  await cardFrame(page).evaluate((origin) => {
    location.assign(`${origin}/api/v1/session/`);
  }, baseURL);
  await expect(form.locator('body')).toContainText('csrf_token');
  expect(await reach()).toBe('blocked');
  await expect(page.getByRole('heading', { name: 'Card payment' })).toBeVisible();

  // The return page on the app's origin tells the app, and the card page closes once.
  await page
    .frameLocator('iframe[title="Card payment"]')
    .locator('body')
    .evaluate((_, to) => location.assign(to), `${baseURL}/pay/return?payment=${id}&outcome=paid`);
  await expect(page.locator('iframe')).toHaveCount(0);
  expect(await closedCount(page)).toBe(1);
});

test('a gift payment has no note, and the back key closes the page', async ({ page, request }) => {
  const { id, redirect_url } = await newPayment(request, 'Gift');
  await openCard(page, redirect_url, false);
  await expect(page.getByText(/only pay if your booking is accepted/)).toHaveCount(0);
  await driver(page, 'back()');
  await expect(page.locator('iframe')).toHaveCount(0);
  expect(await closedCount(page)).toBe(1);
  expect((await stateOf(request, id)).outcome).toBe('pending');
});

test('after the page has closed, the browser’s back button reaches the app at once', async ({
  page,
  request,
}) => {
  const { redirect_url } = await newPayment(request);
  const form = await openCard(page, redirect_url, true);
  await form.getByLabel('Card number').fill('4242 4242 4242 4242');
  await form.getByRole('button', { name: 'Pay now' }).click();
  await expect(page.locator('iframe')).toHaveCount(0);
  // The framed pages' history entries are gone: one press goes from the third tab to the first.
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.goBack();
  await expect(page.locator('[role="tab"][aria-selected="true"]')).toHaveText('Explore');
  expect(await driver<number>(page, 'left')).toBe(0);
});

test('after the framed form has loaded again, the browser’s back button closes the page', async ({
  page,
  request,
}) => {
  const { id, redirect_url } = await newPayment(request);
  const form = await openCard(page, redirect_url, true);
  // A short card number: the form comes back with its complaint, a second page of the frame.
  await form.getByLabel('Card number').fill('4242');
  await form.getByRole('button', { name: 'Pay now' }).click();
  await expect(form.getByRole('alert')).toHaveText('Enter the 16 digits of the card number.');
  // The browser's back button; the step is the frame's, so the page itself does not navigate.
  await page.evaluate(() => history.back());
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Card payment' })).toHaveCount(0);
  expect(await closedCount(page)).toBe(1);
  expect((await stateOf(request, id)).outcome).toBe('pending');
  // And the next press is the app's back key: from the third tab to the first, the app still open.
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.goBack();
  await expect(page.locator('[role="tab"][aria-selected="true"]')).toHaveText('Explore');
  expect(await driver<number>(page, 'left')).toBe(0);
});
