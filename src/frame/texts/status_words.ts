// The customer's words for a booking's status (a word and a sentence), for a rating and for the aspects a
// rating covers.
import { type TextContext, type WordForms, word } from './texts';

type Forms = readonly [en: string, ar: string, hi: string, ur: string, bn: string];

const statusForms: Readonly<Record<string, Forms>> = {
  held: ['Being held', 'قيد التثبيت', 'रोका गया है', 'روکا گیا ہے', 'ধরে রাখা হয়েছে'],
  requested: [
    'Waiting for acceptance',
    'بانتظار القبول',
    'स्वीकार होने का इंतज़ार',
    'قبول ہونے کا انتظار',
    'গ্রহণের অপেক্ষায়',
  ],
  confirmed: ['Accepted', 'مقبول', 'स्वीकार हुआ', 'قبول ہو گیا', 'গৃহীত'],
  en_route: ['On the way', 'في الطريق', 'रास्ते में', 'راستے میں', 'পথে'],
  arrived: ['Arrived', 'وصل', 'पहुँच गए', 'پہنچ گئے', 'পৌঁছেছেন'],
  completed: ['Completed', 'اكتمل', 'पूरा हुआ', 'مکمل ہوا', 'সম্পন্ন'],
  cancelled: ['Cancelled', 'ملغى', 'रद्द', 'منسوخ', 'বাতিল'],
  declined: ['Declined', 'مرفوض', 'मना किया', 'مسترد', 'প্রত্যাখ্যাত'],
  expired: [
    'Not answered in time',
    'لم يُرد في الوقت',
    'समय पर जवाब नहीं',
    'وقت پر جواب نہیں',
    'সময়মতো উত্তর নেই',
  ],
  no_show: ['Missed', 'لم يتم الحضور', 'छूट गया', 'چھوٹ گیا', 'মিস হয়েছে'],
};

function said(ctx: TextContext, [en, ar, hi, ur, bn]: Forms): string {
  return word(ctx, en, ar, { hi, ur, bn });
}

/** The customer's word for a booking status; a status the app does not know is shown as it came. */
export function statusWord(ctx: TextContext, status: string): string {
  const forms = Object.hasOwn(statusForms, status) ? statusForms[status] : undefined;
  return forms ? said(ctx, forms) : status;
}

const sentenceForms: Readonly<Record<string, readonly [en: string, ar: string, forms?: WordForms]>> = {
  requested: [
    'Your booking request was sent.',
    'تم إرسال طلب حجزك.',
    {
      hi: 'आपका बुकिंग अनुरोध भेजा गया।',
      ur: 'آپ کی بکنگ کی درخواست بھیج دی گئی۔',
      bn: 'আপনার বুকিং অনুরোধ পাঠানো হয়েছে।',
    },
  ],
  declined: [
    'Your booking request was declined.',
    'تم رفض طلب حجزك.',
    {
      hi: 'आपका बुकिंग अनुरोध अस्वीकार हुआ।',
      ur: 'آپ کی بکنگ کی درخواست مسترد ہو گئی۔',
      bn: 'আপনার বুকিং অনুরোধ প্রত্যাখ্যাত হয়েছে।',
    },
  ],
  expired: [
    'Your booking request wasn’t answered in time.',
    'لم يُرد على طلب حجزك في الوقت.',
    {
      hi: 'आपके बुकिंग अनुरोध का समय पर जवाब नहीं आया।',
      ur: 'آپ کی بکنگ کی درخواست کا وقت پر جواب نہیں آیا۔',
      bn: 'আপনার বুকিং অনুরোধের সময়মতো উত্তর আসেনি।',
    },
  ],
  held: [
    'Your appointment is being held.',
    'يجري تثبيت موعدك.',
    {
      hi: 'आपका अपॉइंटमेंट रोका जा रहा है।',
      ur: 'آپ کی اپائنٹمنٹ روکی جا رہی ہے۔',
      bn: 'আপনার অ্যাপয়েন্টমেন্ট ধরে রাখা হচ্ছে।',
    },
  ],
  confirmed: [
    'Your appointment is confirmed.',
    'تم تأكيد موعدك.',
    { hi: 'आपका अपॉइंटमेंट पक्का है।', ur: 'آپ کی اپائنٹمنٹ پکی ہے۔', bn: 'আপনার অ্যাপয়েন্টমেন্ট নিশ্চিত।' },
  ],
  en_route: [
    'Your professional is on the way.',
    'الحلاق في الطريق إليك.',
    { hi: 'आपके प्रोफ़ेशनल रास्ते में हैं।', ur: 'آپ کے پروفیشنل راستے میں ہیں۔', bn: 'আপনার পেশাদার পথে আছেন।' },
  ],
  arrived: [
    'Your professional arrived.',
    'وصل الحلاق.',
    { hi: 'आपके प्रोफ़ेशनल पहुँच गए।', ur: 'آپ کے پروفیشنل پہنچ گئے۔', bn: 'আপনার পেশাদার পৌঁছেছেন।' },
  ],
  completed: [
    'Your appointment is complete.',
    'اكتمل موعدك.',
    { hi: 'आपका अपॉइंटमेंट पूरा हुआ।', ur: 'آپ کی اپائنٹمنٹ مکمل ہو گئی۔', bn: 'আপনার অ্যাপয়েন্টমেন্ট সম্পন্ন হয়েছে।' },
  ],
  cancelled: [
    'Your appointment was cancelled.',
    'تم إلغاء موعدك.',
    { hi: 'आपका अपॉइंटमेंट रद्द हुआ।', ur: 'آپ کی اپائنٹمنٹ منسوخ ہو گئی۔', bn: 'আপনার অ্যাপয়েন্টমেন্ট বাতিল হয়েছে।' },
  ],
};

/** The sentence telling that a booking reached a status; a status the app does not know reads as a change. */
export function statusSentence(ctx: TextContext, status: string): string {
  const [en, ar, forms] = Object.hasOwn(sentenceForms, status)
    ? (sentenceForms[status] as (typeof sentenceForms)[string])
    : [
        'Your appointment changed.',
        'تغيّر موعدك.',
        { hi: 'आपका अपॉइंटमेंट बदला।', ur: 'آپ کی اپائنٹمنٹ بدل گئی۔', bn: 'আপনার অ্যাপয়েন্টমেন্ট বদলেছে।' },
      ];
  return word(ctx, en, ar, forms);
}

const ratingForms: readonly Forms[] = [
  ['Very poor', 'سيئ جداً', 'बहुत ख़राब', 'بہت خراب', 'খুব খারাপ'],
  ['Poor', 'سيئ', 'ख़राब', 'خراب', 'খারাপ'],
  ['Okay', 'مقبول', 'ठीक', 'ٹھیک', 'ঠিক আছে'],
  ['Good', 'جيد', 'अच्छा', 'اچھا', 'ভালো'],
];
const veryGood: Forms = ['Very good', 'جيد جداً', 'बहुत अच्छा', 'بہت اچھا', 'খুব ভালো'];

/** The word of a whole-number rating; anything but 1 to 4 reads as the top word. */
export function ratingWord(ctx: TextContext, rating: number): string {
  const forms = Number.isInteger(rating) && rating >= 1 && rating <= 4 ? ratingForms[rating - 1] : undefined;
  return said(ctx, forms ?? veryGood);
}

/** The aspects of a visit a customer rates, in the order shown, with their English and Arabic. */
export const ratingAspects: readonly (readonly [key: string, en: string, ar: string])[] = [
  ['result', 'The result', 'النتيجة'],
  ['hygiene', 'Cleanliness and hygiene', 'النظافة'],
  ['attitude', 'Attitude', 'التعامل'],
  ['punctuality', 'On time', 'الالتزام بالموعد'],
  ['value', 'Value for money', 'القيمة مقابل السعر'],
];
