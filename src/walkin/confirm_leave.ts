import type { PageStack } from '@/frame/nav/page_stack';
import { askQuestion } from '@/frame/nav/question';
import { isolated, type TextContext, word } from '@/frame/texts/texts';
import { stayWords } from './line_words';

/**
 * Asks whether to leave a line, naming the salon when one is given. True only when the customer chose
 * "Leave"; "Stay", a tap outside and the back key all keep the place.
 */
export async function confirmLeave(
  stack: PageStack,
  ctx: TextContext,
  salon: string | null,
): Promise<boolean> {
  const body =
    salon === null
      ? word(ctx, 'Your place goes to the next person.', 'يذهب مكانك لمن بعدك.', {
          hi: 'आपकी जगह अगले व्यक्ति को मिलेगी।',
          ur: 'آپ کی جگہ اگلے شخص کو ملے گی۔',
          bn: 'আপনার জায়গা পরের জন পাবেন।',
          fil: 'Mapupunta sa susunod ang puwesto mo.',
        })
      : word(ctx, 'Your place at {salon} goes to the next person.', 'يذهب مكانك في {salon} لمن بعدك.', {
          hi: '{salon} में आपकी जगह अगले व्यक्ति को मिलेगी।',
          ur: '{salon} میں آپ کی جگہ اگلے شخص کو ملے گی۔',
          bn: '{salon}-এ আপনার জায়গা পরের জন পাবেন।',
          fil: 'Mapupunta sa susunod ang puwesto mo sa {salon}.',
          vars: { salon: isolated(ctx, salon) },
        });
  const answer = await askQuestion(stack, {
    title: word(ctx, 'Leave the line?', 'ترك الدور؟', {
      hi: 'लाइन छोड़ें?',
      ur: 'لائن چھوڑیں؟',
      bn: 'লাইন ছাড়বেন?',
      fil: 'Aalis sa pila?',
    }),
    body,
    no: stayWords(ctx),
    yes: word(ctx, 'Leave', 'اترك', { arW: 'اتركي', hi: 'छोड़ें', ur: 'چھوڑیں', bn: 'ছাড়ুন', fil: 'Umalis' }),
  });
  return answer === true;
}
