// Phrases several features say, each meaning written once. A phrase with a copy key is said with `t`;
// these have none.
import { type TextContext, word } from './texts';

/** The name of a progress indicator. */
export function loadingWord(ctx: TextContext): string {
  return word(ctx, 'Loading…', 'جارٍ التحميل…');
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
 * Cancels a booking or a request the back end holds. Backing out of a dialog or a mode without doing
 * anything is the copy key `cancel`.
 */
export function cancelBookingWord(ctx: TextContext): string {
  return word(ctx, 'Cancel', 'إلغاء', { hi: 'रद्द करें', ur: 'منسوخ کریں', bn: 'বাতিল করুন', fil: 'Kanselahin' });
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
