import type { APIRequestContext } from '@playwright/test';
import { askedOf, long } from './booking_road';
import { cardForm, control, expect, screenshot, test } from './fixtures';
import { toHudasHome } from './hudas_home';

// Book now when the answer to the request is lost: the search went on at the back end, so the page
// looks the request up by its key and follows it to the booking, or cancels the request it finds.
// Nothing is asked twice and nothing says "Not booked" of a search that runs.

test.use({ viewport: { width: 390, height: 844 } });

const requestsMade = async (request: APIRequestContext) =>
  (await control<{ requests: { status: string }[] }>(request, 'now-requests/made')).requests;

test.beforeEach(async ({ page, context }) => {
  await toHudasHome(page, context, { lang: 'en', shelf: 'men', service: 'Haircut', atHome: /^At home/ });
  await expect(page.getByRole('heading', { name: /^Who comes to Home/, level: 1 })).toBeVisible(long);
});

test('a request whose answer was lost is found and followed to the booking', async ({ page, request }) => {
  await control(request, 'drop', { path: '/api/v1/now-requests/', method: 'POST' });
  await page.getByRole('button', { name: /^Book now/ }).click();
  await expect(page.getByText(/^Asking the nearest \(1 of \d\)$/)).toBeVisible(long);
  await expect(page.getByText('Not booked')).toHaveCount(0);
  await screenshot(page, 'book-now-found-en-men');

  await control(request, 'now-requests/answer', { salon_en: 'Malqa Grooming Lounge' });
  const form = await cardForm(page, 'iframe[title="Card payment"]');
  await form.getByLabel('Card number').fill('4111 1111 1111 1111');
  await form.getByRole('button', { name: 'Pay now' }).click();
  await expect(page.getByRole('button', { name: 'Back to Explore' })).toBeVisible(long);
  expect((await requestsMade(request)).map((r) => r.status)).toEqual(['matched']);
  expect((await askedOf(request, 'now-requests/', 'POST')).map((r) => r.path)).toEqual(['now-requests/']);
});

test('while the lost request cannot be looked up, Cancel says so and stays; then it cancels the one made', async ({
  page,
  request,
}) => {
  let unreachable = true;
  // The list of requests cannot be read while `unreachable`: a connection that breaks.
  await page.route(
    (url) => url.pathname === '/api/v1/now-requests/',
    (route) => (route.request().method() === 'GET' && unreachable ? route.abort() : route.fallback()),
  );
  await control(request, 'drop', { path: '/api/v1/now-requests/', method: 'POST' });
  await page.getByRole('button', { name: /^Book now/ }).click();
  await expect(page.getByText('Checking that your request went through…')).toBeVisible(long);
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page.getByText(/^We couldn’t reach the server to cancel your request/)).toBeVisible();
  await expect(page.getByText('Not cancelled yet')).toBeVisible();
  await screenshot(page, 'book-now-not-cancelled-yet-en-men');
  expect((await requestsMade(request)).map((r) => r.status)).toEqual(['searching']);

  unreachable = false;
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page.getByRole('heading', { name: /^Who comes to Home/, level: 1 })).toBeVisible(long);
  expect((await requestsMade(request)).map((r) => r.status)).toEqual(['cancelled']);
  const posts = (await askedOf(request, 'now-requests/', 'POST')).map((r) => r.path);
  expect(posts).toEqual(['now-requests/', expect.stringMatching(/^now-requests\/.+\/cancel\/$/)]);
});
