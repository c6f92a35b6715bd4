import { describe, expect, it } from 'vitest';
import { FakePermissionHost } from '@/test/fake_permissions';
import { ctx } from '@/test/text_context';
import { type Lang, Session, type Shelf } from '../state/session';
import type { CopyKey } from './copy';
import {
  arabicOnly,
  clock,
  fill,
  fullDate,
  isolated,
  labelled,
  money,
  noFilipino,
  onlyIn,
  t,
  weekdayName,
  word,
} from './texts';

const kasra = '\u0650';
// English standing in for Urdu runs left to right on its own.
const inUrdu = (english: string) => `\u2066${english}\u2069`;

function session(lang: Lang, shelf: Shelf, previewed?: Shelf): Session {
  const s = new Session(new FakePermissionHost(), lang);
  s.shelf = shelf;
  s.previewedShelf = previewed;
  return s;
}

// Per key: Arabic (men, women) and the other languages. Picked to hit the women's table (change,
// providerNudge), the rewrite (appointmentTime), keys left out of Hindi/Urdu/Bengali (providerNudge,
// dayMon) and of Filipino (providerNudge, appointmentTime, dayMon).
const expected: Readonly<
  Record<string, { ar: readonly [string, string] } & Record<Exclude<Lang, 'ar'>, string>>
> = {
  change: { ar: ['غيّر', 'غيّري'], en: 'Change', hi: 'बदलें', ur: 'بدلیں', bn: 'বদলান', fil: 'Palitan' },
  appointmentTime: {
    ar: ['موعدك', `موعدك${kasra}`],
    en: 'Appointment time',
    hi: 'अपॉइंटमेंट का समय',
    ur: 'اپائنٹمنٹ کا وقت',
    bn: 'অ্যাপয়েন্টমেন্টের সময়',
    fil: 'Appointment time',
  },
  providerNudge: {
    ar: ['اختر حلاقاً للمتابعة.', 'اختاري خبيرة تجميل للمتابعة.'],
    en: 'Choose a specialist to continue.',
    hi: 'Choose a specialist to continue.',
    ur: inUrdu('Choose a specialist to continue.'),
    bn: 'Choose a specialist to continue.',
    fil: 'Choose a specialist to continue.',
  },
  dayMon: { ar: ['الإثنين', 'الإثنين'], en: 'Mon', hi: 'Mon', ur: inUrdu('Mon'), bn: 'Mon', fil: 'Mon' },
};

const langs: readonly Lang[] = ['ar', 'en', 'hi', 'ur', 'bn', 'fil'];
const matrix = langs.flatMap((lang) =>
  (['men', 'women'] as const).flatMap((shelf) =>
    ([undefined, 'men', 'women'] as const).map((previewed) => ({ lang, shelf, previewed })),
  ),
);

describe('t', () => {
  it.each(matrix)('$lang, $shelf edition, previewing $previewed', ({ lang, shelf, previewed }) => {
    const s = session(lang, shelf, previewed);
    const women = (previewed ?? shelf) === 'women';
    for (const [key, texts] of Object.entries(expected)) {
      const want = lang === 'ar' ? texts.ar[women ? 1 : 0] : texts[lang];
      expect(t(s, key as CopyKey), key).toBe(want);
    }
  });

  it('turns masculine again once the women’s preview is cleared', () => {
    const s = session('ar', 'men', 'women');
    expect(t(s, 'tryAgain')).toBe('حاولي مرة أخرى');
    s.previewedShelf = undefined;
    expect(t(s, 'tryAgain')).toBe('حاول مرة أخرى');
  });

  it.each(langs.flatMap((lang) => (['men', 'women'] as const).map((shelf) => [lang, shelf] as const)))(
    'answers an unknown key, inherited names included, with the key itself (%s, %s)',
    (lang, shelf) => {
      for (const key of ['noSuchKey', 'constructor', 'toString', '__proto__']) {
        expect(t(ctx(lang, shelf), key as CopyKey)).toBe(key);
      }
    },
  );

  it('fills placeholders after the rewrite, so an inserted name stays as written', () => {
    const women = ctx('ar', 'women');
    expect(t(women, 'chooseTheirHourBody', { who: 'حلاق' })).toBe(
      'اختاري يوماً، ثم فقط الساعات المفتوحة لهذا الـحلاق.',
    );
    expect(t(women, 'walkInDistanceKm', { n: 3 })).toBe('على بُعد 3 كم');
    expect(t(ctx('en'), 'howWasHe', { name: 'Tavin A.' })).toBe('How was Tavin A.?');
    expect(t(ctx('en'), 'howWasHe')).toBe('How was {name}?');
  });
});

describe('fill', () => {
  it('replaces every occurrence, entry after entry, and leaves unknown placeholders', () => {
    expect(fill('{a} and {a} and {b}', { a: 'x' })).toBe('x and x and {b}');
    // A later entry also acts on what an earlier one put in.
    expect(fill('{a}', { a: '{b}!', b: 'y' })).toBe('y!');
  });

  it('turns a count block into the form that agrees with its number', () => {
    const text = 'احجز {n|خدمة واحدة|خدمتين|# خدمات|# خدمة}';
    expect([1, 2, 3, 10, 11, 99, 100, 103].map((n) => fill(text, { n }))).toEqual([
      'احجز خدمة واحدة',
      'احجز خدمتين',
      'احجز 3 خدمات',
      'احجز 10 خدمات',
      'احجز 11 خدمة',
      'احجز 99 خدمة',
      'احجز 100 خدمة',
      'احجز 103 خدمات',
    ]);
    // Without a value the block stays, as a placeholder would.
    expect(fill(text, { m: 2 })).toBe(text);
  });

  it('inserts dollar patterns literally', () => {
    expect(fill('Hi {name}', { name: "$& $1 $$ $'" })).toBe("Hi $& $1 $$ $'");
  });
});

describe('word', () => {
  const forms = { hi: 'हिंदी', ur: 'اردو', bn: 'বাংলা', fil: 'Tagalog' };

  it.each([
    ['ar', 'men', 'اختر الوقت'],
    ['ar', 'women', 'اختاري الوقت'],
    ['en', 'women', 'Pick a time'],
    ['hi', 'men', 'हिंदी'],
    ['ur', 'men', 'اردو'],
    ['bn', 'men', 'বাংলা'],
    ['fil', 'men', 'Tagalog'],
  ] as const)('%s, %s edition', (lang, shelf, want) => {
    expect(word(ctx(lang, shelf), 'Pick a time', 'اختر الوقت', forms)).toBe(want);
  });

  it('takes the women’s own Arabic as written where one is given, and only there', () => {
    const forms = { arW: 'لم تدفعي شيئاً.' };
    expect(word(ctx('ar', 'women'), 'You paid nothing.', 'لم تدفع شيئاً.', forms)).toBe('لم تدفعي شيئاً.');
    expect(word(ctx('ar', 'men'), 'You paid nothing.', 'لم تدفع شيئاً.', forms)).toBe('لم تدفع شيئاً.');
    expect(word(session('ar', 'women', 'men'), 'You paid nothing.', 'لم تدفع شيئاً.', forms)).toBe(
      'لم تدفع شيئاً.',
    );
    // The women's text is final: the rewrite would have added a kasra to "موعدك".
    expect(word(ctx('ar', 'women'), 'x', 'موعدك', { arW: 'موعدك' })).toBe('موعدك');
  });

  it('falls back to English for a language the caller left out', () => {
    expect(word(ctx('fil'), 'Pick a time', 'اختر الوقت')).toBe('Pick a time');
    expect(word(ctx('ur'), 'Pick a time', 'اختر الوقت', { hi: 'समय चुनें' })).toBe(inUrdu('Pick a time'));
  });

  it('follows the previewed edition', () => {
    expect(word(session('ar', 'women', 'men'), 'Pick', 'اختر')).toBe('اختر');
    expect(word(session('ar', 'men', 'women'), 'Pick', 'اختر')).toBe('اختاري');
  });

  it('rewrites the template, never the salon or person put into it', () => {
    const vars = { name: 'صالون الحلاق', who: 'حلاقك أحمد' };
    expect(word(ctx('ar', 'women'), 'Book {name}', 'احجز {name} مع {who}', { vars })).toBe(
      'احجزي صالون الحلاق مع حلاقك أحمد',
    );
    expect(word(ctx('hi'), 'Book {name}', 'احجز {name}', { hi: '{name} बुक करें', vars })).toBe(
      'صالون الحلاق बुक करें',
    );
  });
});

describe('onlyIn', () => {
  const LRI = '\u2066';
  const PDI = '\u2069';
  // A copy key and an inline text that have a wording in every language.
  const both = (c: ReturnType<typeof ctx>) => [
    t(c, 'continueLabel'),
    word(c, 'Continue', 'تابع', { hi: 'जारी रखें', ur: 'جاری رکھیں', bn: 'চালিয়ে যান', fil: 'Magpatuloy' }),
  ];

  it.each([
    ['hi', arabicOnly, ['Continue', 'Continue']],
    ['ur', arabicOnly, [`${LRI}Continue${PDI}`, `${LRI}Continue${PDI}`]],
    ['fil', noFilipino, ['Continue', 'Continue']],
    ['ur', noFilipino, ['جاری رکھیں', 'جاری رکھیں']],
    ['ar', arabicOnly, ['متابعة', 'تابع']],
  ] as const)('in %s with %j gives %j', (lang, langs, want) => {
    expect(both(onlyIn(ctx(lang), langs))).toEqual(want);
  });

  it('keeps the women’s Arabic', () => {
    expect(word(onlyIn(ctx('ar', 'women'), arabicOnly), 'Continue', 'تابع')).toBe('تابعي');
  });
});

describe('isolated', () => {
  it.each([
    ['ar', 'أحمد', '\u2068أحمد\u2069'],
    ['ur', 42, '\u206842\u2069'],
    ['ar', undefined, '\u2068\u2069'],
    ['en', 'Tavin', 'Tavin'],
    ['hi', 7.5, '7.5'],
    ['fil', null, ''],
    // A right-to-left name keeps its direction in a left-to-right sentence too.
    ['en', 'عمر', '\u2068عمر\u2069'],
    ['bn', 'Omar', 'Omar'],
  ] as const)('%s of %s', (lang, value, want) => {
    expect(isolated(ctx(lang), value)).toBe(want);
  });

  it('keeps a name’s own direction controls from reaching the words after it, in every language', () => {
    // An unclosed right-to-left override would turn the rest of the line around.
    const name = 'Omar\u202E';
    for (const lang of langs) {
      const line = word(ctx(lang), '{name} · waiting', '{name} · بانتظار', {
        vars: { name: isolated(ctx(lang), name) },
      });
      expect(line).not.toMatch(/[\u202A-\u202E]/);
    }
    // A stray closing mark cannot end the isolate early either.
    expect(isolated(ctx('ar'), 'a\u2069\u202Eb')).toBe('\u2068ab\u2069');
    expect(isolated(ctx('en'), '\u2067Omar\u2069')).toBe('Omar');
  });
});

describe('labelled', () => {
  const shop = { name_en: 'Corner cuts', name_ar: 'ركن القص' };

  it.each([
    ['ar', 'ركن القص'],
    ['en', 'Corner cuts'],
    ['hi', 'Corner cuts'],
    ['ur', inUrdu('Corner cuts')],
    ['fil', 'Corner cuts'],
  ] as const)('reads the %s label', (lang, want) => {
    expect(labelled(ctx(lang), shop, 'name')).toBe(want);
  });

  it('takes the other label when one is missing, empty or not a text, else the empty text', () => {
    // English standing in for Arabic runs left to right on its own.
    expect(labelled(ctx('ar'), { name_en: 'Corner', name_ar: '' }, 'name')).toBe('\u2066Corner\u2069');
    expect(labelled(ctx('ur'), { name_en: '', name_ar: 'ركن' }, 'name')).toBe('ركن');
    expect(labelled(ctx('en'), { name_en: 5, name_ar: 'ركن' }, 'name')).toBe('ركن');
    expect(labelled(ctx('en'), {}, 'name')).toBe('');
    expect(
      labelled(ctx('en'), Object.create({ name_en: 'inherited' }) as Record<string, unknown>, 'name'),
    ).toBe('');
  });
});

describe('money', () => {
  it.each([
    [12345, 'en', '123.45 SAR'],
    [12345, 'ar', '123.45 ر.س'],
    [12345, 'hi', '123.45 SAR'],
    [12345, 'fil', '123.45 SAR'],
    [0, 'en', '0.00 SAR'],
    [-250, 'en', '-2.50 SAR'],
    [5, 'en', '0.05 SAR'],
    [-5, 'ur', inUrdu('-0.05 SAR')],
    [100, 'bn', '1.00 SAR'],
    [123456789012, 'en', '1234567890.12 SAR'],
  ] as const)('%i minor units in %s', (minor, lang, want) => {
    expect(money(ctx(lang), minor)).toBe(want);
  });
});

describe('clock', () => {
  it.each([
    ['2025-03-05T21:30:00Z', '00:30'],
    ['2025-03-05T09:05:00Z', '12:05'],
    ['2025-03-05T20:59:59.999Z', '23:59'],
    ['2025-03-06T00:00:00Z', '03:00'],
    // A daylight-saving change on the device changes nothing.
    ['2025-03-09T10:00:00Z', '13:00'],
    ['2025-11-02T09:30:00Z', '12:30'],
  ])('%s reads %s in Riyadh', (iso, want) => {
    expect(clock(new Date(iso))).toBe(want);
  });

  it('works as a plain function value and shows nothing for an invalid date', () => {
    expect(['2025-01-01T00:00:00Z', '2025-01-01T12:45:00Z'].map((s) => new Date(s)).map(clock)).toEqual([
      '03:00',
      '15:45',
    ]);
    expect(clock(new Date('nope'))).toBe('');
  });
});

describe('fullDate', () => {
  // Sunday 9 March 2025 at UTC midnight: still the 8th on a device in Los Angeles.
  const day = new Date(Date.UTC(2025, 2, 9));
  const foreignDigits = /[\u0660-\u0669\u06F0-\u06F9\u0966-\u096F\u09E6-\u09EF]/;

  it.each([
    ['en', 'Sunday'],
    ['ar', 'الأحد'],
    ['hi', 'रविवार'],
    ['ur', 'اتوار'],
    ['bn', 'রবিবার'],
    ['fil', 'Linggo'],
  ] as const)('%s names the date’s own weekday with Latin digits', (lang, weekday) => {
    const text = fullDate(ctx(lang), day);
    expect(text).toContain(weekday);
    expect(text).toMatch(/\b9\b/);
    expect(text).toContain('2025');
    expect(text).not.toMatch(foreignDigits);
  });

  it('spells the Arabic weekday as the day chips do, Monday with its hamza', () => {
    const week = [3, 4, 5, 6, 7, 8, 9].map((d) => fullDate(ctx('ar'), new Date(Date.UTC(2025, 2, d))));
    const names = [1, 2, 3, 4, 5, 6, 7].map((n) => weekdayName(ctx('ar'), n));
    expect(week.map((text) => text.split('،')[0])).toEqual(names);
    expect(week[0]).toBe('الإثنين، 3 مارس 2025');
  });

  it('prints the Gregorian month in Arabic and nothing for an invalid date', () => {
    expect(fullDate(ctx('ar'), day)).toContain('مارس');
    expect(fullDate(ctx('en'), new Date(Number.NaN))).toBe('');
  });
});
