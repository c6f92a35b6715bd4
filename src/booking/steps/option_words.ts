// The availability words the options step, its cards and the professional's profile share.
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
    hi: 'समय जाँचे नहीं जा सके',
    ur: 'اوقات جانچے نہیں جا سکے',
    bn: 'সময় যাচাই করা যায়নি',
  });
}

export function noTimesThisWeek(ctx: TextContext): string {
  return word(ctx, 'No times in the next 7 days', 'لا مواعيد خلال ٧ أيام', {
    hi: 'अगले 7 दिनों में कोई समय नहीं',
    ur: 'اگلے 7 دنوں میں کوئی وقت نہیں',
    bn: 'পরের ৭ দিনে কোনো সময় নেই',
  });
}
