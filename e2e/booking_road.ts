import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { feminine } from '../src/frame/texts/arabic_feminine';
import { control, expect, placeAt, riyadh, signIn, start, timesStep, topLayer } from './fixtures';

// The road a customer takes by taps from explore to the review of a salon visit: the service, "At a
// salon", the salon's option, a professional's face (or anyone), the first free time, "Review booking".

export type Lang = 'en' | 'ar';
export type Shelf = 'men' | 'women';

export const long = { timeout: 15_000 };

export interface SalonVisit {
  lang: Lang;
  shelf: Shelf;
  /** The service and the salon as the interface names them. */
  service: string;
  salon: string;
  /** A professional's face to tap on the times step; anyone when not given. */
  pro?: string;
  /** The customer's phone; one without bookings unless given. */
  phone?: string;
}

/** The road's words in the interface language and edition. */
export function roadWords(lang: Lang, shelf: Shelf) {
  const ar = (text: string) => (shelf === 'women' ? feminine(text) : text);
  return lang === 'en'
    ? {
        atSalon: /^At a salon/,
        seeTimes: 'See times',
        finding: 'Finding free times…',
        review: 'Review booking',
        send: 'Send booking request',
        backToExplore: 'Back to Explore',
        ok: 'OK',
      }
    : {
        atSalon: /^في الصالون/,
        seeTimes: ar('اعرض المواعيد'),
        finding: 'جارٍ البحث عن مواعيد…',
        review: 'مراجعة الحجز',
        send: 'إرسال طلب الحجز',
        backToExplore: 'العودة إلى الاستكشاف',
        ok: 'حسناً',
      };
}

/** Signed in near Riyadh, from explore to the salon's times step, loaded (with the face tapped). */
export async function toSalonTimes(page: Page, context: BrowserContext, visit: SalonVisit): Promise<void> {
  const w = roadWords(visit.lang, visit.shelf);
  await placeAt(context, riyadh);
  await start(page, { shelf: visit.shelf, lang: visit.lang });
  await signIn(page, visit.phone ?? '0557770000', visit.lang);
  await expect(page.locator('.mode-cover')).toHaveCount(0, long);
  await page.locator('.explore-service', { hasText: visit.service }).first().click();
  await page.locator('.explore-picked-card').getByRole('button', { name: w.atSalon }).click();
  const separator = visit.lang === 'en' ? ', ' : '، ';
  // A tap on the option's mark, away from its photos and its walk-in link.
  await page
    .getByRole('button', { name: `${visit.salon}${separator}${w.seeTimes}` })
    .click({ position: { x: 30, y: 30 }, ...long });
  await timesLoaded(page, visit);
  if (visit.pro !== undefined) {
    await timesStep(page).locator('.face-tile', { hasText: visit.pro }).click();
    await timesLoaded(page, visit);
  }
}

export async function timesLoaded(page: Page, visit: Pick<SalonVisit, 'lang' | 'shelf'>): Promise<void> {
  await expect(timesStep(page).locator('.times-step')).toBeVisible(long);
  await expect(timesStep(page).getByText(roadWords(visit.lang, visit.shelf).finding)).toHaveCount(0, long);
}

/** The chips of the chosen day's own free times on the times step. */
export function ownTimes(page: Page) {
  return timesStep(page).locator('.times-groups .times-chip:not(.times-chip-other)');
}

/**
 * On to the review with the first free time of the times step, until "Send booking request" can be
 * pressed. Answers the clock time taken.
 */
export async function toReview(
  page: Page,
  context: BrowserContext,
  visit: SalonVisit,
  pick: 'first' | 'last' = 'first',
): Promise<string> {
  await toSalonTimes(page, context, visit);
  return reviewFirstTime(page, visit, pick);
}

/**
 * From a loaded times step: the first free time (or the last, for a send that waits long enough for the
 * first to pass), "Review booking", and the review ready to send.
 */
export async function reviewFirstTime(
  page: Page,
  visit: Pick<SalonVisit, 'lang' | 'shelf'>,
  pick: 'first' | 'last' = 'first',
) {
  const w = roadWords(visit.lang, visit.shelf);
  const time = pick === 'first' ? ownTimes(page).first() : ownTimes(page).last();
  const clock = (await time.textContent()) ?? '';
  await time.click();
  await timesStep(page).getByRole('button', { name: w.review }).click();
  await expect(sendButton(page, visit)).toBeEnabled(long);
  return clock;
}

export function sendButton(page: Page, visit: Pick<SalonVisit, 'lang' | 'shelf'>) {
  return topLayer(page).getByRole('button', { name: roadWords(visit.lang, visit.shelf).send });
}

/** The appointment screen took over from the flow: its greeting dialog is closed. */
export async function handedOver(page: Page, visit: Pick<SalonVisit, 'lang' | 'shelf'>, wait = long) {
  const w = roadWords(visit.lang, visit.shelf);
  await expect(page.getByRole('button', { name: w.backToExplore })).toBeVisible(wait);
  await topLayer(page).getByRole('button', { name: w.ok }).click();
  await expect(page.locator('.stack-layer')).toHaveCount(2);
}

/** Every booking the stand-in holds through the app, as the app reads booking records. */
export async function madeBookings(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  return (await control<{ bookings: Record<string, unknown>[] }>(request, 'bookings/made')).bookings;
}

/** The requests the stand-in answered under a path (after `/api/v1/`), with one method. */
export async function askedOf(request: APIRequestContext, path: string, method: string) {
  return (await (await request.post('/__standin/requests', { data: { path, method } })).json()) as {
    path: string;
  }[];
}
