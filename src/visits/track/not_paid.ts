// Why finishing the payment of a held booking did not send it, as the sentence the screen shows.
import { declineWord } from '@/frame/texts/decline_word';
import { type TextContext, word } from '@/frame/texts/texts';
import type { Paid } from './finish_paying';

/** Finishing the payment ended without the booking sent. */
export class NotPaid extends Error {
  /**
   * Leaving 'sent' out of the type means only a payment that failed to send the booking can be
   * wrapped. The whole result is kept, not just its kind, because the words for a refusal also
   * need its reason.
   */
  constructor(readonly paid: Exclude<Paid, { kind: 'sent' }>) {
    // Holds only the kind, such as "Not paid: lapsed". The sentence for the reader depends on the
    // language, so notPaidWords builds it later from `paid`.
    super(`Not paid: ${paid.kind}`);
    this.name = 'NotPaid';
  }
}

/**
 * There is no default case on purpose of the types: each kind returns its own sentence, so under
 * strict null checks a kind added to Paid fails to compile here until it has words.
 */
export function notPaidWords(ctx: TextContext, paid: NotPaid['paid']): string {
  switch (paid.kind) {
    case 'refused':
      return declineWord(ctx, paid.reason);
    case 'lapsed':
      return word(
        ctx,
        'The card wasn’t held in time, so this time is no longer kept for you. You haven’t paid anything.',
        'لم يُحجز المبلغ على البطاقة في الوقت، لذا لم يعد هذا الموعد محجوزاً لك. لم تدفع شيئاً.',
        {
          arW: 'لم يُحجز المبلغ على البطاقة في الوقت، لذا لم يعد هذا الموعد محجوزاً لكِ. لم تدفعي شيئاً.',
          hi: 'कार्ड समय पर होल्ड नहीं हुआ, इसलिए यह समय अब आपके लिए नहीं रखा गया। आपने कुछ नहीं चुकाया।',
          ur: 'کارڈ وقت پر ہولڈ نہیں ہوا، اس لیے یہ وقت اب آپ کے لیے نہیں رکھا گیا۔ آپ نے کچھ ادا نہیں کیا۔',
          bn: 'কার্ড সময়মতো হোল্ড হয়নি, তাই এই সময়টি আর আপনার জন্য রাখা নেই। আপনি কিছু দেননি।',
        },
      );
    // The outcome is unknown here, so unlike 'lapsed' and 'noPage' this sentence must not say that
    // nothing was paid, nor ask the reader to try again.
    case 'unsure':
      return word(
        ctx,
        'We can’t tell yet whether your card was held. This page shows your request as soon as it goes through.',
        'لا نعرف بعد إن حُجز المبلغ على بطاقتك. تعرض هذه الصفحة طلبك فور إرساله.',
        {
          hi: 'अभी पता नहीं कि आपका कार्ड होल्ड हुआ या नहीं। अनुरोध जाते ही यह पेज उसे दिखाएगा।',
          ur: 'ابھی معلوم نہیں کہ آپ کا کارڈ ہولڈ ہوا یا نہیں۔ درخواست جاتے ہی یہ صفحہ اسے دکھائے گا۔',
          bn: 'আপনার কার্ড হোল্ড হয়েছে কি না এখনো বোঝা যাচ্ছে না। অনুরোধ গেলেই এই পেজ তা দেখাবে।',
        },
      );
    case 'noPage':
      return word(
        ctx,
        'Card payment isn’t working right now. You haven’t paid anything. Try again in a minute.',
        'الدفع بالبطاقة لا يعمل الآن. لم تدفع شيئاً. حاول بعد دقيقة.',
        {
          arW: 'الدفع بالبطاقة لا يعمل الآن. لم تدفعي شيئاً. حاولي بعد دقيقة.',
          hi: 'कार्ड से भुगतान अभी काम नहीं कर रहा। आपने कुछ नहीं चुकाया। एक मिनट बाद फिर कोशिश करें।',
          ur: 'کارڈ سے ادائیگی ابھی کام نہیں کر رہی۔ آپ نے کچھ ادا نہیں کیا۔ ایک منٹ بعد دوبارہ کوشش کریں۔',
          bn: 'কার্ডে পেমেন্ট এখন কাজ করছে না। আপনি কিছু দেননি। এক মিনিট পরে আবার চেষ্টা করুন।',
        },
      );
  }
}
