import { describe, expect, it } from 'vitest';
import { ar } from './ar';
import { arWomen } from './ar_women';
import { bn } from './bn';
import { en } from './en';
import { fil } from './fil';
import { hi } from './hi';
import type { FilipinoTable, HiUrBnTable, WomenArabicTable } from './types';
import { ur } from './ur';

const words = (s: string) => s.trim().split(/\s+/);

// Every key, in table order.
const allKeys = words(`
  brandMen brandWomen continueLabel startExploring langReadsRtl langReadsLtr onboardingShelfTitle
  onboardingShelfBody menuMen menuWomen shelfMenSub shelfWomenSub menuNudge addressNudge providerNudge
  timeNudge serviceNudge shelfChangeLater ob1Kicker ob1Head ob1Body ob2Kicker ob2Head ob2Body ob3Kicker
  welcomePriceKicker welcomePriceHead welcomePriceBody welcomeSkip welcomeStart welcomeNext heroAm heroPm
  theChairComesToYou whatDoYouNeed buildAVisitSeePrice chooseAService tabBook myVisits notices settings
  accountPreferences accountHelp nothingYoursYet fillsAsYouUse updatesSub updatesEmpty updatesEmptyBody
  bookAVisit updateDetail accountGuestSub signIn signInToBook sendCode language languageArabic
  languageEnglish languageHindi languageUrdu languageBengali languageFilipino shelfSettingsTitle
  howYouPay payAfterTheCut bookingSummary payAfterService yourSpecialist serviceLocation appointmentTime
  appointmentTimeBody sayWhenAndWhere comeToMe comeToMeBody iGoToTheShop iGoToTheShopBody chooseTheHour
  confirmTheVisit sendForHim sendForHer nChosen fromPrice tryAgain overflowToggle overflowHint
  brancelBanner phoneLabel signInWhy visitComesTo change addrHome addrOffice whereLabel savedAddresses
  addAddress addressLine cityLabel saveAddress saveAndKeep labelHome labelWork labelHotel labelOther
  findTheAddress searchPlaceHint nothingFound useMyLocation locationDemo locationRefused openSettings
  permissionsTitle permissionsBody permLocation permLocationSub permAlerts permAlertsSub permGranted
  permDenied permAsk permOpenSettings typeItInstead checkTheDetails pinFound signInForAddress removeDoor
  removeAddressTitle keepAddress addressPreviewHint useSampleAddress changeServiceLocation permChecking
  retry permBlocked permError permSettingsError whichDoor noDoorsYet mapPlaceholder chairsFreeWithin
  chairsFreeWithinN walkInDistanceKm walkInOpenMaps liveAge walkInLiveTitle walkInLiveBody
  walkInPulseBody walkInPulseOne walkInQuietTitle walkInQuietBody walkInShopsHead walkInShopsSub
  walkInHoldSeat walkInPulseAge walkInPulseAgeMin phoneError codeError sendingCode payExplain
  paymentReviewTitle paymentReviewBody paymentPreviewTitle paymentPreviewBody helpBookingTitle
  helpBookingBody helpAddressTitle helpAddressBody helpPaymentTitle helpPaymentBody supportTitle
  supportBody supportHint supportMessage supportSent pulseDemoToggle pulseDemoHint orSomethingElse
  nToChoose nChosenGroup addSomeone nothingCharged visitsHead visitsSub visitsEmptyBody bookAgain
  homeBookAgainTitle demoNotWired soonest hour1400 hour1600 hour1730 hour1800 hour1900 hour2000 hour2100
  whereWillYouBe oneQuestionThenTheHour seeWhoIsFree whoTitleDoor whoTitleShop whoBodyDoor whoBodyShop
  whoEmpty whoIsComing seeProfile seeProfileAndWork sendThisOne sendThisShop verified topPick
  ratingKicker reviewsKicker hisWork providerProfile saveLookHead saveLookBody saveThisLook skipLookSave
  lookNoteHint showOnTheirProfile showOnTheirProfileBody savedLooks savedLookFallback lookOnProfile
  whatTheySaid scoreAtTheDoor scoreOnTheRecord scoreHygiene scoreManner scoreWork scoreAnswers
  scoreOnTime scoreShowsUp visitsUnreachable chooseTheirHour chooseTheirHourBody whoPerson whoShop
  chooseTheDay dayToday dayTomorrow dayMon dayTue dayWed dayThu dayFri daySat daySun monthJan monthFeb
  monthMar monthApr monthMay monthJun monthJul monthAug monthSep monthOct monthNov monthDec noSlotsLeft
  travelFee noTravelFee recommendedTime demoDoor asSoonAsPossible visitOnTheWay trackVisit
  visitPhaseAwaiting visitPhaseAccepted visitPhaseEnRoute visitPhaseArrived visitPhaseArrivedShop
  visitPhaseCompleted visitHeadAwaiting visitHeadAccepted visitHeadEnRouteDoor visitHeadEnRouteShop
  visitHeadArrivedDoor visitHeadArrivedShop visitHeadCompleted visitSubAwaiting visitSubAccepted
  visitSubEnRoute visitSubArrivedDoor visitSubArrivedShop visitSubCompleted stepProviderConfirm
  stepReminder stepOnTheWay salonVisitStep stepStartCode stepPaid startCodeLabelDoor startCodeLabelShop
  startCodeSubDoor startCodeSubShop startCodeHint enterStartCode verifyStartCode codeMismatch
  codeVerified simulateNext seeReceipt demoAdvanceNote reminderBanner availableOnArrival howWasHe
  howWasVisit ratingBody feedbackBody yourTotal paymentAfterService scoreCare scoreProfessionalism
  scoreResult shareFeedback notNow reviewHint submitRating skipRating openLiveVisit liveNow ratedStars
  ratedBreakdown closeDrawer travel vat total codeLabel demoCodeHint nearTonight signOut
  signOutConfirmTitle signOutConfirmBody cancel services whatHeDoes hisPricesVat figuresSarBeforeTravel
  changeNumber back placeNudge allServices serviceIntro taxIncluded estimateLabel selectedLabel
  chooseDate previewAvailability nextAvailable moreTimes viewNotifications editBooking salonProfile
  serviceStandards draftSummary bookingNote browseServices previewOnly upcomingAppointments
  pastAppointments viewAppointment noUpcoming aboutProfessional stylePreview stylePreviewNote
  profilePreview originalReviews paymentNotCollected rebookLocation appointmentServices reviewLabel
`);

// Left out of the Hindi, Urdu and Bengali tables (these show English).
const notInHiUrBn = words(`
  addressNudge providerNudge accountPreferences accountHelp languageFilipino payAfterService
  supportMessage supportSent sendThisShop topPick showOnTheirProfile showOnTheirProfileBody lookOnProfile
  dayMon dayTue dayWed dayThu dayFri daySat daySun monthJan monthFeb monthMar monthApr monthMay monthJun
  monthJul monthAug monthSep monthOct monthNov monthDec recommendedTime trackVisit visitPhaseEnRoute
  visitPhaseArrived visitPhaseArrivedShop visitSubArrivedDoor visitSubArrivedShop stepReminder
  stepOnTheWay salonVisitStep startCodeLabelDoor startCodeLabelShop startCodeSubDoor startCodeSubShop
  codeMismatch codeVerified demoAdvanceNote ratingBody paymentAfterService submitRating skipRating
  liveNow ratedStars ratedBreakdown placeNudge nextAvailable viewNotifications salonProfile draftSummary
  browseServices aboutProfessional rebookLocation reviewLabel
`);

// Left out of the Filipino table.
const notInFilipino = words(`
  addressNudge providerNudge timeNudge serviceNudge accountPreferences accountHelp bookingSummary
  payAfterService yourSpecialist serviceLocation appointmentTime appointmentTimeBody removeAddressTitle
  keepAddress addressPreviewHint useSampleAddress changeServiceLocation permChecking retry permBlocked
  permError permSettingsError phoneError codeError sendingCode payExplain paymentReviewTitle
  paymentReviewBody paymentPreviewTitle paymentPreviewBody helpBookingTitle helpBookingBody
  helpAddressTitle helpAddressBody helpPaymentTitle helpPaymentBody supportTitle supportBody supportHint
  supportMessage supportSent visitsEmptyBody sendThisShop topPick providerProfile saveLookHead
  saveLookBody saveThisLook skipLookSave lookNoteHint showOnTheirProfile showOnTheirProfileBody
  savedLooks savedLookFallback lookOnProfile dayMon dayTue dayWed dayThu dayFri daySat daySun monthJan
  monthFeb monthMar monthApr monthMay monthJun monthJul monthAug monthSep monthOct monthNov monthDec
  recommendedTime trackVisit visitPhaseAwaiting visitPhaseAccepted visitPhaseEnRoute visitPhaseArrived
  visitPhaseArrivedShop visitPhaseCompleted visitHeadAwaiting visitHeadAccepted visitHeadEnRouteDoor
  visitHeadEnRouteShop visitHeadArrivedDoor visitHeadArrivedShop visitHeadCompleted visitSubAwaiting
  visitSubAccepted visitSubEnRoute visitSubArrivedDoor visitSubArrivedShop visitSubCompleted
  stepProviderConfirm stepReminder stepOnTheWay salonVisitStep stepStartCode stepPaid startCodeLabelDoor
  startCodeLabelShop startCodeSubDoor startCodeSubShop startCodeHint enterStartCode verifyStartCode
  codeMismatch codeVerified simulateNext seeReceipt demoAdvanceNote reminderBanner availableOnArrival
  howWasHe howWasVisit ratingBody feedbackBody yourTotal paymentAfterService scoreCare
  scoreProfessionalism scoreResult shareFeedback notNow reviewHint submitRating skipRating openLiveVisit
  liveNow ratedStars ratedBreakdown closeDrawer back placeNudge allServices serviceIntro taxIncluded
  estimateLabel selectedLabel chooseDate previewAvailability nextAvailable moreTimes viewNotifications
  editBooking salonProfile serviceStandards draftSummary bookingNote browseServices previewOnly
  upcomingAppointments pastAppointments viewAppointment noUpcoming aboutProfessional stylePreview
  stylePreviewNote profilePreview originalReviews paymentNotCollected rebookLocation appointmentServices
  reviewLabel
`);

// The women's Arabic table.
const womenKeys = words(`
  startExploring onboardingShelfBody menuNudge addressNudge providerNudge timeNudge serviceNudge
  shelfChangeLater ob1Body ob2Head ob2Body welcomePriceBody whatDoYouNeed buildAVisitSeePrice
  chooseAService tabBook fillsAsYouUse accountGuestSub signInToBook sendCode howYouPay payAfterTheCut
  yourSpecialist appointmentTimeBody sayWhenAndWhere comeToMe comeToMeBody iGoToTheShopBody
  chooseTheHour confirmTheVisit sendForHim sendForHer tryAgain change addAddress saveAddress
  saveAndKeep useMyLocation typeItInstead checkTheDetails removeDoor walkInLiveTitle walkInLiveBody
  walkInQuietBody paymentPreviewBody helpBookingBody addSomeone whereWillYouBe whoTitleDoor whoBodyDoor
  whoBodyShop whoEmpty seeProfile seeProfileAndWork sendThisOne sendThisShop topPick hisWork
  providerProfile saveLookBody showOnTheirProfile lookOnProfile visitHeadEnRouteDoor
  stepProviderConfirm startCodeSubDoor verifyStartCode demoAdvanceNote howWasHe whatHeDoes hisPricesVat
  figuresSarBeforeTravel changeNumber bookingNote stylePreviewNote
`);

const without = (left: readonly string[]) => allKeys.filter((k) => !left.includes(k));

describe('key sets', () => {
  it('lists 371, 65, 166 and 74 distinct keys', () => {
    for (const [list, n] of [
      [allKeys, 371],
      [notInHiUrBn, 65],
      [notInFilipino, 166],
      [womenKeys, 74],
    ] as const) {
      expect(new Set(list).size).toBe(n);
      expect(list.length).toBe(n);
    }
  });

  it.each([
    ['en', en, allKeys],
    ['ar', ar, allKeys],
    ['hi', hi, without(notInHiUrBn)],
    ['ur', ur, without(notInHiUrBn)],
    ['bn', bn, without(notInHiUrBn)],
    ['fil', fil, without(notInFilipino)],
    ['ar women', arWomen, allKeys.filter((k) => womenKeys.includes(k))],
  ])('%s holds exactly its keys, in table order', (_, table, keys) => {
    expect(Object.keys(table)).toEqual(keys);
  });
});

describe('table types', () => {
  it('reject a missing key, an extra key and a key that must stay missing', () => {
    const { brandMen: _dropped, ...short } = hi;
    // @ts-expect-error brandMen is required
    const _missing: HiUrBnTable = short;
    // @ts-expect-error dayMon stays out of the Hindi table
    const _leftOut: HiUrBnTable = { ...hi, dayMon: 'सोम' };
    // @ts-expect-error back stays out of the Filipino table
    const _filipino: FilipinoTable = { ...fil, back: 'Bumalik' };
    // @ts-expect-error not a key of the women's table
    const _extra: WomenArabicTable = { ...arWomen, myVisits: 'مواعيدي' };
    expect(Object.keys(short)).not.toContain('brandMen');
  });
});

describe('fixed wording', () => {
  it.each([
    ['continueLabel', 'Continue', 'متابعة'],
    ['retry', 'Try again', 'إعادة المحاولة'],
    ['tryAgain', 'Try again', 'حاول مرة أخرى'],
    ['tabBook', 'Home', 'الرئيسية'],
    ['settings', 'Account', 'حسابي'],
    ['providerNudge', 'Choose a specialist to continue.', 'اختر حلاقاً للمتابعة.'],
    [
      'comeToMeBody',
      'Your professional comes to your address with the equipment for your service.',
      'يصل الحلاق إلى عنوانك ومعه التجهيزات اللازمة للخدمة.',
    ],
    ['howWasHe', 'How was {name}?', 'كيف كان {name}؟'],
    ['welcomePriceHead', 'The price\nbefore you\nconfirm', 'السعر\nقبل\nالتأكيد'],
  ] as const)('%s reads as written in English and Arabic', (key, english, arabic) => {
    expect([en[key], ar[key]]).toEqual([english, arabic]);
  });

  it('keeps the women’s own texts', () => {
    expect(arWomen.providerNudge).toBe('اختاري خبيرة تجميل للمتابعة.');
    expect(arWomen.yourSpecialist).toBe('خبيرتكِ');
    expect(arWomen.whoTitleDoor).toBe('اختيار خبيرة التجميل');
    expect(arWomen.change).toBe('غيّري');
  });

  it('names each edition in each language', () => {
    expect([ar, en, hi, ur, bn, fil].map((tb) => [tb.brandMen, tb.brandWomen])).toEqual([
      ['فاردوني', 'فاردونة'],
      ['Vardoni', 'Vardona'],
      ['वार्दोनी', 'वार्दोना'],
      ['فاردونی', 'فاردونا'],
      ['ভার্দোনি', 'ভার্দোনা'],
      ['Vardoni', 'Vardona'],
    ]);
  });

  it('writes each language name in its own script, Hindi in Bengali script in the Bengali table', () => {
    const names = ['العربية', 'English', 'हिन्दी', 'اردو', 'বাংলা', 'Filipino'];
    for (const tb of [ar, en, fil]) {
      expect([
        tb.languageArabic,
        tb.languageEnglish,
        tb.languageHindi,
        tb.languageUrdu,
        tb.languageBengali,
        tb.languageFilipino,
      ]).toEqual(names);
    }
    for (const tb of [hi, ur, bn]) {
      expect([tb.languageArabic, tb.languageEnglish, tb.languageUrdu, tb.languageBengali]).toEqual([
        'العربية',
        'English',
        'اردو',
        'বাংলা',
      ]);
    }
    expect([hi.languageHindi, ur.languageHindi, bn.languageHindi]).toEqual(['हिन्दी', 'हिन्दी', 'হিন্দি']);
  });
});

type AnyTable = Readonly<Record<string, string>>;

// A count block "{n|…}" names its value as a placeholder does.
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)(?:\|[^{}]*)?\}/g)].map((m) => m[1]).sort();

// Language names are written in their own script in every table.
const ownNames = new Set([
  'languageArabic',
  'languageEnglish',
  'languageHindi',
  'languageUrdu',
  'languageBengali',
  'languageFilipino',
]);

// Where the Filipino text rightly equals the English one.
const sameInFilipino: Readonly<Record<string, string>> = {
  brandMen: 'brand name',
  brandWomen: 'brand name',
  languageArabic: 'each language’s own name',
  languageEnglish: 'each language’s own name',
  languageHindi: 'each language’s own name',
  languageUrdu: 'each language’s own name',
  languageBengali: 'each language’s own name',
  languageFilipino: 'each language’s own name',
  settings: 'Filipino apps say “Account” too',
  vat: 'the tax is called VAT in Filipino as well',
};

const scripts: readonly (readonly [string, AnyTable, RegExp])[] = [
  ['ar', ar, /\p{Script=Arabic}/u],
  ['ar women', arWomen, /\p{Script=Arabic}/u],
  ['ur', ur, /\p{Script=Arabic}/u],
  ['hi', hi, /\p{Script=Devanagari}/u],
  ['bn', bn, /\p{Script=Bengali}/u],
];

/** Letters of a text that are not in `script`, placeholders left out. */
function foreignLetters(text: string, script: RegExp): string[] {
  const bare = text.replace(/\{\w+\}/g, '').replace(/\{\w+\|/g, '{');
  // Tatweel and the like belong to no script.
  return [...bare.matchAll(/\p{L}/gu)]
    .map((m) => m[0])
    .filter((ch) => !script.test(ch) && !/\p{Script=Common}/u.test(ch));
}

describe('translations', () => {
  it.each(scripts)('%s is written in its own script, never in Latin letters', (_, table, script) => {
    const wrong = Object.entries(table).filter(
      ([k, v]) => !ownNames.has(k) && foreignLetters(v, script).length > 0,
    );
    expect(wrong).toEqual([]);
  });

  it('the script check catches an English placeholder and a text in the wrong script', () => {
    expect(foreignLetters('Choose a time', /\p{Script=Devanagari}/u)).not.toEqual([]);
    expect(foreignLetters('وقت منتخب کریں', /\p{Script=Devanagari}/u)).not.toEqual([]);
    expect(foreignLetters('{n} मिनट पहले', /\p{Script=Devanagari}/u)).toEqual([]);
  });

  it('no Filipino text copies the English one, apart from the listed words', () => {
    const same = Object.entries(fil as AnyTable)
      .filter(([k, v]) => v === (en as AnyTable)[k])
      .map(([k]) => k);
    expect(same.sort()).toEqual(Object.keys(sameInFilipino).sort());
  });

  it.each([
    ['ar', ar],
    ['ar women', arWomen],
    ['hi', hi],
    ['ur', ur],
    ['bn', bn],
    ['fil', fil],
  ] as const)('%s keeps the placeholders of the English text', (_, table) => {
    const off = Object.entries(table as AnyTable).filter(
      ([k, v]) => placeholders(v).join() !== placeholders((en as AnyTable)[k] ?? '').join(),
    );
    expect(off).toEqual([]);
  });

  it('speaks to customers, never of prototypes or builds', () => {
    const builder = /prototype|\bbuild\b|not wired|النموذج|البناء|प्रोटोटाइप|پروٹوٹائپ|প্রোটোটাইপ/i;
    for (const table of [en, ar, arWomen, hi, ur, bn, fil] as AnyTable[]) {
      expect(Object.entries(table).filter(([, v]) => builder.test(v))).toEqual([]);
    }
  });

  it('leaves no text empty or padded', () => {
    for (const table of [en, ar, arWomen, hi, ur, bn, fil] as AnyTable[]) {
      const bad = Object.entries(table).filter(([, v]) => v === '' || v.trim() !== v);
      expect(bad).toEqual([]);
    }
  });
});
