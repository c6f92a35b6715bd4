import type { APIRequestContext } from '@playwright/test';
import { feminine } from '../src/frame/texts/arabic_feminine';
import { expect, screenshot, test, timesStep, topLayer } from './fixtures';
import { toHudasHome } from './hudas_home';

// A group home visit against the stand-in: on the times step of a visit to Huda's saved "Home" a second
// person is added with the same service, the chips and the note count both, and the review's price holds
// both services and one travel fee.

type Lang = 'en' | 'ar';
type Shelf = 'men' | 'women';

const hudasHome = { longitude: 46.6735, latitude: 24.7205 };
const long = { timeout: 15_000 };

test.use({ viewport: { width: 390, height: 844 } });

type Row = { name_en: string; name_ar: string; price_minor: number; travel_fee_minor?: number };

/** The one home row of the service at Huda's home (a service one business alone brings there). */
async function homeRow(request: APIRequestContext, name: string): Promise<Row> {
  const answer = await request.get(
    `/api/v1/home-offerings/?longitude=${hudasHome.longitude}&latitude=${hudasHome.latitude}`,
  );
  const row = ((await answer.json()) as Row[]).find((r) => r.name_en === name);
  if (!row) throw new Error(`No home row of ${name}`);
  return row;
}

const money = (lang: Lang, minor: number) =>
  `${(minor / 100).toFixed(2)}\u00a0${lang === 'ar' ? 'ر.س' : 'SAR'}`;

function wordsOf(lang: Lang, shelf: Shelf) {
  const ar = (text: string) => (shelf === 'women' ? feminine(text) : text);
  const service = shelf === 'men' ? ['Beard Sculpt', 'تشكيل اللحية'] : ['Blow Dry', 'سشوار'];
  return lang === 'en'
    ? {
        service: service[0] as string,
        atHome: /^At home/,
        title: 'Choose a time',
        you: `You · ${service[0]}`,
        add: 'Add a person',
        person2: `Person 2 · ${service[0]}`,
        note: '2 people, one after another. One travel fee.',
        review: 'Review booking',
        guestLine: `Person 2: ${service[0]}`,
      }
    : {
        service: service[1] as string,
        atHome: /^في المنزل/,
        title: ar('اختر الموعد'),
        you: `${ar('أنت')} · ${service[1]}`,
        add: ar('أضف شخصاً'),
        person2: `شخص 2 · ${service[1]}`,
        note: 'شخصان، واحداً بعد الآخر. رسوم تنقل واحدة.',
        review: 'مراجعة الحجز',
        guestLine: `شخص 2: ${service[1]}`,
      };
}

for (const [lang, shelf] of [
  ['en', 'men'],
  ['ar', 'women'],
] as const) {
  test(`a home visit for two people, one travel fee (${lang}, ${shelf})`, async ({
    page,
    context,
    request,
  }) => {
    const w = wordsOf(lang, shelf);
    const row = await homeRow(request, shelf === 'men' ? 'Beard Sculpt' : 'Blow Dry');
    await toHudasHome(page, context, { lang, shelf, service: w.service, atHome: w.atHome });
    await expect(page.getByRole('heading', { name: w.title, level: 1 })).toBeVisible(long);

    const who = timesStep(page).locator('.who-is-coming');
    await expect(who.locator('.who-chip').first()).toHaveText(w.you);
    await who.getByRole('button', { name: w.add }).click();
    const sheet = page.locator('.add-person-sheet');
    await sheet.locator('.add-person-rows').getByRole('button', { name: w.service }).first().click(long);
    await expect(sheet).toHaveCount(0);
    await expect(who.locator('.chip')).toHaveText([w.you, new RegExp(`^${w.person2}`), w.add]);
    await expect(who.locator('.who-is-coming-note')).toHaveText(w.note);
    await screenshot(page, `group-times-${lang}-${shelf}`, { fullPage: true });

    await timesStep(page).locator('.times-groups .times-chip').first().click(long);
    await timesStep(page).getByRole('button', { name: w.review }).click();
    const total = 2 * row.price_minor + (row.travel_fee_minor ?? 0);
    const review = topLayer(page);
    await expect(review.getByText(w.guestLine)).toBeVisible(long);
    await expect(review.getByText(money(lang, total)).first()).toBeVisible(long);
    await screenshot(page, `group-review-${lang}-${shelf}`, { fullPage: true });
  });
}
