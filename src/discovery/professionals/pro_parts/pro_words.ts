import { isolated, type TextContext, word } from '@/frame/texts/texts';

/** "Choose {name}" in the interface language. */
export function chooseWord(ctx: TextContext, name: string): string {
  return word(ctx, 'Choose {name}', 'اختر {name}', {
    hi: '{name} चुनें',
    ur: '{name} چنیں',
    bn: '{name} বেছে নিন',
    vars: { name: isolated(ctx, name) },
  });
}

/** The heading above client comments. */
export function clientsSaidWord(ctx: TextContext): string {
  return word(ctx, 'What clients said', 'ماذا قال العملاء', {
    hi: 'ग्राहकों ने क्या कहा',
    ur: 'گاہکوں نے کیا کہا',
    bn: 'গ্রাহকরা কী বলেছেন',
  });
}

/** The heading over the services a salon or a professional offers. */
export function menuWord(ctx: TextContext): string {
  return word(ctx, 'Menu', 'قائمة الخدمات', { hi: 'मेनू', ur: 'مینو', bn: 'মেনু' });
}
