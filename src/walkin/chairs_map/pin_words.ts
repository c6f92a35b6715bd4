import { type TextContext, word } from '@/frame/texts/texts';
import type { PinKind } from './map_pins';

/** What each pin colour means, for the legend and each pin's spoken label. Filipino reads English. */
export function pinWords(ctx: TextContext, kind: PinKind): string {
  switch (kind) {
    case 'now':
      return word(ctx, 'Free within 30 min', 'شاغر خلال 30 دقيقة', {
        hi: '30 मिनट में खाली',
        ur: '30 منٹ میں فارغ',
        bn: '৩০ মিনিটের মধ্যে ফাঁকা',
      });
    case 'soon':
      return word(ctx, 'Within 2 hours', 'خلال ساعتين', {
        hi: '2 घंटे के अंदर',
        ur: '2 گھنٹے کے اندر',
        bn: '২ ঘণ্টার মধ্যে',
      });
    case 'other':
      return word(ctx, 'Later', 'لاحقاً', { hi: 'बाद में', ur: 'بعد میں', bn: 'পরে' });
  }
}
