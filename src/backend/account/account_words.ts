// Phrases several account and sign-in screens say.
import { type TextContext, word } from '@/frame/texts/texts';

/** A busy button while the back end takes a change. */
export function oneMomentWord(ctx: TextContext): string {
  return word(ctx, 'One moment…', 'لحظة…', { hi: 'एक पल…', ur: 'ایک لمحہ…', bn: 'এক মুহূর্ত…' });
}

/** The label of the customer's mobile number. */
export function phoneNumberWord(ctx: TextContext): string {
  return word(ctx, 'Phone number', 'رقم الجوال', { hi: 'फ़ोन नंबर', ur: 'فون نمبر', bn: 'ফোন নম্বর' });
}
