/*
 * Walks from the explore page through the address and options steps of a booking, for a salon
 * visit, a home visit and a gift. Small helpers do the repeated moves: one opens explore, one
 * picks a service and place, others wait for the option cards or read numbers from them. The tests
 * string these together and then go back step by step to see that earlier choices are kept. The
 * device's position has to be set before explore opens, since the salon order and the map's pin
 * both build on it. All wording comes from one function that knows the language and edition.
 */
import type { Locator, Page } from '@playwright/test';
import { feminine } from '../src/frame/texts/arabic_feminine';
import {
  driver,
  expect,
  placeAt,
  riyadh,
  screenshot,
  seriousViolations,
  signIn,
  start,
  test,
} from './fixtures';

// From explore to the booking's address and options steps, against the stand-in's seeded Riyadh: a
// salon visit with its sort chips and a wanted time, a home visit placed with the pin, an address nobody
// covers, a home service only one business offers, and the ways back to the place choice.

type Lang = 'en' | 'ar';
type Shelf = 'men' | 'women';

// A Riyadh point away from every salon's door, so no salon mode starts.
const long = { timeout: 15_000 };

test.use({ viewport: { width: 390, height: 844 } });

/** The words of the screens, as the edition speaks them. */
function wordsOf(lang: Lang, shelf: Shelf) {
  // For the women's edition the Arabic text is passed through the feminine conversion; for the
  // men's it stays as written. Texts that address nobody skip this step.
  const ar = (text: string) => (shelf === 'women' ? feminine(text) : text);
  return lang === 'en'
    ? {
        haircut: 'Haircut',
        manicure: 'Manicure',
        beardSculpt: 'Beard Sculpt',
        blowDry: 'Blow Dry',
        atSalon: /^At a salon/,
        atHome: /^At home/,
        options: 'Choose a salon or professional',
        giftOptions: 'Which salon is the gift for?',
        anyTime: 'Any time',
        pickTime: 'Pick a time',
        nearest: 'Nearest',
        lowest: 'Lowest price',
        checking: 'Checking times…',
        against: /^(Closest: |Free at |No free times that day)/,
        sheet: 'Pick a day and time',
        next: /^(Next available: |No times in the next 7 days)/,
        times: /^(Choosing a time opens here soon\.|Choose a time)$/,
        where: 'Where should they come?',
        signInLink: 'Have saved addresses? Sign in',
        details: 'Address details',
        check: 'Check this address',
        pinSet: 'Pin set.',
        homeOptions: /^Who comes to Home/,
        giftHomeOptions: /^Who visits them at Home/,
        covers: /^Covers Home · includes \d+\.\d\d SAR travel$/,
        freeTravel: 'Covers Home · includes 0.00 SAR travel',
        // Built per service because the sentence names it: for Haircut it matches "Nobody offers
        // Haircut at Farm yet." and nothing longer. The service goes into the pattern unescaped,
        // so it has to be plain words.
        nobody: (service: string) => new RegExp(`^Nobody offers ${service} at Farm yet\\.$`),
        salonInstead: 'Book at a salon instead',
        another: 'Try another address',
        changeSalon: 'Change salon',
        changeAddress: 'Change address',
        seeTimes: /, See times$/,
        seePros: /, See professionals$/,
      }
    : {
        haircut: 'قص الشعر',
        manicure: 'مانيكير',
        beardSculpt: 'تشكيل اللحية',
        blowDry: 'سشوار',
        atSalon: /^في الصالون/,
        atHome: /^في المنزل/,
        options: ar('اختر صالوناً أو حلاقاً'),
        giftOptions: ar('لأي صالون الهدية؟'),
        anyTime: 'أي وقت',
        pickTime: ar('اختر وقتاً'),
        nearest: 'الأقرب',
        lowest: 'الأقل سعراً',
        checking: 'جارٍ التحقق من المواعيد…',
        against: /^(أقرب موعد: |متاح الساعة |لا مواعيد متاحة ذلك اليوم)/,
        sheet: ar('اختر اليوم والساعة'),
        next: /^(أقرب موعد: |لا مواعيد خلال ٧ أيام)/,
        times: new RegExp(`^(اختيار الموعد من هنا قريباً\\.|${ar('اختر الموعد')})$`),
        where: 'إلى أين يأتون؟',
        signInLink: ar('لديك عناوين محفوظة؟ سجّل الدخول'),
        details: 'تفاصيل العنوان',
        check: ar('تحقّق من هذا العنوان'),
        pinSet: 'تم تحديد الموقع.',
        // A new address is named "المنزل" unless told; a saved one keeps its own name.
        homeOptions: /^من يأتي إلى \u2068(المنزل|Home)\u2069/,
        giftHomeOptions: /^من يزورهم في \u2068المنزل\u2069/,
        covers: /^يغطي \u2068المنزل\u2069 · يشمل \d+\.\d\d ر\.س للتنقل$/,
        freeTravel: 'يغطي \u2068المنزل\u2069 · يشمل 0.00 ر.س للتنقل',
        nobody: (service: string) =>
          new RegExp(`^لا أحد يقدّم \u2068${service}\u2069 في \u2068Farm\u2069 بعد\\.$`),
        salonInstead: ar('احجز في الصالون بدلاً من ذلك'),
        another: ar('جرّب عنواناً آخر'),
        changeSalon: ar('تغيير الصالون'),
        changeAddress: ar('تغيير العنوان'),
        seeTimes: new RegExp(`، ${ar('اعرض المواعيد')}$`),
        seePros: new RegExp(`، ${ar('اعرض الحلاقين')}$`),
      };
}

type Words = ReturnType<typeof wordsOf>;

async function explore(page: Page, lang: Lang, shelf: Shelf) {
  await start(page, { shelf, lang });
  // The cover has to be gone before anything is tapped, as it could otherwise take the tap meant
  // for a service.
  await expect(page.locator('.mode-cover')).toHaveCount(0, long);
  await expect(page.locator('.explore-service').first()).toBeVisible(long);
}

/** Picks one service on explore and answers the picked bar's place. */
async function book(page: Page, service: string, place: RegExp) {
  // The name matches as a substring and may be found more than once, so the first is taken; a
  // click on several matches would fail.
  await page.locator('.explore-service', { hasText: service }).first().click();
  const bar = page.locator('.explore-picked-card');
  await expect(bar).toBeVisible();
  await bar.getByRole('button', { name: place }).click();
}

const heading = (page: Page, name: string | RegExp) => page.getByRole('heading', { name, level: 1 });
const optionCards = (page: Page) => page.locator('.option-card');
const statusLines = (page: Page) => page.locator('.option-card-status');

/** The number in the price of each card that is not featured. */
async function plainPrices(page: Page): Promise<number[]> {
  // Featured cards are left out because they hold their place whatever the sort, and their prices
  // would break the ascending order.
  const plain = optionCards(page).filter({ hasNot: page.locator('.option-card-featured') });
  // Reads the number at the start of the text and ignores what follows, so "85.00 SAR" gives 85. A
  // text that began with a word would give NaN.
  return (await plain.locator('.option-card-price').allTextContents()).map((t) => Number.parseFloat(t));
}

/** Opens an option: a tap on its mark, away from the photos and the walk-in link. */
async function openOption(card: Locator, action: RegExp) {
  await card.getByRole('button', { name: action }).click({ position: { x: 30, y: 30 } });
}

/** Minutes after midnight of each card's time against the wanted one; none for a day without times. */
async function offsFrom(page: Page, hour: number): Promise<(number | undefined)[]> {
  const lines = await statusLines(page).allTextContents();
  return lines.map((line) => {
    const m = /(\d\d):(\d\d)/.exec(line);
    // The distance has no sign. With 18 as the hour, "17:30" gives |1050 - 1080| = 30 and "18:30"
    // gives 30 as well. A line without a time gives undefined and keeps its position in the list,
    // which the order check relies on.
    return m ? Math.abs(Number(m[1]) * 60 + Number(m[2]) - hour * 60) : undefined;
  });
}

/** Waits until every card has loaded its own next time. */
async function cardsLoaded(page: Page, w: Words) {
  // A card has to be there first. On a page still empty, the wait for no "checking" lines would
  // succeed at once and the loop after it would have nothing to look at.
  await expect(optionCards(page).first()).toBeVisible(long);
  await expect(statusLines(page).filter({ hasText: w.checking })).toHaveCount(0, long);
  // The texts are read once without waiting, so this has to come after the checking lines are
  // gone.
  for (const line of await statusLines(page).allTextContents()) expect(line).toMatch(w.next);
}

async function nextStepShown(page: Page, w: Words) {
  const placeholder = page.getByText(w.times);
  const titled = page.getByRole('heading', { name: w.times, level: 1 });
  // The next step may show either a line of text or a page title, and the pattern fits both. When
  // both locators match, first() keeps the check from failing on more than one element.
  await expect(placeholder.or(titled).first()).toBeVisible(long);
}

/**
 * Relies on the caller having given the device a position before the page opened; without one, the
 * wait for the pin would run out.
 */
async function setPinAndDetails(page: Page, w: Words) {
  await expect(page.locator('canvas.maplibregl-canvas')).toBeVisible(long);
  // A device fix opens the map close up, so the pin is set without a gesture.
  await expect(page.getByText(w.pinSet)).toBeVisible(long);
  const details = page.getByRole('textbox', { name: w.details });
  await details.fill('Tower 3, floor 2, flat 12');
}

// Every pairing of edition and language runs both tests below, eight runs in all.
for (const shelf of ['men', 'women'] as const) {
  for (const lang of ['en', 'ar'] as const) {
    const w = wordsOf(lang, shelf);

    test(`a salon visit: the options sort, check a wanted time, and open the next step (${lang}, ${shelf})`, async ({
      page,
      context,
      request,
    }) => {
      await placeAt(context, riyadh);
      await explore(page, lang, shelf);
      await book(page, w.haircut, w.atSalon);

      await expect(heading(page, w.options)).toBeVisible(long);
      await cardsLoaded(page, w);
      // With fewer cards the sorting checks further down would say little, as some of them may be
      // featured and drop out.
      expect(await optionCards(page).count()).toBeGreaterThanOrEqual(3);
      await expect(page.getByRole('button', { name: w.nearest, pressed: true })).toBeVisible();
      await expect(page.getByRole('button', { name: w.anyTime, pressed: true })).toBeVisible();
      await screenshot(page, `options-${lang}-${shelf}`);
      expect(await seriousViolations(page)).toEqual([]);

      // Featured salons keep their place; the others follow by price.
      await page.getByRole('button', { name: w.lowest }).click();
      const byPrice = await plainPrices(page);
      // A list of one price is in order by itself, so at least two are needed for the comparison
      // to mean anything.
      expect(byPrice.length).toBeGreaterThan(1);
      // Sorts a copy, because sort works in place: sorting byPrice itself would compare the list
      // with itself and pass in any order.
      expect(byPrice).toEqual([...byPrice].sort((a, b) => a - b));
      await page.getByRole('button', { name: w.nearest }).click();

      // Slow answers, so the checks are seen running before they come back.
      await request.post('/__standin/delay', { data: { path: '/api/v1/availability/', ms: 1500 } });
      await page.getByRole('button', { name: w.pickTime }).click();
      const sheet = page.getByRole('dialog', { name: w.sheet });
      await expect(sheet).toBeVisible();
      await screenshot(page, `when-sheet-${lang}-${shelf}`);
      // A day tile is read as its full date, not as its short words ("Today 26 Dec"); that leaves the
      // label-in-name check to the tiles' own unit tests.
      expect(await seriousViolations(page, { include: '[role="dialog"]', exclude: '.day-chip' })).toEqual([]);
      // Two days on, at 18:00: a day the cards' own loads have most likely not asked about.
      await sheet.locator('.day-chip').nth(2).click();
      await sheet.getByRole('button', { name: '18:00' }).click();
      await expect(sheet).toHaveCount(0);
      await expect(page.getByRole('button', { name: /· 18:00$/, pressed: true })).toBeVisible();
      // Seen before the wait for it to vanish, which proves that the choice of a time started new
      // checks. The delay set above keeps them on screen long enough.
      await expect(statusLines(page).filter({ hasText: w.checking }).first()).toBeVisible();
      await screenshot(page, `checking-${lang}-${shelf}`);
      await expect(statusLines(page).filter({ hasText: w.checking })).toHaveCount(0, long);
      for (const line of await statusLines(page).allTextContents()) expect(line).toMatch(w.against);
      // Nearest to 18:00 first, days without a time last.
      const offs = await offsFrom(page, 18);
      const found = offs.filter((o): o is number => o !== undefined);
      expect(found).toEqual([...found].sort((a, b) => a - b));
      // Everything after the first found.length places has to be empty. For 0, 30, none the rest
      // is just none and passes; for 0, none, 30 the rest is 30 and fails, although the found
      // times alone are in order.
      expect(offs.slice(found.length).every((o) => o === undefined)).toBe(true);
      await screenshot(page, `closest-${lang}-${shelf}`);

      await openOption(optionCards(page).first(), w.seeTimes);
      await nextStepShown(page, w);
      await screenshot(page, `next-step-${lang}-${shelf}`);

      // Back walks the steps: the options as they were left, then explore.
      await driver(page, 'back()');
      await expect(heading(page, w.options)).toBeVisible();
      // The wanted time has to outlast the trip to the next step, so the list is not set back to
      // any time.
      await expect(page.getByRole('button', { name: /· 18:00$/, pressed: true })).toBeVisible();
      await driver(page, 'back()');
      await expect(page.locator('.explore-service').first()).toBeVisible();
    });

    test(`a home visit without an address: pin, details, check, and who comes (${lang}, ${shelf})`, async ({
      page,
      context,
    }) => {
      await placeAt(context, riyadh);
      await explore(page, lang, shelf);
      // The home visit takes a different service in each edition, as the women's edition brings
      // manicures and not haircuts to a home.
      await book(page, shelf === 'men' ? w.haircut : w.manicure, w.atHome);

      await expect(heading(page, w.where)).toBeVisible(long);
      await expect(page.getByRole('button', { name: w.signInLink })).toBeVisible();
      await setPinAndDetails(page, w);
      await screenshot(page, `address-${lang}-${shelf}`);
      // The map's own markup is left out of the accessibility check; the form around it is still
      // covered.
      expect(await seriousViolations(page, { exclude: '.maplibregl-map' })).toEqual([]);
      await page.getByRole('button', { name: w.check }).click();

      await expect(heading(page, w.homeOptions)).toBeVisible(long);
      await cardsLoaded(page, w);
      // Unlike the salon options, the home options offer no sorting by nearest.
      await expect(page.getByRole('button', { name: w.nearest, exact: true })).toHaveCount(0);
      const lines = page.locator('.option-card-line');
      await expect(lines.filter({ hasText: w.covers }).first()).toBeVisible();
      // Exactly one business is expected to travel for nothing. "includes 10.00 SAR" isn't counted
      // by mistake, because the searched text has the 0.00 directly after "includes".
      await expect(lines.filter({ hasText: w.freeTravel })).toHaveCount(1);
      await screenshot(page, `home-options-${lang}-${shelf}`);
      expect(await seriousViolations(page)).toEqual([]);

      await openOption(optionCards(page).first(), w.seeTimes);
      await nextStepShown(page, w);
      await driver(page, 'back()');
      await expect(heading(page, w.homeOptions)).toBeVisible();
      await driver(page, 'back()');
      await expect(heading(page, w.where)).toBeVisible();
      // The button being enabled on return shows that the pin and the details were kept and
      // needn't be entered again.
      await expect(page.getByRole('button', { name: w.check })).toBeEnabled();
      await driver(page, 'back()');
      await expect(page.locator('.explore-service').first()).toBeVisible();
    });
  }
}

for (const [lang, shelf] of [
  ['en', 'men'],
  ['ar', 'women'],
] as const) {
  const w = wordsOf(lang, shelf);

  test(`an address nobody covers offers a salon or another address; one business alone skips the options (${lang}, ${shelf})`, async ({
    page,
    context,
  }) => {
    await placeAt(context, riyadh);
    await explore(page, lang, shelf);
    await signIn(page, '0533333333', lang);
    // Starts the page again after signing in, so that explore and the address step load with the
    // account's saved addresses.
    await page.reload();
    await expect(page.locator('.explore-service').first()).toBeVisible(long);
    // Home visits in the women's edition do manicures, not haircuts.
    const service = shelf === 'men' ? w.haircut : w.manicure;
    const nobody = w.nobody(service);
    await book(page, service, w.atHome);

    await expect(heading(page, w.where)).toBeVisible(long);
    // Matches the start of the button's name only, as more text may follow the label. Saved labels
    // are the same in both languages, so "Farm" and "Home" serve the Arabic run too.
    const saved = (label: string) => page.getByRole('button', { name: new RegExp(`^${label}`) });
    await saved('Farm').click();
    await expect(page.getByRole('heading', { name: nobody })).toBeVisible(long);
    await screenshot(page, `uncovered-${lang}-${shelf}`);
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('button', { name: w.salonInstead }).click();
    await expect(heading(page, w.options)).toBeVisible(long);
    // Back from the salon options returns to the message that nobody covers the address, so the
    // other way out can be tried from there.
    await driver(page, 'back()');
    await expect(page.getByRole('heading', { name: nobody })).toBeVisible();
    await page.getByRole('button', { name: w.another }).click();
    await expect(saved('Home')).toBeVisible();
    // With saved addresses to choose from, the empty address form isn't opened; the details box
    // would be its sign.
    await expect(page.getByRole('textbox', { name: w.details })).toHaveCount(0);
    await saved('Home').click();
    await expect(heading(page, w.homeOptions)).toBeVisible(long);

    // Explore now knows the address: a service one business alone brings there goes straight on.
    await driver(page, 'back()');
    await driver(page, 'back()');
    await expect(page.locator('.explore-service').first()).toBeVisible();
    // Depends on Home having been chosen just before. Without a known address, this service would
    // lead to the address step and not straight on.
    await book(page, shelf === 'men' ? w.beardSculpt : w.blowDry, w.atHome);
    await nextStepShown(page, w);
    // Comes after the next step has been seen, so the missing options title can't be put down to a
    // page that is still loading.
    await expect(heading(page, w.homeOptions)).toHaveCount(0);
  });

  test(`a gift: the options name the gift, and "Change salon" or "Change address" goes back to the place (${lang}, ${shelf})`, async ({
    page,
    context,
  }) => {
    await placeAt(context, riyadh);
    await explore(page, lang, shelf);

    await driver(page, 'giveGift()');
    await page.locator('.explore-service', { hasText: w.haircut }).first().click();
    await page.locator('.explore-picked-card').getByRole('button', { name: w.atSalon }).click();
    // A gift asks for the place once more in a dialog, so the shared booking helper, which stops
    // at the picked bar, isn't used here.
    await page.getByRole('dialog').getByRole('button', { name: w.atSalon }).click();
    await expect(heading(page, w.giftOptions)).toBeVisible(long);
    // A gift is chosen without a day, so neither the time button nor a status line on the cards
    // may appear. The cards lead to professionals instead of times.
    await expect(page.getByRole('button', { name: w.pickTime })).toHaveCount(0);
    await expect(statusLines(page)).toHaveCount(0);
    await screenshot(page, `gift-options-${lang}-${shelf}`);
    await openOption(optionCards(page).first(), w.seePros);
    await page.getByRole('button', { name: w.changeSalon }).click();
    await expect(heading(page, w.giftOptions)).toBeVisible();
    // One step back is enough to reach explore, which shows that changing the salon returned to
    // the earlier options page and didn't stack another on top.
    await driver(page, 'back()');
    await expect(page.locator('.explore-service').first()).toBeVisible();

    // Home visits in the women's edition do manicures, not haircuts.
    await driver(page, 'giveGift()');
    await page
      .locator('.explore-service', { hasText: shelf === 'men' ? w.haircut : w.manicure })
      .first()
      .click();
    // The bar's button still opens with the salon wording here; the choice of a home visit is made
    // in the dialog that follows.
    await page.locator('.explore-picked-card').getByRole('button', { name: w.atSalon }).click();
    await page.getByRole('dialog').getByRole('button', { name: w.atHome }).click();
    await expect(heading(page, w.where)).toBeVisible(long);
    await setPinAndDetails(page, w);
    await page.getByRole('button', { name: w.check }).click();
    await expect(heading(page, w.giftHomeOptions)).toBeVisible(long);
    await screenshot(page, `gift-home-options-${lang}-${shelf}`);
    await openOption(optionCards(page).first(), w.seePros);
    await page.getByRole('button', { name: w.changeAddress }).click();
    // For a home gift the way back skips the options and ends at the address step, since the place
    // here is an address and not a salon.
    await expect(heading(page, w.where)).toBeVisible();
  });
}
