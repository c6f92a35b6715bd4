import { type TextContext, word } from './texts';

/** Why the bank declined a card hold, as one sentence; an unknown reason gets the general one. */
export function declineWord(ctx: TextContext, reason: string): string {
  switch (reason) {
    case 'cvv':
      return word(
        ctx,
        'The card’s security code didn’t match. You haven’t paid anything. Check the 3 digits on the back and try again.',
        'رمز الأمان للبطاقة غير صحيح. لم تدفع شيئاً. تأكد من الأرقام الثلاثة خلف البطاقة وحاول مجدداً.',
        {
          hi: 'कार्ड का सिक्योरिटी कोड मेल नहीं खाया। आपने कुछ नहीं चुकाया। पीछे के 3 अंक जाँचें और फिर कोशिश करें।',
          ur: 'کارڈ کا سیکیورٹی کوڈ میل نہیں کھایا۔ آپ نے کچھ ادا نہیں کیا۔ پیچھے کے 3 ہندسے جانچیں اور دوبارہ کوشش کریں۔',
          bn: 'কার্ডের সিকিউরিটি কোড মেলেনি। আপনি কিছু দেননি। পেছনের ৩টি অঙ্ক দেখে আবার চেষ্টা করুন।',
        },
      );
    case 'funds':
      return word(
        ctx,
        'There isn’t enough on the card. You haven’t paid anything. Try another card.',
        'الرصيد غير كافٍ في البطاقة. لم تدفع شيئاً. جرّب بطاقة أخرى.',
        {
          hi: 'कार्ड में पर्याप्त पैसे नहीं हैं। आपने कुछ नहीं चुकाया। दूसरा कार्ड आज़माएँ।',
          ur: 'کارڈ میں کافی رقم نہیں ہے۔ آپ نے کچھ ادا نہیں کیا۔ دوسرا کارڈ آزمائیں۔',
          bn: 'কার্ডে যথেষ্ট টাকা নেই। আপনি কিছু দেননি। অন্য কার্ড দিয়ে চেষ্টা করুন।',
        },
      );
    case 'expired':
      return word(
        ctx,
        'The card has expired. You haven’t paid anything. Try another card.',
        'البطاقة منتهية. لم تدفع شيئاً. جرّب بطاقة أخرى.',
        {
          hi: 'कार्ड की मियाद ख़त्म हो गई है। आपने कुछ नहीं चुकाया। दूसरा कार्ड आज़माएँ।',
          ur: 'کارڈ کی میعاد ختم ہو گئی ہے۔ آپ نے کچھ ادا نہیں کیا۔ دوسرا کارڈ آزمائیں۔',
          bn: 'কার্ডের মেয়াদ শেষ। আপনি কিছু দেননি। অন্য কার্ড দিয়ে চেষ্টা করুন।',
        },
      );
    case 'verify':
      return word(
        ctx,
        'Your bank’s check wasn’t completed. You haven’t paid anything. Try again.',
        'لم يكتمل تحقق البنك. لم تدفع شيئاً. حاول مجدداً.',
        {
          hi: 'आपके बैंक की जाँच पूरी नहीं हुई। आपने कुछ नहीं चुकाया। फिर कोशिश करें।',
          ur: 'آپ کے بینک کی جانچ مکمل نہیں ہوئی۔ آپ نے کچھ ادا نہیں کیا۔ دوبارہ کوشش کریں۔',
          bn: 'আপনার ব্যাংকের যাচাই শেষ হয়নি। আপনি কিছু দেননি। আবার চেষ্টা করুন।',
        },
      );
    default:
      return word(
        ctx,
        'Your bank declined the card. You haven’t paid anything. Try again or use another card.',
        'رفض البنك البطاقة. لم تدفع شيئاً. حاول مجدداً أو استخدم بطاقة أخرى.',
        {
          hi: 'आपके बैंक ने कार्ड मना कर दिया। आपने कुछ नहीं चुकाया। फिर कोशिश करें या दूसरा कार्ड इस्तेमाल करें।',
          ur: 'آپ کے بینک نے کارڈ مسترد کر دیا۔ آپ نے کچھ ادا نہیں کیا۔ دوبارہ کوشش کریں یا دوسرا کارڈ استعمال کریں۔',
          bn: 'আপনার ব্যাংক কার্ডটি প্রত্যাখ্যান করেছে। আপনি কিছু দেননি। আবার চেষ্টা করুন বা অন্য কার্ড ব্যবহার করুন।',
        },
      );
  }
}
