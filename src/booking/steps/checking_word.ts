import { type TextContext, word } from '@/frame/texts/texts';

/** "Checking…": the label of a button whose check of the back end is under way. */
export function checkingWord(ctx: TextContext): string {
  return word(ctx, 'Checking…', 'جارٍ التحقق…', {
    hi: 'जाँच हो रही है…',
    ur: 'جانچ ہو رہی ہے…',
    bn: 'যাচাই হচ্ছে…',
  });
}
