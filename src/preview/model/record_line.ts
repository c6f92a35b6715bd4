import type { Lang } from '@/frame/state/session';
import { asWeeks, type Cadence } from './cadence';
import { roundHalfAway } from './numbers';

type Phrases = {
  none: string;
  building: string;
  /** After the count; English counts in words of its own. */
  visits?: string;
  prefix: string;
  day: string;
  days: string;
  week: string;
  weeks: string;
};

const phrases: Record<Exclude<Lang, 'ar'>, Phrases> = {
  en: {
    none: 'No visits yet',
    building: 'Building a picture of your usual',
    prefix: 'usually every ',
    day: 'day',
    days: 'days',
    week: 'week',
    weeks: 'weeks',
  },
  hi: {
    none: 'अभी कोई विज़िट नहीं',
    building: 'आपकी आदत समझ रहे हैं',
    visits: ' विज़िट हमारे साथ',
    prefix: 'आमतौर पर हर ',
    day: 'दिन',
    days: 'दिन',
    week: 'हफ़्ता',
    weeks: 'हफ़्ते',
  },
  ur: {
    none: 'ابھی کوئی وزٹ نہیں',
    building: 'آپ کی عادت سمجھ رہے ہیں',
    visits: ' وزٹ ہمارے ساتھ',
    prefix: 'عام طور پر ہر ',
    day: 'دن',
    days: 'دن',
    week: 'ہفتہ',
    weeks: 'ہفتے',
  },
  bn: {
    none: 'এখনো কোনো ভিজিট নেই',
    building: 'আপনার অভ্যাস বুঝছি',
    visits: ' ভিজিট আমাদের সাথে',
    prefix: 'সাধারণত প্রতি ',
    day: 'দিন',
    days: 'দিন',
    week: 'সপ্তাহ',
    weeks: 'সপ্তাহ',
  },
  fil: {
    none: 'Wala pang pagbisita',
    building: 'Inaalam pa namin ang karaniwan mo',
    visits: ' pagbisita kasama kami',
    prefix: 'karaniwang bawat ',
    day: 'araw',
    days: 'araw',
    week: 'linggo',
    weeks: 'linggo',
  },
};

/** Arabic words by count: one, two, three to ten, and every other count. */
function arabicByCount(n: number, forms: readonly [string, string, string, string]): string {
  if (n === 1) return forms[0];
  if (n === 2) return forms[1];
  if (n >= 3 && n <= 10) return forms[2];
  return forms[3];
}

function visitsPhrase(count: number, lang: Lang): string {
  if (lang === 'ar') {
    const number = count === 1 || count === 2 ? '' : `${count} `;
    return `${number}${arabicByCount(count, ['زيارة', 'زيارتان', 'زيارات', 'زيارة'])} معنا`;
  }
  if (lang === 'en') return `${count} ${count === 1 ? 'visit' : 'visits'} with us`;
  return `${count}${phrases[lang].visits ?? ''}`;
}

function usually(lang: Lang, days: number): string {
  const weeks = asWeeks(days);
  const n = weeks ?? roundHalfAway(days);
  if (lang === 'ar') {
    const number = n > 2 ? `${n} ` : '';
    const unit =
      weeks === undefined
        ? arabicByCount(n, ['يوم', 'يومين', 'أيام', 'يوم'])
        : arabicByCount(n, ['أسبوع', 'أسبوعين', 'أسابيع', 'أسبوع']);
    return `عادةً كل ${number}${unit}`;
  }
  const p = phrases[lang];
  const [one, many] = weeks === undefined ? [p.day, p.days] : [p.week, p.weeks];
  return p.prefix + (n === 1 ? one : `${n} ${many}`);
}

/** The customer's record line: how many visits, and how often they usually come once that is known. */
export function formatVisitRecord(cadence: Cadence, lang: Lang): string {
  const ar = lang === 'ar';
  if (cadence.visits === 0) return ar ? 'لا زيارات بعد' : phrases[lang].none;
  const rest =
    cadence.usualGapDays === undefined
      ? ar
        ? 'ما زلنا نتعرّف على وتيرتك'
        : phrases[lang].building
      : usually(lang, cadence.usualGapDays);
  return `${visitsPhrase(cadence.visits, lang)} · ${rest}`;
}
