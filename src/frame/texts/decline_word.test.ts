import { describe, expect, it } from 'vitest';
import { ctx } from '@/test/text_context';
import type { Lang } from '../state/session';
import { declineWord } from './decline_word';

const bankDeclined = 'Your bank declined the card. You haven’t paid anything. Try again or use another card.';

describe('declineWord', () => {
  it.each<[string, Lang, string]>([
    [
      'cvv',
      'en',
      'The card’s security code didn’t match. You haven’t paid anything. Check the 3 digits on the back and try again.',
    ],
    ['cvv', 'bn', 'কার্ডের সিকিউরিটি কোড মেলেনি। আপনি কিছু দেননি। পেছনের ৩টি অঙ্ক দেখে আবার চেষ্টা করুন।'],
    ['funds', 'en', 'There isn’t enough on the card. You haven’t paid anything. Try another card.'],
    ['funds', 'ar', 'الرصيد غير كافٍ في البطاقة. لم تدفع شيئاً. جرّب بطاقة أخرى.'],
    ['expired', 'hi', 'कार्ड की मियाद ख़त्म हो गई है। आपने कुछ नहीं चुकाया। दूसरा कार्ड आज़माएँ।'],
    ['expired', 'fil', 'The card has expired. You haven’t paid anything. Try another card.'],
    ['verify', 'ur', 'آپ کے بینک کی جانچ مکمل نہیں ہوئی۔ آپ نے کچھ ادا نہیں کیا۔ دوبارہ کوشش کریں۔'],
    ['verify', 'en', 'Your bank’s check wasn’t completed. You haven’t paid anything. Try again.'],
    ['do_not_honor', 'en', bankDeclined],
    ['do_not_honor', 'ar', 'رفض البنك البطاقة. لم تدفع شيئاً. حاول مجدداً أو استخدم بطاقة أخرى.'],
    // Reasons are compared exactly.
    ['CVV', 'en', bankDeclined],
    ['', 'en', bankDeclined],
  ])('%j in %s', (reason, lang, want) => {
    expect(declineWord(ctx(lang), reason)).toBe(want);
  });

  it('speaks to a woman in the women’s edition', () => {
    expect(declineWord(ctx('ar', 'women'), 'expired')).toContain('جرّبي بطاقة أخرى.');
    expect(declineWord(ctx('ar', 'women'), 'unknown')).toContain('حاولي مجدداً أو استخدمي بطاقة أخرى.');
  });
});
