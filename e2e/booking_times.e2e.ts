import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { feminine } from '../src/frame/texts/arabic_feminine';
import {
  expect,
  placeAt,
  riyadh,
  screenshot,
  seriousViolations,
  signIn,
  start,
  test,
  timesStep,
  withClient,
} from './fixtures';

// The booking's times step against the stand-in's seeded Riyadh: Hittin Classic Barber (men) and Rose
// Salon (women) are fully booked today, so the step opens on a later day; Adel at Hittin has no time for
// two weeks. From an option to a chosen time, an alert for an empty day, and the availability cache.

type Lang = 'en' | 'ar';
type Shelf = 'men' | 'women';

// A Riyadh point away from every salon's door, so no salon mode starts.
const long = { timeout: 15_000 };

test.use({ viewport: { width: 390, height: 844 } });

/** What each edition books, where, and with whom. */
const runs = {
  men: {
    service: ['Haircut', 'قص الشعر'],
    salon: ['Hittin Classic Barber', 'حلاق حطين الكلاسيكي'],
    other: 'Adel',
  },
  women: { service: ['Manicure', 'مانيكير'], salon: ['Rose Salon', 'صالون الورد'], other: 'Maria Santos' },
} as const;

function wordsOf(lang: Lang, shelf: Shelf) {
  const ar = (text: string) => (shelf === 'women' ? feminine(text) : text);
  const run = runs[shelf];
  const [service, salon] = lang === 'en' ? [run.service[0], run.salon[0]] : [run.service[1], run.salon[1]];
  const common = { service, salon, other: run.other };
  return lang === 'en'
    ? {
        ...common,
        atSalon: /^At a salon/,
        seeTimes: `${salon}, See times`,
        title: 'Choose a time',
        finding: 'Finding free times…',
        next: /^Next available: /,
        full: /, full$/,
        anyone: 'Anyone',
        noneWith: /^No free times with /,
        noneOn: /^No free times on /,
        review: 'Review booking',
        choose: 'Choose a time to continue',
        tellMe: 'Tell me if a time opens',
        told: /^We’ll tell you if a time opens on /,
      }
    : {
        ...common,
        atSalon: /^في الصالون/,
        seeTimes: `${salon}، ${ar('اعرض المواعيد')}`,
        title: ar('اختر الموعد'),
        finding: 'جارٍ البحث عن مواعيد…',
        next: /^أقرب موعد متاح: /,
        full: /, محجوز بالكامل$/,
        anyone: ar('أي حلاق'),
        noneWith: /^لا مواعيد متاحة مع /,
        noneOn: /^لا مواعيد متاحة يوم /,
        review: 'مراجعة الحجز',
        choose: ar('اختر موعداً للمتابعة'),
        tellMe: ar('أخبرني إن توفّر موعد'),
        told: new RegExp(`^${ar('سنخبرك إن توفّر موعد يوم ')}`),
      };
}

type Words = ReturnType<typeof wordsOf>;

/**
 * From explore in Riyadh, signed in as a customer without bookings, the run's service at a salon and its
 * salon's option: the times step, loaded. Answers the words of the screens.
 */
async function openTimes(page: Page, context: BrowserContext, lang: Lang, shelf: Shelf): Promise<Words> {
  const w = wordsOf(lang, shelf);
  await placeAt(context, riyadh);
  await start(page, { shelf, lang });
  await signIn(page, '0557770000', lang);
  await expect(page.locator('.mode-cover')).toHaveCount(0, long);
  await page.locator('.explore-service', { hasText: w.service }).first().click();
  await page.locator('.explore-picked-card').getByRole('button', { name: w.atSalon }).click();
  // A tap on the option's mark, away from its photos and its walk-in link.
  await page.getByRole('button', { name: w.seeTimes }).click({ position: { x: 30, y: 30 }, ...long });
  await expect(page.getByRole('heading', { name: w.title, level: 1 })).toBeVisible(long);
  await loaded(page, w);
  return w;
}

/** The times step's page; the options step stays below it on the stack. */

/** Waits until no load of the times runs. */
async function loaded(page: Page, w: Words) {
  await expect(timesStep(page).getByText(w.finding)).toHaveCount(0, long);
}

const strip = (page: Page) => timesStep(page).locator('.times-strip .day-chip');
const ownTimes = (page: Page) => timesStep(page).locator('.times-groups .times-chip:not(.times-chip-other)');
const face = (page: Page, name: string) => timesStep(page).locator('.face-tile', { hasText: name });

/** The stand-in's availability requests (times and free days) so far, as path and query. */
async function askedTimes(request: APIRequestContext): Promise<string[]> {
  const asked = (await (
    await request.post('/__standin/requests', { data: { path: 'availability/' } })
  ).json()) as {
    path: string;
    query: string;
  }[];
  return asked.map((r) => r.path + r.query);
}

for (const shelf of ['men', 'women'] as const) {
  for (const lang of ['en', 'ar'] as const) {
    test(`from an option to a chosen time, and an alert for a full day (${lang}, ${shelf})`, async ({
      page,
      context,
    }) => {
      const w = await openTimes(page, context, lang, shelf);
      if (lang === 'ar') await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

      // Today is full, so the step opened on the next free day.
      await expect(strip(page).first()).toHaveAccessibleName(w.full);
      await expect(strip(page).first()).toHaveAttribute('aria-pressed', 'false');
      await expect(timesStep(page).getByText(w.next)).toBeVisible();
      await expect(timesStep(page).getByRole('button', { name: w.review })).toBeDisabled();
      await screenshot(page, `times-opened-${lang}-${shelf}`);
      expect(await seriousViolations(page, { exclude: '.day-chip' })).toEqual([]);

      // A face, then anyone again.
      await face(page, w.other).click();
      await expect(face(page, w.other)).toHaveAttribute('aria-pressed', 'true');
      await loaded(page, w);
      await face(page, w.anyone).click();
      await expect(face(page, w.anyone)).toHaveAttribute('aria-pressed', 'true');
      await loaded(page, w);

      // Another day with free times, and one of its times.
      await strip(page).and(page.locator(':not([data-full]):not([aria-pressed="true"])')).first().click();
      await loaded(page, w);
      const time = ownTimes(page).first();
      const clock = (await time.textContent()) ?? '';
      await time.click();
      await expect(time).toHaveAttribute('aria-pressed', 'true');
      await expect(timesStep(page).getByRole('button', { name: w.review })).toBeEnabled();
      await expect(timesStep(page).locator('.times-summary-choice')).toContainText(clock);
      await screenshot(page, `times-chosen-${lang}-${shelf}`);

      // Today, full: an alert for it.
      await strip(page).first().click();
      await loaded(page, w);
      await expect(timesStep(page).getByText(w.noneOn)).toBeVisible();
      await expect(timesStep(page).getByRole('button', { name: w.review })).toBeDisabled();
      await timesStep(page).getByRole('button', { name: w.tellMe }).click();
      await expect(timesStep(page).getByText(w.told)).toBeVisible(long);
      await expect(timesStep(page).getByRole('button', { name: w.tellMe })).toHaveCount(0);
      await screenshot(page, `times-alert-${lang}-${shelf}`);
      expect(await seriousViolations(page, { exclude: '.day-chip' })).toEqual([]);

      const today = await page.evaluate(() => new Date(Date.now() + 3 * 3600_000).toISOString().slice(0, 10));
      const watches = await withClient<unknown[][]>(
        page,
        'return (await api.watches()).map((w) => [w.kind, w.day, w.professional_id, w.from_time, w.until_time]);',
      );
      expect(watches).toEqual([['day', today, null, null, null]]);
    });
  }
}

test('a professional without time for two weeks is named, and a when-free alert waits for them', async ({
  page,
  context,
}) => {
  const w = await openTimes(page, context, 'en', 'men');
  await face(page, 'Adel').click();
  await loaded(page, w);
  // The step's day first, then the two weeks after it: nothing with Adel. Rahim Uddin's times of the
  // day are offered beside; the search's first day is full at the salon, so there none are.
  await expect(timesStep(page).getByText(/^No free times with Adel on /)).toBeVisible();
  await expect(
    timesStep(page)
      .getByRole('button', { name: /with Rahim Uddin$/ })
      .first(),
  ).toBeVisible();
  await timesStep(page).getByRole('button', { name: 'Show next available' }).click();
  await loaded(page, w);
  await expect(timesStep(page).getByText(/^No free times (with Adel )?in the two weeks from /)).toBeVisible();
  await expect(timesStep(page).getByRole('button', { name: 'Show next available' })).toHaveCount(0);
  await expect(timesStep(page).getByRole('button', { name: 'Try any available professional' })).toBeVisible();
  await timesStep(page).getByRole('button', { name: 'Tell me when Adel is free' }).click();
  await expect(timesStep(page).getByText('We’ll tell you as soon as Adel is free.')).toBeVisible(long);
  await screenshot(page, 'times-two-weeks-en-men');
  const [watch] = await withClient<Record<string, unknown>[]>(page, 'return api.watches();');
  expect(watch).toMatchObject({ kind: 'provider', day: null, professional_name: 'Adel' });
});

test('moving between days and faces and back asks the back end nothing twice', async ({
  page,
  context,
  request,
}) => {
  const w = await openTimes(page, context, 'en', 'men');
  const open = strip(page).and(page.locator(':not([data-full])'));
  const [dayA, dayB] = [open.nth(0), open.nth(1)];

  const visit = async (step: () => Promise<void>) => {
    await step();
    await loaded(page, w);
    return (await askedTimes(request)).length;
  };
  const rahim = face(page, 'Rahim Uddin');
  const anyone = face(page, w.anyone);
  await visit(() => dayA.click());
  await visit(() => dayB.click());
  const afterBoth = await visit(() => rahim.click());
  const afterAnyone = await visit(() => anyone.click());
  // Back to a day and faces already seen.
  expect(await visit(() => dayA.click())).toBe(afterAnyone);
  expect(await visit(() => rahim.click())).toBe(afterAnyone);
  expect(await visit(() => anyone.click())).toBe(afterAnyone);
  expect(await visit(() => dayB.click())).toBe(afterAnyone);
  expect(afterAnyone).toBeGreaterThanOrEqual(afterBoth);

  // Over the whole journey, from explore on, every question went to the back end once.
  const asked = await askedTimes(request);
  expect(asked.length).toBeGreaterThan(0);
  expect(asked.filter((q, i) => asked.indexOf(q) !== i)).toEqual([]);
});
