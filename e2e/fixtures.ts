import { resolve } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import {
  type APIRequestContext,
  type BrowserContext,
  test as base,
  expect,
  type Page,
} from '@playwright/test';
import { startStandin } from '../standin/server';

// Helpers working side by side build into and serve from their own folders.
const appDir = resolve(import.meta.dirname, '..', process.env.E2E_APP_DIR ?? 'dist-e2e');
/** The preview build (no back end), which the preview journeys serve with `test.use({ app: previewApp })`. */
export const previewApp = resolve(
  import.meta.dirname,
  '..',
  process.env.E2E_PREVIEW_DIR ?? 'dist-e2e-preview',
);

/**
 * Each worker serves the e2e build from a stand-in of its own on a free port, and every test starts from
 * a fresh world of it. The salon-mode openings play at a hundredth of their length unless a journey
 * about them sets `splashPace` to 1.
 */
export const test = base.extend<{ fresh: undefined; splashPace: number }, { standin: string; app: string }>({
  app: [appDir, { option: true, scope: 'worker' }],
  standin: [
    async ({ app }, use) => {
      const server = await startStandin({ port: 0, testMode: true, appDir: app });
      await use(server.url);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standin }, use) => use(standin),
  splashPace: [0.01, { option: true }],
  fresh: [
    async ({ request, page, splashPace }, use) => {
      await request.post('/__standin/reset');
      await page.addInitScript(`window.__vardoniSplashPace = ${Number(splashPace)};`);
      await use(undefined);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Puts values in the preference store before the app starts. Only in the app's own page: the script
 * runs in every frame, and a card page's frame has no storage to touch.
 */
export async function storePreferences(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (window !== window.top) return;
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, values);
}

/** Starts the app at `path` with these stored values (edition, language, city…), past the welcome screen. */
export async function start(page: Page, stored: Record<string, string>, path = '/'): Promise<void> {
  await storePreferences(page, stored);
  await page.goto(path);
  await expect(page.locator('.shell')).toBeAttached();
}

/** Runs `body` in the page with `api`, the app's own client, once start-up has built it. */
export async function withClient<T>(page: Page, body: string): Promise<T> {
  await page.waitForFunction(() => window.__vardoni?.api !== undefined);
  return page.evaluate(`(async () => { const api = window.__vardoni.api; ${body} })()`) as Promise<T>;
}

/**
 * Signs a customer in through the app's own client, as the sign-in sheet would (the stand-in started for
 * tests takes any six digits); the screens already open stay as they are.
 */
export async function signIn(page: Page, typed = '0501234567', lang = 'en'): Promise<void> {
  const [number, language] = [JSON.stringify(typed), JSON.stringify(lang)];
  await withClient(
    page,
    `return api.phoneSignIn(await api.requestPhoneCode(${number}), '123456', ${language});`,
  );
}

/** Starts the app with these stored values and the seeded customer signed in, as after a restart. */
export async function startSignedIn(page: Page, stored: Record<string, string>): Promise<void> {
  await start(page, stored);
  await signIn(page);
  await page.reload();
  await expect(page.locator('.shell')).toBeAttached();
}

/** A scenario control of the stand-in (`/__standin/<name>`), which must go through; answers its JSON. */
export async function control<T = Record<string, unknown>>(
  request: APIRequestContext,
  name: string,
  data: Record<string, unknown> = {},
): Promise<T> {
  const answer = await request.post(`/__standin/${name}`, { data });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as T;
}

/** A call on the journey driver the e2e build puts on `window`, such as `back()`. */
export async function driver<T>(page: Page, fn: string): Promise<T> {
  return page.evaluate(`window.__vardoni.${fn}`) as Promise<T>;
}

/** The top entry of the page stack: the page, sheet or dialog in front. */
export function topLayer(page: Page) {
  return page.locator('.stack-layer').last();
}

/** The top entry of the page stack that is not hidden. */
export function shownLayer(page: Page) {
  return page.locator('.stack-layer:not([hidden])').last();
}

/** The page of the booking's times step. */
export function timesStep(page: Page) {
  return page.locator('.stack-layer', { has: page.locator('.times-step') });
}

/** The cards of the saved addresses page. */
export function addressCards(page: Page) {
  return page.locator('.addresses-card');
}

/**
 * Polls whether every entrance, fade and page move has stopped (the endless spinners aside):
 * `await animationsDone(page).toBe(true)`.
 */
export function animationsDone(page: Page) {
  return expect.poll(() =>
    page.evaluate(() =>
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY)
        .every((a) => a.playState !== 'running'),
    ),
  );
}

/**
 * The card page's framed form, once the page has stopped sliding in: a tap while it still moves can
 * land beside the button the frame has carried away.
 */
export async function cardForm(page: Page, frame = 'iframe') {
  const form = page.frameLocator(frame);
  await expect(form.getByRole('button', { name: 'Pay now' })).toBeVisible({ timeout: 15_000 });
  await animationsDone(page).toBe(true);
  return form;
}

/** Settles once the page has drawn two more frames: what it was told so far is on the screen. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** The walk-in ticket the app keeps in its preference store, as stored. */
export function storedTicket(page: Page) {
  return page.evaluate(() => localStorage.getItem('CapacitorStorage.walk_in_ticket'));
}

/**
 * What axe finds on the page (or inside `include`, leaving out `exclude`): the serious and critical
 * breaks, or those of every impact with `everyImpact`; each as "rule: where (why)".
 */
export async function seriousViolations(
  page: Page,
  scope: { include?: string; exclude?: string; everyImpact?: boolean } = {},
): Promise<string[]> {
  // Colours are measured as drawn: let entrances and fades finish first (never the endless spinners).
  await page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY)
          .map((a) => a.finished.catch(() => undefined)),
      ),
      new Promise((done) => setTimeout(done, 3000)),
    ]),
  );
  let axe = new AxeBuilder({ page });
  if (scope.include) axe = axe.include(scope.include);
  if (scope.exclude) axe = axe.exclude(scope.exclude);
  const { violations } = await axe.analyze();
  return violations
    .filter((v) => scope.everyImpact || v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} (${n.failureSummary})`).join(' | ')}`);
}

/** A picture of the page for a person to look at, in the test's own output folder. */
export async function screenshot(
  page: Page,
  name: string,
  options: { fullPage?: boolean } = {},
): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), ...options });
}

/** A point in Riyadh, where most seeded salons are. */
export const riyadh = { latitude: 24.69, longitude: 46.7 };

/** The device stands at `at`, with location allowed. */
export async function placeAt(context: BrowserContext, at: { latitude: number; longitude: number }) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(at);
}

/** The stand-in's seeded offering rows, as the app reads them. */
export async function seededOfferings<T = Record<string, unknown>>(request: APIRequestContext): Promise<T[]> {
  return (await (await request.get('/api/v1/offerings/')).json()) as T[];
}

/** The seeded offering row of a service at a salon, by their English names. */
export async function seededRow<T extends Record<string, unknown>>(
  request: APIRequestContext,
  salon: string,
  service: string,
): Promise<T> {
  const row = (await seededOfferings<T>(request)).find((r) => r.salon_en === salon && r.name_en === service);
  if (!row) throw new Error(`No ${service} at ${salon}`);
  return row;
}
