// Every word the app shows goes through here: copy keys (`t`), the inline texts of the back-end screens
// (`word`) and the small formatters they share. Values (names, numbers, codes) are inserted into the
// finished sentence, after the women's rewrite, so a name is never rewritten.

import { textAt } from '../model/records';
import type { Lang, Session, Shelf } from '../state/session';
import { riyadhWall } from '../time/riyadh_time';
import { fillCounts } from './arabic_count';
import { feminine } from './arabic_feminine';
import { type CopyKey, copyLoaded, copyTables, loadCopy, lookUp, womenArabic } from './copy';
import { inEnglish } from './isolation';

export { isolated } from './isolation';

/**
 * What the text helpers read: the UI language and the edition in effect (the previewed one while set,
 * else the chosen one). A `Session` is one; so is what `useTexts` gives a screen. `langs`, when set,
 * names the languages a screen's texts come in beside English (see `onlyIn`).
 */
export type TextContext = {
  readonly lang: Lang;
  readonly shelfInEffect: Shelf;
  readonly langs?: readonly Lang[];
};

/** The languages of a screen whose texts are in English and Arabic only. */
export const arabicOnly: readonly Lang[] = ['ar'];
/** The languages of a screen whose texts have no Filipino. */
export const noFilipino: readonly Lang[] = ['ar', 'hi', 'ur', 'bn'];

/**
 * The texts of a screen that speaks only `langs` beside English: `t` and `word` give the English in
 * every other language (run left to right in a right-to-left page), also where a copy key or the call
 * has a wording for it.
 */
export function onlyIn(ctx: TextContext, langs: readonly Lang[]): TextContext {
  return { lang: ctx.lang, shelfInEffect: ctx.shelfInEffect, langs };
}

function spoken(ctx: TextContext): boolean {
  return ctx.langs === undefined || ctx.langs.includes(ctx.lang);
}

/** Named values for the "{name}" placeholders of a text. */
export type TextValues = Readonly<Record<string, string | number>>;

/**
 * Texts of an inline phrase beyond English and Arabic, and the values to insert. `arW` is the women's
 * Arabic, used as written where the rewrite of the Arabic would be wrong.
 */
export type WordForms = {
  readonly arW?: string;
  readonly hi?: string;
  readonly ur?: string;
  readonly bn?: string;
  readonly fil?: string;
  readonly vars?: TextValues;
};

function womensArabic(ctx: TextContext): boolean {
  return ctx.lang === 'ar' && ctx.shelfInEffect === 'women';
}

/**
 * Replaces every "{name}" by its value, entry after entry in the map's order; a placeholder without an
 * entry stays. Plain text replacement: "$&" or "$1" in a value is inserted as written. A count block
 * "{name|one|two|few|many}" (written in Arabic texts) first becomes the form that agrees with the
 * value, "#" in it standing for the number.
 */
export function fill(text: string, vars?: TextValues): string {
  if (!vars) return text;
  let out = fillCounts(text, vars);
  for (const [name, value] of Object.entries(vars)) {
    out = out.split(`{${name}}`).join(String(value));
  }
  return out;
}

/** The text of a copy key in the language and edition of `ctx`, with `vars` filled in. */
export function t(ctx: TextContext, key: CopyKey, vars?: TextValues): string {
  const english = lookUp(copyTables.en, key);
  const fallback = english === undefined ? key : inEnglish(ctx, english);
  let text: string;
  if (womensArabic(ctx)) {
    const own = lookUp(womenArabic, key);
    text = own ?? feminine(lookUp(copyTables.ar, key) ?? fallback);
  } else if (ctx.lang === 'en') {
    text = english ?? key;
  } else {
    text = (spoken(ctx) ? lookUp(copyTables[ctx.lang], key) : undefined) ?? fallback;
  }
  return fill(text, vars);
}

/**
 * An inline text: the caller's wording for the UI language, English where it gave none. Arabic turns
 * feminine in the women's edition. Put names and numbers in `forms.vars` ("{name}" in the texts), not
 * into the texts themselves, so the rewrite never touches them.
 */
export function word(ctx: TextContext, english: string, arabic: string, forms: WordForms = {}): string {
  let text: string;
  switch (ctx.lang) {
    case 'ar':
      text = womensArabic(ctx) ? (forms.arW ?? feminine(arabic)) : arabic;
      break;
    case 'en':
      text = english;
      break;
    default:
      text = (spoken(ctx) ? forms[ctx.lang] : undefined) ?? inEnglish(ctx, english);
  }
  return fill(text, forms.vars);
}

/**
 * The "_ar" label of a back-end record in Arabic, the "_en" one in every other language. When that one
 * is missing, empty or not a text, the other language's label stands in; with neither, the empty text.
 * An English label in a right-to-left page runs left to right on its own.
 */
export function labelled(
  ctx: Pick<TextContext, 'lang'>,
  record: Readonly<Record<string, unknown>>,
  key: string,
): string {
  const arabic = textAt(record, `${key}_ar`);
  const english = textAt(record, `${key}_en`);
  if (ctx.lang === 'ar') return arabic || inEnglish(ctx, english);
  return english ? inEnglish(ctx, english) : arabic;
}

/** Minor units (hundredths of a riyal) as "123.45 SAR", in Arabic "123.45 ر.س". */
export function money(ctx: TextContext, minor: number): string {
  const amount = twoDecimals(minor);
  return ctx.lang === 'ar' ? `${amount} ر.س` : inEnglish(ctx, `${amount} SAR`);
}

/**
 * A length of time in whole minutes, "30 min" or, from `shortest` to a different `longest`, "15–30 min";
 * in Arabic the noun agrees with the (last) number.
 */
export function minutesWord(ctx: TextContext, shortest: number, longest = shortest): string {
  const vars = { a: shortest, b: longest };
  if (shortest === longest) {
    return word(ctx, '{b} min', '{b|دقيقة واحدة|دقيقتان|# دقائق|# دقيقة}', {
      hi: '{b} मिनट',
      ur: '{b} منٹ',
      bn: '{b} মিনিট',
      vars,
    });
  }
  return word(ctx, '{a}–{b} min', '{a}–{b|# دقيقة|# دقيقة|# دقائق|# دقيقة}', {
    hi: '{a}–{b} मिनट',
    ur: '{a}–{b} منٹ',
    bn: '{a}–{b} মিনিট',
    vars,
  });
}

// Exact for every safe integer; other numbers go through toFixed.
function twoDecimals(minor: number): string {
  if (!Number.isSafeInteger(minor)) return (minor / 100).toFixed(2);
  const abs = Math.abs(minor);
  const sign = minor < 0 ? '-' : '';
  return `${sign}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** The Saudi clock time (UTC+3) of an instant, "HH:MM"; the empty text for an invalid date. */
export function clock(instant: Date): string {
  const wall = riyadhWall(instant);
  if (Number.isNaN(wall.getTime())) return '';
  return `${pad2(wall.getUTCHours())}:${pad2(wall.getUTCMinutes())}`;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

const locales: Readonly<Record<Lang, string>> = {
  ar: 'ar',
  en: 'en',
  hi: 'hi',
  ur: 'ur',
  bn: 'bn',
  fil: 'fil',
};

const weekdayKeys: readonly CopyKey[] = [
  'dayMon',
  'dayTue',
  'dayWed',
  'dayThu',
  'dayFri',
  'daySat',
  'daySun',
];

/** The copy text of a weekday, 1 (Monday) to 7 (Sunday); numbers outside are held to that range. */
export function weekdayName(ctx: TextContext, weekday: number): string {
  const i = Math.min(6, Math.max(0, Math.trunc(weekday) - 1));
  return t(ctx, weekdayKeys[i] ?? 'dayMon');
}

/** The weekday of a calendar day's UTC fields, 1 (Monday) to 7 (Sunday). */
export function isoWeekday(day: Date): number {
  return ((day.getUTCDay() + 6) % 7) + 1;
}

const fullDates = new Map<Lang, Intl.DateTimeFormat>();

/**
 * A calendar day in the language's long form ("Wednesday 5 March 2025"), read from its UTC fields, in
 * the Gregorian calendar and Latin digits on every device. Arabic names the weekday as the copy tables
 * and the day chips do (الإثنين). The empty text for an invalid date.
 */
export function fullDate(ctx: TextContext, day: Date): string {
  if (Number.isNaN(day.getTime())) return '';
  let f = fullDates.get(ctx.lang);
  if (!f) {
    f = new Intl.DateTimeFormat(locales[ctx.lang], {
      dateStyle: 'full',
      timeZone: 'UTC',
      calendar: 'gregory',
      numberingSystem: 'latn',
    });
    fullDates.set(ctx.lang, f);
  }
  if (ctx.lang !== 'ar') return f.format(day);
  return f
    .formatToParts(day)
    .map((part) => (part.type === 'weekday' ? weekdayName(ctx, isoWeekday(day)) : part.value))
    .join('');
}

/** Switches the UI language once its texts are loaded, so no screen shows the fallback in between. */
export async function chooseLang(session: Session, lang: Lang): Promise<void> {
  await loadCopy(lang).catch(() => {});
  session.setLang(lang);
}

/**
 * Loads the table of every language the session moves to (a change made without `chooseLang`), and
 * redraws once it has arrived. Registered once at start-up.
 */
export function keepCopyLoaded(session: Session): () => void {
  return session.subscribe(() => {
    const lang = session.lang;
    if (copyLoaded(lang)) return;
    loadCopy(lang).then(
      () => {
        if (session.lang === lang) session.changed();
      },
      () => {},
    );
  });
}
