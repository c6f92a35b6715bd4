import { type TextContext, word } from './texts';

/** What the sentence reads of a failed back-end call (a `CustomerApiException`). */
export interface FailedCall {
  readonly kind: string;
  /** For "throttled": the Retry-After text, in seconds. */
  readonly detail?: string | undefined;
}

/** One sentence for the customer about a failed back-end call; kinds without their own get the general one. */
export function apiMessage(ctx: TextContext, error: FailedCall): string {
  switch (error.kind) {
    case 'auth':
      return word(ctx, 'Please sign in again to finish this.', 'يرجى تسجيل الدخول مجدداً لإكمال ذلك.', {
        hi: 'इसे पूरा करने के लिए फिर से लॉग इन करें।',
        ur: 'اسے مکمل کرنے کے لیے دوبارہ لاگ ان کریں۔',
        bn: 'এটি শেষ করতে আবার লগ ইন করুন।',
      });
    case 'conflict':
      return word(
        ctx,
        'That time was taken while you were choosing. Pick another.',
        'حُجز هذا الموعد أثناء اختيارك. اختر موعداً آخر.',
        {
          hi: 'आपके चुनते समय वह समय ले लिया गया। दूसरा चुनें।',
          ur: 'آپ کے چننے کے دوران وہ وقت لے لیا گیا۔ دوسرا چنیں۔',
          bn: 'আপনি বাছার সময় সেই সময়টি নেওয়া হয়ে গেছে। অন্যটি বেছে নিন।',
        },
      );
    case 'network':
      return word(
        ctx,
        'Connection interrupted. The request may have reached the server — check your appointments before trying again.',
        'انقطع الاتصال. ربما وصل الطلب إلى الخادم — تحقّق من مواعيدك قبل إعادة المحاولة.',
        {
          hi: 'कनेक्शन टूट गया। रिक्वेस्ट शायद सर्वर तक पहुँच गई हो — फिर कोशिश करने से पहले अपने अपॉइंटमेंट देखें।',
          ur: 'کنکشن ٹوٹ گیا۔ درخواست شاید سرور تک پہنچ گئی ہو — دوبارہ کوشش کرنے سے پہلے اپنی اپائنٹمنٹس دیکھیں۔',
          bn: 'সংযোগ বিচ্ছিন্ন হয়েছে। অনুরোধটি হয়তো সার্ভারে পৌঁছেছে — আবার চেষ্টার আগে আপনার অ্যাপয়েন্টমেন্ট দেখুন।',
        },
      );
    case 'throttled':
      return word(
        ctx,
        'Too many attempts. Please try again in {n} min.',
        'محاولات كثيرة. يرجى المحاولة بعد {n} د.',
        {
          hi: 'बहुत ज़्यादा कोशिशें। {n} मिनट में फिर कोशिश करें।',
          ur: 'بہت زیادہ کوششیں۔ {n} منٹ میں دوبارہ کوشش کریں۔',
          bn: 'অনেকবার চেষ্টা হয়েছে। {n} মিনিট পর আবার চেষ্টা করুন।',
          vars: { n: waitMinutes(error.detail) },
        },
      );
    default:
      return word(
        ctx,
        'We could not complete that request. Please try again.',
        'تعذّر إكمال الطلب. يرجى المحاولة مجدداً.',
        {
          hi: 'वह रिक्वेस्ट पूरी नहीं हो सकी। फिर कोशिश करें।',
          ur: 'وہ درخواست مکمل نہیں ہو سکی۔ دوبارہ کوشش کریں۔',
          bn: 'অনুরোধটি সম্পূর্ণ করা যায়নি। আবার চেষ্টা করুন।',
        },
      );
  }
}

/**
 * Retry-After seconds as whole minutes, rounded up. Anything but plain digits (an HTTP date, a sign, a
 * fraction) gives 1, so the customer never reads a negative wait.
 */
function waitMinutes(retryAfter: string | undefined): number {
  const text = retryAfter?.trim() ?? '';
  if (!/^\d+$/.test(text)) return 1;
  return Math.ceil(Number(text) / 60);
}
