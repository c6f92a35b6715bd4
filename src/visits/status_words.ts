// The booking status vocabulary shared by the visit screens and discovery.
import { type TextContext, word } from '@/frame/texts/texts';

const stopped = new Set(['cancelled', 'declined', 'expired', 'no_show']);

/** Whether the booking ended without a visit. */
export function isStopped(status: string): boolean {
  return stopped.has(status);
}

const moving = new Set(['held', 'requested', 'en_route', 'arrived']);

/** Whether something is about to happen soon, so the booking is watched closely. */
export function isMoving(status: string): boolean {
  return moving.has(status);
}

/** Whether the visit is at the customer's address: only the exact word "home" counts. */
export function isHomeVisit(booking: Readonly<Record<string, unknown>>): boolean {
  return booking.mode === 'home';
}

/** Whether the booking still lies ahead or is under way; any status the app does not know counts as live. */
export function isLive(status: string): boolean {
  return !isStopped(status) && status !== 'completed';
}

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

/** The outlined sentiment faces, named as in the Material Icons set, from a rating of 1 to 5. */
export const faceIcons = [
  'sentiment_very_dissatisfied_outlined',
  'sentiment_dissatisfied_outlined',
  'sentiment_neutral_outlined',
  'sentiment_satisfied_outlined',
  'sentiment_very_satisfied_outlined',
] as const;

export type FaceIcon = (typeof faceIcons)[number];

/** The face of a rating: rounded to the nearest whole number (halves away from zero), held to 1..5. */
export function faceFor(rating: number): FaceIcon {
  const whole = Number.isNaN(rating) ? 1 : Math.sign(rating) * Math.round(Math.abs(rating));
  const n = Math.min(5, Math.max(1, whole));
  return faceIcons[n - 1] as FaceIcon;
}
