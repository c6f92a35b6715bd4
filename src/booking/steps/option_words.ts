// Words the options step and its cards share.
import { type TextContext, word } from '@/frame/texts/texts';

export function checkingTimes(ctx: TextContext): string {
  return word(ctx, 'Checking times…', 'جارٍ التحقق من المواعيد…', {
    hi: 'समय देखे जा रहे हैं…',
    ur: 'اوقات دیکھے جا رہے ہیں…',
    bn: 'সময় দেখা হচ্ছে…',
  });
}

export function timesUnchecked(ctx: TextContext): string {
  return word(ctx, 'Times couldn’t be checked', 'تعذّر التحقق من المواعيد', {
    hi: 'समय नहीं देखे जा सके',
    ur: 'اوقات نہیں دیکھے جا سکے',
    bn: 'সময় দেখা যায়নি',
  });
}
