// The words several walk-in line screens print, and the sentence for a failed line call. Counts and
// numbers go in as the back end sent them, after the women's rewrite of the Arabic.

import { CustomerApiException } from '@/backend/backend';
import type { JsonMap } from '@/frame/model/records';
import { apiMessage } from '@/frame/texts/api_message';
import { isolated, type TextContext, type WordForms, word } from '@/frame/texts/texts';
import { LostAnswer } from '@/visits/visits';

type Words = readonly [en: string, ar: string, forms: WordForms];

/** The table's own entry for a back-end word; none for anything else (also "constructor"). */
function ownEntry<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;
}

/** A count or number of minutes as the back end sent it, or `otherwise` when it sent none. */
export function asSent(value: unknown, otherwise: number): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : otherwise;
}

const say = (ctx: TextContext, [en, ar, forms]: Words, vars?: WordForms['vars']) =>
  word(ctx, en, ar, vars ? { ...forms, vars } : forms);

const paused: Words = [
  'The salon isn’t taking new tickets right now.',
  'الصالون لا يأخذ أدواراً جديدة الآن.',
  {
    hi: 'यह सैलून अभी नए टिकट नहीं ले रहा।',
    ur: 'یہ سیلون ابھی نئے ٹکٹ نہیں لے رہا۔',
    bn: 'এই সেলুন এখন নতুন টিকিট নিচ্ছে না।',
    fil: 'Hindi tumatanggap ng bagong tiket ang salon ngayon.',
  },
];

const notInLine: Words = [
  'This ticket is no longer in the line.',
  'هذا الرقم لم يعد في الدور.',
  {
    hi: 'यह टिकट अब लाइन में नहीं है।',
    ur: 'یہ ٹکٹ اب لائن میں نہیں ہے۔',
    bn: 'এই টিকিট আর লাইনে নেই।',
    fil: 'Wala na sa pila ang tiket na ito.',
  },
];

const didNotWork: Words = [
  'That didn’t work. Try again.',
  'تعذّر ذلك. حاول مرة أخرى.',
  {
    hi: 'यह नहीं हुआ। फिर से कोशिश करें।',
    ur: 'یہ نہیں ہو سکا۔ دوبارہ کوشش کریں۔',
    bn: 'হলো না। আবার চেষ্টা করুন।',
    fil: 'Hindi natuloy. Subukan ulit.',
  },
];

const noConnection: Words = [
  'No connection. Try again.',
  'لا يوجد اتصال. حاول مرة أخرى.',
  {
    hi: 'इंटरनेट नहीं है। फिर कोशिश करें।',
    ur: 'انٹرنیٹ نہیں ہے۔ دوبارہ کوشش کریں۔',
    bn: 'ইন্টারনেট নেই। আবার চেষ্টা করুন।',
    fil: 'Walang koneksyon. Subukan ulit.',
  },
];

const tooManyTickets: Words = [
  'Too many tickets from this phone. Ask at the counter.',
  'أدوار كثيرة من هذا الهاتف. اسأل عند الكاونتر.',
  {
    arW: 'أدوار كثيرة من هذا الهاتف. اسألي عند الكاونتر.',
    hi: 'इस फ़ोन से बहुत टिकट हो गए। काउंटर पर पूछें।',
    ur: 'اس فون سے بہت ٹکٹ ہو گئے۔ کاؤنٹر پر پوچھیں۔',
    bn: 'এই ফোন থেকে অনেক টিকিট হয়েছে। কাউন্টারে জিজ্ঞেস করুন।',
    fil: 'Sobrang daming tiket mula sa teleponong ito. Magtanong sa counter.',
  },
];

/** The back end's reasons for a refused line action, each with its sentence. */
const refusals: Readonly<Record<string, Words>> = {
  paused,
  other_line: [
    'You’re already in another salon’s line. Leave it first.',
    'أنت في دور صالون آخر. اتركه أولاً.',
    {
      arW: 'أنتِ في دور صالون آخر. اتركيه أولاً.',
      hi: 'आप पहले से दूसरे सैलून की लाइन में हैं। पहले उसे छोड़ें।',
      ur: 'آپ پہلے سے دوسرے سیلون کی لائن میں ہیں۔ پہلے اسے چھوڑیں۔',
      bn: 'আপনি আগে থেকেই অন্য সেলুনের লাইনে আছেন। আগে সেটা ছাড়ুন।',
      fil: 'Nasa pila ka na ng ibang salon. Umalis ka muna roon.',
    },
  ],
  too_far: [
    'You’re too far from the salon. Set off first.',
    'أنت بعيد عن الصالون. انطلق أولاً.',
    {
      arW: 'أنتِ بعيدة عن الصالون. انطلقي أولاً.',
      hi: 'आप सैलून से बहुत दूर हैं। पहले निकल पड़ें।',
      ur: 'آپ سیلون سے بہت دور ہیں۔ پہلے روانہ ہوں۔',
      bn: 'আপনি সেলুন থেকে অনেক দূরে। আগে রওনা দিন।',
      fil: 'Masyado kang malayo sa salon. Umalis ka muna papunta.',
    },
  ],
  sign_in: [
    'Sign in to hold a place on your way.',
    'سجّل الدخول لتحجز مكانك وأنت في الطريق.',
    {
      arW: 'سجّلي الدخول لتحجزي مكانكِ وأنتِ في الطريق.',
      hi: 'रास्ते में जगह रखने के लिए साइन इन करें।',
      ur: 'راستے میں جگہ رکھنے کے لیے سائن اِن کریں۔',
      bn: 'পথে থেকে জায়গা রাখতে সাইন ইন করুন।',
      fil: 'Mag-sign in para mahawakan ang puwesto habang papunta.',
    },
  ],
  need_location: [
    'Turn on location to hold a place on your way.',
    'فعّل الموقع لتحجز مكانك وأنت في الطريق.',
    {
      arW: 'فعّلي الموقع لتحجزي مكانكِ وأنتِ في الطريق.',
      hi: 'रास्ते में जगह रखने के लिए लोकेशन चालू करें।',
      ur: 'راستے میں جگہ رکھنے کے لیے لوکیشن آن کریں۔',
      bn: 'পথে থেকে জায়গা রাখতে লোকেশন চালু করুন।',
      fil: 'I-on ang lokasyon para mahawakan ang puwesto habang papunta.',
    },
  ],
  not_in_line: notInLine,
  not_here_yet: [
    'You don’t seem to be at the salon yet. Show your number at the counter.',
    'يبدو أنك لم تصل إلى الصالون بعد. اعرض رقمك على الحلاق.',
    {
      arW: 'يبدو أنك لم تصلي إلى الصالون بعد. اعرضي رقمك على خبيرة التجميل.',
      hi: 'लगता है आप अभी सैलून नहीं पहुँचे। काउंटर पर अपना नंबर दिखाएँ।',
      ur: 'لگتا ہے آپ ابھی سیلون نہیں پہنچے۔ کاؤنٹر پر اپنا نمبر دکھائیں۔',
      bn: 'মনে হচ্ছে আপনি এখনো সেলুনে পৌঁছাননি। কাউন্টারে আপনার নম্বর দেখান।',
      fil: 'Mukhang wala ka pa sa salon. Ipakita ang numero mo sa counter.',
    },
  ],
  not_called: [
    'You haven’t been called yet.',
    'لم يُنادَ عليك بعد.',
    {
      hi: 'आपको अभी बुलाया नहीं गया।',
      ur: 'آپ کو ابھی بلایا نہیں گیا۔',
      bn: 'আপনাকে এখনো ডাকা হয়নি।',
      fil: 'Hindi ka pa tinatawag.',
    },
  ],
};

/**
 * The sentence for a failed line call: by the error's kind first, then by the back end's reason. Any
 * other failure, also one that is not a back-end error, gets the general retry sentence.
 */
export function lineMessage(ctx: TextContext, error: unknown): string {
  // A write whose answer was lost and whose effect was not found is worded by what went wrong with it.
  if (error instanceof LostAnswer) return lineMessage(ctx, error.lost);
  if (!(error instanceof CustomerApiException)) return say(ctx, didNotWork);
  switch (error.kind) {
    case 'auth':
      return apiMessage(ctx, error);
    case 'network':
      return say(ctx, noConnection);
    case 'throttled':
      return say(ctx, tooManyTickets);
  }
  return say(ctx, ownEntry(refusals, error.reason) ?? didNotWork);
}

export const pausedWords = (ctx: TextContext) => say(ctx, paused);

export const notInLineWords = (ctx: TextContext) => say(ctx, notInLine);

export const stayWords = (ctx: TextContext) =>
  word(ctx, 'Stay', 'ابقَ', { arW: 'ابقي', hi: 'रुकें', ur: 'رکیں', bn: 'থাকুন', fil: 'Manatili' });

export const walkInLinesWords = (ctx: TextContext) =>
  word(ctx, 'Walk-in lines', 'أدوار الانتظار', {
    hi: 'वॉक-इन लाइनें',
    ur: 'واک اِن لائنیں',
    bn: 'ওয়াক-ইন লাইন',
    fil: 'Mga pila ng walk-in',
  });

export const leaveLineWords = (ctx: TextContext) =>
  word(ctx, 'Leave the line', 'اترك الدور', {
    arW: 'اتركي الدور',
    hi: 'लाइन छोड़ें',
    ur: 'لائن چھوڑیں',
    bn: 'লাইন ছাড়ুন',
    fil: 'Umalis sa pila',
  });

export const imHereWords = (ctx: TextContext) =>
  word(ctx, 'I’m here', 'وصلت', { hi: 'मैं यहाँ हूँ', ur: 'میں یہاں ہوں', bn: 'আমি এখানে', fil: 'Nandito na ako' });

export const onMyWayWords = (ctx: TextContext) =>
  word(ctx, 'I’m on my way', 'أنا في الطريق', {
    hi: 'मैं रास्ते में हूँ',
    ur: 'میں راستے میں ہوں',
    bn: 'আমি আসছি',
    fil: 'Papunta na ako',
  });

export const waitingWords = (ctx: TextContext, n: number | string) =>
  word(ctx, '{n} waiting', 'بالانتظار: {n}', {
    hi: '{n} इंतज़ार में',
    ur: '{n} انتظار میں',
    bn: '{n} জন অপেক্ষায়',
    fil: '{n} ang naghihintay',
    vars: { n },
  });

export const aheadWords = (ctx: TextContext, n: number) =>
  word(ctx, '{n} ahead', '{n} قبلك', {
    hi: '{n} आगे',
    ur: 'آپ سے پہلے {n}',
    bn: '{n} জন আগে',
    fil: '{n} ang nauuna sa iyo',
    vars: { n },
  });

/** A distance in metres: metres below 1000, kilometres with one decimal from there on. */
export function awayWords(ctx: TextContext, metres: number): string {
  if (metres < 1000) {
    return word(ctx, '{m} m', '{m} م', {
      hi: '{m} मी',
      ur: '{m} میٹر',
      bn: '{m} মি',
      fil: '{m} m',
      vars: { m: metres },
    });
  }
  const k = (metres / 1000).toFixed(1);
  return word(ctx, '{k} km', '{k} كم', {
    hi: '{k} किमी',
    ur: '{k} کلومیٹر',
    bn: '{k} কিমি',
    fil: '{k} km',
    vars: { k },
  });
}

/** Where a line's salon is: how far, when the summary's "metres" is a whole number, and its address. */
export function lineWhere(ctx: TextContext, line: JsonMap): string[] {
  const parts: string[] = [];
  if (Number.isSafeInteger(line.metres)) parts.push(awayWords(ctx, line.metres as number));
  if (typeof line.address === 'string' && line.address !== '') parts.push(isolated(ctx, line.address));
  return parts;
}

const wholeMinutes = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) >= 0;

/** The estimated wait of a ticket as a range; none unless both ends are whole minutes. */
export function rangeWords(ctx: TextContext, ticket: JsonMap): string | undefined {
  const low = ticket.estimate_low;
  const high = ticket.estimate_high;
  if (!wholeMinutes(low) || !wholeMinutes(high)) return undefined;
  return word(ctx, 'about {low}–{high} min', 'بين {low} و{high|# دقيقة|# دقيقة|# دقائق|# دقيقة}', {
    hi: 'लगभग {low}–{high} मिनट',
    ur: 'تقریباً {low} سے {high} منٹ',
    bn: 'প্রায় {low}–{high} মিনিট',
    fil: 'mga {low}–{high} minuto',
    vars: { low, high },
  });
}

/** Why a withdrawn ticket ended. */
const endings: Readonly<Record<string, Words>> = {
  left: [
    'You left the line.',
    'تركت الدور.',
    { hi: 'आपने लाइन छोड़ दी।', ur: 'آپ نے لائن چھوڑ دی۔', bn: 'আপনি লাইন ছেড়েছেন।', fil: 'Umalis ka sa pila.' },
  ],
  missed: [
    'Your ticket ended: you missed your turn three times.',
    'انتهى دورك: فاتك النداء ثلاث مرات.',
    {
      hi: 'आपका टिकट खत्म: आपकी बारी तीन बार निकल गई।',
      ur: 'آپ کا ٹکٹ ختم: آپ کی باری تین بار نکل گئی۔',
      bn: 'আপনার টিকিট শেষ: আপনার পালা তিনবার চলে গেছে।',
      fil: 'Natapos ang tiket mo: tatlong beses mong nalampasan ang turn mo.',
    },
  ],
  lapsed: [
    'Your ticket ended: you weren’t there in time.',
    'انتهى دورك: لم تصل في الوقت.',
    {
      arW: 'انتهى دورك: لم تصلي في الوقت.',
      hi: 'आपका टिकट खत्म: आप समय पर नहीं पहुँचे।',
      ur: 'آپ کا ٹکٹ ختم: آپ وقت پر نہیں پہنچے۔',
      bn: 'আপনার টিকিট শেষ: আপনি সময়মতো পৌঁছাননি।',
      fil: 'Natapos ang tiket mo: hindi ka dumating sa oras.',
    },
  ],
  removed: [
    'The salon took you off the line.',
    'أزالك الصالون من الدور.',
    {
      hi: 'सैलून ने आपको लाइन से हटा दिया।',
      ur: 'سیلون نے آپ کو لائن سے ہٹا دیا۔',
      bn: 'সেলুন আপনাকে লাইন থেকে সরিয়েছে।',
      fil: 'Inalis ka ng salon sa pila.',
    },
  ],
  unconfirmed: [
    'Your ticket ended: nobody at the salon confirmed you were there.',
    'انتهى دورك: لم يؤكّد الصالون وجودك.',
    {
      hi: 'आपका टिकट खत्म: सैलून में किसी ने आपके होने की पुष्टि नहीं की।',
      ur: 'آپ کا ٹکٹ ختم: سیلون میں کسی نے آپ کی موجودگی کی تصدیق نہیں کی۔',
      bn: 'আপনার টিকিট শেষ: সেলুনে কেউ আপনার উপস্থিতি নিশ্চিত করেনি।',
      fil: 'Natapos ang tiket mo: walang nagkumpirma sa salon na nandoon ka.',
    },
  ],
  switched: [
    'You moved to another salon’s line.',
    'انتقلت إلى دور صالون آخر.',
    {
      hi: 'आपने दूसरे सैलून की लाइन ली।',
      ur: 'آپ نے دوسرے سیلون کی لائن لی۔',
      bn: 'আপনি অন্য সেলুনের লাইনে গেছেন।',
      fil: 'Lumipat ka sa pila ng ibang salon.',
    },
  ],
  closed: [
    'The salon closed its line.',
    'أغلق الصالون الدور.',
    {
      hi: 'सैलून ने लाइन बंद कर दी।',
      ur: 'سیلون نے لائن بند کر دی۔',
      bn: 'সেলুন লাইন বন্ধ করেছে।',
      fil: 'Isinara ng salon ang pila.',
    },
  ],
  day_ended: [
    'Yesterday’s line has ended.',
    'انتهى دور الأمس.',
    {
      hi: 'कल की लाइन खत्म हो गई।',
      ur: 'کل کی لائن ختم ہو گئی۔',
      bn: 'গতকালের লাইন শেষ হয়েছে।',
      fil: 'Tapos na ang pila kahapon.',
    },
  ],
};

/** The line shown for a withdrawn ticket, by its "end_reason"; an unknown reason or none says it left the line. */
export function endedWords(ctx: TextContext, reason: unknown): string {
  return say(ctx, ownEntry(endings, reason) ?? notInLine);
}
