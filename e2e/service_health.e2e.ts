import type { Page } from '@playwright/test';
import { expect, nextFrame, start, test, withClient } from './fixtures';

/** One request of the app's own client, as a screen would send it; failures are the screen's to show. */
async function request(page: Page): Promise<void> {
  await withClient(page, "await api.request('GET', 'session/').catch(() => undefined);");
}

async function failNext(page: Page, count: number, status: number, body: unknown) {
  await page.request.post('/__standin/fail', {
    data: { path: '/api/v1/session/', count, status, body, method: 'GET' },
  });
}

/**
 * Opens the app and waits until start-up's own requests (salon-mode check, explore's loads) are
 * answered: any answer after a scripted failure would count as the service being well again.
 */
async function started(page: Page, stored: Record<string, string>): Promise<void> {
  await start(page, stored);
  await expect(page.getByRole('tab')).toHaveCount(3);
  await expect(page.locator('.mode-cover')).toHaveCount(0, { timeout: 10_000 });
  await page.waitForLoadState('networkidle');
}

const banner = (page: Page) => page.getByRole('status').filter({ hasText: 'Try again' });

test.describe('service health banner', () => {
  test.use({ locale: 'en-GB' });

  test.beforeEach(async ({ page }) => {
    await started(page, { shelf: 'men', lang: 'en' });
  });

  test('a 503 saying "maintenance" shows the banner at once; "Try again" hides it once answered', async ({
    page,
  }) => {
    await failNext(page, 1, 503, { detail: 'Down for maintenance' });
    await request(page);
    await expect(banner(page)).toContainText('Vardoni is down for maintenance');
    await expect(banner(page)).toContainText('We’re making a short update.');
    // The page below stays in use under the banner.
    await page.getByRole('tab', { name: 'Account' }).click();
    await expect(page.getByRole('tab', { name: 'Account' })).toHaveAttribute('aria-selected', 'true');

    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(banner(page)).toHaveCount(0);
  });

  test('one 502 shows nothing; a second within 60 s shows the banner; the next answer hides it', async ({
    page,
  }) => {
    await failNext(page, 2, 502, { detail: 'Bad gateway' });
    await request(page);
    // The failure is reported as its answer comes in: the next frames show whatever it changed.
    await nextFrame(page);
    await expect(banner(page)).toHaveCount(0);
    await request(page);
    await expect(banner(page)).toContainText('Vardoni is temporarily out of service');
    await request(page);
    await expect(banner(page)).toHaveCount(0);
  });

  test('a 503 without "maintenance" counts as busy, in Arabic right to left', async ({ page }) => {
    await started(page, { shelf: 'women', lang: 'ar' });
    await failNext(page, 2, 503, { detail: 'Overloaded' });
    await request(page);
    await request(page);
    const arabic = page.getByRole('status').filter({ hasText: 'حاول مرة أخرى' });
    await expect(arabic).toContainText('فاردونة مزدحم الآن');
    await expect(arabic).toHaveAttribute('dir', 'rtl');
  });
});
