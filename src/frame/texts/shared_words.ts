// Phrases several features say, each meaning written once. A phrase with a copy key is said with `t`;
// these have none.
import { isolated, type TextContext, word } from './texts';

/**
 * The name of a progress indicator. The walk-in line's screens, whose texts all have Filipino, say it in
 * Filipino too.
 */
export function loadingWord(ctx: TextContext, inFilipino = false): string {
  return word(ctx, 'Loading…', 'جارٍ التحميل…', {
    hi: 'लोड हो रहा है…',
    ur: 'لوڈ ہو رہا ہے…',
    bn: 'লোড হচ্ছে…',
    ...(inFilipino ? { fil: 'Naglo-load…' } : {}),
  });
}

/** A busy button while the back end checks something. */
export function checkingWord(ctx: TextContext): string {
  return word(ctx, 'Checking…', 'جارٍ التحقق…', {
    hi: 'जाँच हो रही है…',
    ur: 'جانچ ہو رہی ہے…',
    bn: 'যাচাই হচ্ছে…',
  });
}

/**
 * Loads again what failed to load. The permissions screen says the copy key `retry`, whose Hindi and
 * Urdu differ.
 */
export function retryWord(ctx: TextContext): string {
  return word(ctx, 'Try again', 'إعادة المحاولة', {
    hi: 'फिर कोशिश करें',
    ur: 'دوبارہ کوشش کریں',
    bn: 'আবার চেষ্টা করুন',
  });
}

/**
 * Asks a signed-out customer to sign in, on the back-end screens. The account's button is the copy key
 * `signIn`, whose Hindi, Urdu and Bengali differ.
 */
export function signInWord(ctx: TextContext): string {
  return word(ctx, 'Sign in', 'تسجيل الدخول', { hi: 'लॉग इन करें', ur: 'لاگ ان کریں', bn: 'লগ ইন করুন' });
}

/**
 * Leads to a booking's times: the times step's title and a received gift's button. The preview's steps
 * say the copy key `chooseTheHour` (اختيار الوقت).
 */
export function chooseTimeWord(ctx: TextContext): string {
  return word(ctx, 'Choose a time', 'اختر الموعد', { hi: 'समय चुनें', ur: 'وقت چنیں', bn: 'সময় বেছে নিন' });
}

/** Opens the chat with a salon or a professional, by name (the name first in Hindi, Urdu and Bengali). */
export function messageWord(ctx: TextContext, name: string): string {
  return word(ctx, 'Message {name}', 'راسل {name}', {
    arW: 'راسلي {name}',
    hi: '{name} को संदेश भेजें',
    ur: '{name} کو پیغام بھیجیں',
    bn: '{name}-কে বার্তা পাঠান',
    vars: { name: isolated(ctx, name) },
  });
}

/** Who serves the visit, by name. */
export function withNameWord(ctx: TextContext, name: string): string {
  return word(ctx, 'With {name}', 'مع {name}', {
    hi: '{name} के साथ',
    ur: '{name} کے ساتھ',
    bn: '{name}-এর সাথে',
    vars: { name: isolated(ctx, name) },
  });
}

/** Whom a visit or a gift is for, by name. */
export function forNameWord(ctx: TextContext, name: string): string {
  return word(ctx, 'For {name}', 'لـ {name}', {
    hi: '{name} के लिए',
    ur: '{name} کے لیے',
    bn: '{name}-এর জন্য',
    vars: { name: isolated(ctx, name) },
  });
}

/** Agrees to what a dialog says or asks. */
export function okWord(ctx: TextContext): string {
  return word(ctx, 'OK', 'حسناً', { hi: 'ठीक है', ur: 'ٹھیک ہے', bn: 'ঠিক আছে' });
}

/** Adds an item to a list (a service, a gift code). */
export function addWord(ctx: TextContext): string {
  return word(ctx, 'Add', 'أضف', { hi: 'जोड़ें', ur: 'شامل کریں', bn: 'যোগ করুন' });
}

/** Takes an item out of a list (an address, a person). */
export function removeWord(ctx: TextContext): string {
  return word(ctx, 'Remove', 'إزالة', { hi: 'हटाएँ', ur: 'ہٹائیں', bn: 'সরান' });
}

/**
 * Cancel on the back-end screens: a booking, a request the back end holds, explore's gift mode. A
 * dialog's or a picker's way out is the copy key `cancel`, whose Bengali is shorter.
 */
export function cancelWord(ctx: TextContext): string {
  return word(ctx, 'Cancel', 'إلغاء', { hi: 'रद्द करें', ur: 'منسوخ کریں', bn: 'বাতিল করুন' });
}

/** Where a salon visit happens. */
export function atTheSalonWord(ctx: TextContext): string {
  return word(ctx, 'At the salon', 'في الصالون', { hi: 'सैलून में', ur: 'سیلون میں', bn: 'সেলুনে' });
}

/** The label of a booking's service. */
export function serviceWord(ctx: TextContext): string {
  return word(ctx, 'Service', 'الخدمة', { hi: 'सेवा', ur: 'سروس', bn: 'সেবা' });
}

/** The label of a booking's price. */
export function priceWord(ctx: TextContext): string {
  return word(ctx, 'Price', 'السعر', { hi: 'कीमत', ur: 'قیمت', bn: 'দাম' });
}

/** Reports a review, a photo or a missed visit to the app's team. */
export function reportWord(ctx: TextContext): string {
  return word(ctx, 'Report', 'إبلاغ', { hi: 'शिकायत करें', ur: 'شکایت کریں', bn: 'রিপোর্ট করুন' });
}

/** A report has gone to the app's team. */
export function reportedWord(ctx: TextContext): string {
  return word(ctx, 'Reported', 'تم الإبلاغ', {
    hi: 'शिकायत भेजी गई',
    ur: 'شکایت بھیجی گئی',
    bn: 'রিপোর্ট করা হয়েছে',
  });
}

/** Joins a salon's walk-in line. */
export function takeTicketWord(ctx: TextContext): string {
  return word(ctx, 'Take a ticket', 'خذ دورك', {
    arW: 'خذي دورك',
    hi: 'टिकट लें',
    ur: 'ٹکٹ لیں',
    bn: 'টিকিট নিন',
    fil: 'Kumuha ng tiket',
  });
}

/** The customer's alerts for free times. */
export function yourAlertsWord(ctx: TextContext): string {
  return word(ctx, 'Your alerts', 'تنبيهاتك', {
    hi: 'आपके अलर्ट',
    ur: 'آپ کے الرٹس',
    bn: 'আপনার অ্যালার্ট',
  });
}

/** The customer's gifts, sent and received. */
export function giftsWord(ctx: TextContext): string {
  return word(ctx, 'Gifts', 'الهدايا', { hi: 'तोहफ़े', ur: 'تحفے', bn: 'উপহার' });
}

/** The conversation with the app's support. */
export function chatWithSupportWord(ctx: TextContext): string {
  return word(ctx, 'Chat with support', 'محادثة مع الدعم', {
    hi: 'सपोर्ट से चैट करें',
    ur: 'سپورٹ سے چیٹ کریں',
    bn: 'সাপোর্টের সাথে চ্যাট করুন',
  });
}

/** The city the app shows salons and home visits in. */
export function yourCityWord(ctx: TextContext): string {
  return word(ctx, 'Your city', 'مدينتك', { hi: 'आपका शहर', ur: 'آپ کا شہر', bn: 'আপনার শহর' });
}
