import type { APIRequestContext, Page } from '@playwright/test';
import { control, driver, expect, startSignedIn, topLayer, withClient } from './fixtures';

// What the appointment journeys share: seeding a booking, opening its screen as the list does, bringing
// the app back to the foreground, closing an outcome dialog and reading the stand-in's record.

export type Lang = 'en' | 'ar';
export type Edition = 'men' | 'women';
export type Seeded = {
  id: string;
  reference: string;
  starts_at: string;
  policy_snapshot: { cancellation_fee_minor: number };
};

/** A booking of the seeded customer (`bookings/seed`), at a salon of the edition unless the data names one. */
export const seed = async (request: APIRequestContext, edition: Edition, data: Record<string, unknown>) =>
  (await control<{ booking: Seeded }>(request, 'bookings/seed', { edition, ...data })).booking;

/** Signed in before start, so the identity starts push and takes notifications. */
export async function startToOpenBookings(page: Page, lang: Lang, edition: Edition) {
  await startSignedIn(page, { shelf: edition, lang });
  await page.waitForFunction('window.__vardoni && window.__vardoni.openBooking');
}

export async function openBooking(page: Page, id: string) {
  await driver(page, `openBooking(${JSON.stringify(id)})`);
}

/** The app comes back to the foreground: the tracker reads the booking at once. */
export const resume = (page: Page) =>
  page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

export const headline = (page: Page) => page.locator('.track-headline');

/** Closes the outcome dialog in front. */
export async function dismiss(page: Page, ok: string) {
  await topLayer(page).getByRole('button', { name: ok, exact: true }).click();
  await expect(page.locator('.stack-layer [role="dialog"]')).toHaveCount(0);
}

/** The customer's booking as the stand-in has it, read through the app's own client. */
export const record = (page: Page, id: string) =>
  withClient<Record<string, unknown>>(
    page,
    `return (await api.bookings()).find((b) => b.id === ${JSON.stringify(id)});`,
  );
