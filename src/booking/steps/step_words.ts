// Phrases several booking steps say.
import { type TextContext, word } from '@/frame/texts/texts';

/** The label of who serves the visit. */
export function professionalWord(ctx: TextContext): string {
  return word(ctx, 'Professional', 'الحلاق', { hi: 'प्रोफ़ेशनल', ur: 'پروفیشنل', bn: 'পেশাদার' });
}

/** The kicker of the warning when the chosen time was taken meanwhile. */
export function timeTakenWord(ctx: TextContext): string {
  return word(ctx, 'Time no longer free', 'الموعد لم يعد متاحاً', {
    hi: 'समय अब खाली नहीं',
    ur: 'وقت اب دستیاب نہیں',
    bn: 'সময়টি আর ফাঁকা নেই',
  });
}
