import type { Texts } from '@/frame/texts/use_texts';

// The words of the fixed topics. The chosen row's title, in the customer's language, is the topic that
// goes to the back end in front of the first message.

export function appointmentWords(tx: Texts): string {
  return tx.word('An appointment', 'موعد', {
    hi: 'एक अपॉइंटमेंट',
    ur: 'ایک اپائنٹمنٹ',
    bn: 'একটি অ্যাপয়েন্টমেন্ট',
  });
}

/** The four fixed topics after "An appointment", each with its sub line ('' for none). */
export function fixedTopics(tx: Texts): { title: string; sub: string }[] {
  return [
    {
      title: tx.word('Payment or refund', 'الدفع أو الاسترداد', {
        hi: 'भुगतान या पैसा वापसी',
        ur: 'ادائیگی یا رقم کی واپسی',
        bn: 'পেমেন্ট বা টাকা ফেরত',
      }),
      sub: tx.word(
        'A charge, a hold on your card, or money back',
        'مبلغ مدفوع أو محجوز على بطاقتك، أو استرداد',
        {
          hi: 'कोई चार्ज, कार्ड पर रोकी गई रकम, या पैसा वापसी',
          ur: 'کوئی چارج، کارڈ پر روکی گئی رقم، یا رقم کی واپسی',
          bn: 'কোনো চার্জ, কার্ডে আটকে রাখা টাকা, বা টাকা ফেরত',
        },
      ),
    },
    {
      title: tx.word('My account', 'حسابي', { hi: 'मेरा अकाउंट', ur: 'میرا اکاؤنٹ', bn: 'আমার অ্যাকাউন্ট' }),
      sub: tx.word('Signing in, your number, your details', 'تسجيل الدخول ورقمك وبياناتك', {
        hi: 'लॉग इन, आपका नंबर, आपकी जानकारी',
        ur: 'لاگ ان، آپ کا نمبر، آپ کی تفصیلات',
        bn: 'লগ ইন, আপনার নম্বর, আপনার তথ্য',
      }),
    },
    {
      title: tx.word('The app isn’t working', 'التطبيق لا يعمل', {
        hi: 'ऐप काम नहीं कर रहा',
        ur: 'ایپ کام نہیں کر رہی',
        bn: 'অ্যাপ কাজ করছে না',
      }),
      sub: tx.word('Something won’t load or doesn’t work', 'شيء لا يظهر أو لا يعمل', {
        hi: 'कुछ लोड नहीं हो रहा या काम नहीं कर रहा',
        ur: 'کچھ لوڈ نہیں ہو رہا یا کام نہیں کر رہا',
        bn: 'কিছু লোড হচ্ছে না বা কাজ করছে না',
      }),
    },
    {
      title: tx.word('Something else', 'شيء آخر', { hi: 'कुछ और', ur: 'کچھ اور', bn: 'অন্য কিছু' }),
      sub: '',
    },
  ];
}
