// The explore tab's own texts, one place for the sentences its parts show.

import { cancelWord, retryWord } from '@/frame/texts/shared_words';
import { money, noFilipino, onlyIn, t } from '@/frame/texts/texts';
import type { Texts } from '@/frame/texts/use_texts';

/** The tab's texts in the interface language; each is made only when asked for. */
export function exploreWords(tx: Texts) {
  return {
    heading: (gift: boolean) =>
      gift
        ? tx.word('Choose the gift', 'اختر الهدية', { hi: 'तोहफ़ा चुनें', ur: 'تحفہ چنیں', bn: 'উপহার বেছে নিন' })
        : tx.word('Explore services', 'استكشف الخدمات', {
            hi: 'सेवाएँ देखें',
            ur: 'سروسز دیکھیں',
            bn: 'সেবা দেখুন',
          }),
    giftLine: () =>
      tx.word(
        'Pick a service and a place. They choose the day and time.',
        'اختر الخدمة والمكان، ويختار صاحب الهدية اليوم والوقت.',
        {
          hi: 'सेवा और जगह चुनें। वे दिन और समय चुनते हैं।',
          ur: 'سروس اور جگہ چنیں۔ وہ دن اور وقت چنتے ہیں۔',
          bn: 'সেবা ও জায়গা বেছে নিন। তাঁরা দিন ও সময় বাছবেন।',
        },
      ),
    cancel: () => cancelWord(tx),
    loading: () =>
      tx.word('Loading services…', 'جارٍ تحميل الخدمات…', {
        hi: 'सेवाएँ लोड हो रही हैं…',
        ur: 'سروسز لوڈ ہو رہی ہیں…',
        bn: 'সেবা লোড হচ্ছে…',
      }),
    loadFailed: () =>
      tx.word(
        'We couldn’t load the services. Please try again.',
        'تعذّر تحميل الخدمات. يرجى المحاولة مجدداً.',
        {
          hi: 'सेवाएँ लोड नहीं हो सकीं। फिर कोशिश करें।',
          ur: 'سروسز لوڈ نہیں ہو سکیں۔ دوبارہ کوشش کریں۔',
          bn: 'সেবা লোড করা যায়নি। আবার চেষ্টা করুন।',
        },
      ),
    tryAgain: () => retryWord(tx),
    noServices: () =>
      tx.word('No services are available here yet.', 'لا توجد خدمات متاحة هنا حالياً.', {
        hi: 'यहाँ अभी कोई सेवा उपलब्ध नहीं है।',
        ur: 'یہاں ابھی کوئی سروس دستیاب نہیں۔',
        bn: 'এখানে এখনো কোনো সেবা নেই।',
      }),
    refresh: () =>
      tx.word('Refresh services', 'تحديث الخدمات', {
        hi: 'सेवाएँ रिफ़्रेश करें',
        ur: 'سروسز ریفریش کریں',
        bn: 'সেবা রিফ্রেশ করুন',
      }),
    browseAll: (brand: string) =>
      tx.word('Browse all salons on {brand}', 'تصفّح كل الصالونات في {brand}', { vars: { brand } }),
    salons: (free: number) =>
      free === 0
        ? tx.word('Salons', 'الصالونات', { hi: 'सैलून', ur: 'سیلون', bn: 'সেলুন' })
        : tx.word('Salons · {n} free now', 'الصالونات · {n} شاغرة الآن', {
            hi: 'सैलून · अभी {n} खाली',
            ur: 'سیلون · ابھی {n} فارغ',
            bn: 'সেলুন · এখন {n}টি ফাঁকা',
            vars: { n: free },
          }),
    continueBooking: () =>
      tx.word('Continue your booking', 'أكمل حجزك', {
        hi: 'अपनी बुकिंग जारी रखें',
        ur: 'اپنی بکنگ جاری رکھیں',
        bn: 'আপনার বুকিং চালিয়ে যান',
      }),
    anyPro: () =>
      tx.word('any available professional', 'أي حلاق متاح', {
        hi: 'कोई भी उपलब्ध प्रोफ़ेशनल',
        ur: 'کوئی بھی دستیاب پروفیشنل',
        bn: 'যেকোনো উপলব্ধ পেশাদার',
      }),
    continue: () => t(onlyIn(tx, noFilipino), 'continueLabel'),
    discard: () =>
      tx.word('Discard this booking', 'تجاهل هذا الحجز', {
        hi: 'यह बुकिंग छोड़ दें',
        ur: 'یہ بکنگ چھوڑ دیں',
        bn: 'এই বুকিং বাদ দিন',
      }),
    nextAppointment: () =>
      tx.word('Your next appointment', 'موعدك القادم', {
        hi: 'आपका अगला अपॉइंटमेंट',
        ur: 'آپ کی اگلی اپائنٹمنٹ',
        bn: 'আপনার পরের অ্যাপয়েন্টমেন্ট',
      }),
    atHome: () => t(onlyIn(tx, noFilipino), 'comeToMe'),
    addAddress: () =>
      tx.word('add your address', 'أضف عنوانك', {
        hi: 'अपना पता जोड़ें',
        ur: 'اپنا پتہ شامل کریں',
        bn: 'আপনার ঠিকানা যোগ করুন',
      }),
    fromWithTravel: (minor: number) =>
      tx.word('from {amount} with travel', 'من {amount} مع التنقل', {
        hi: '{amount} से, आने के किराए सहित',
        ur: '{amount} سے، آنے کے کرائے سمیت',
        bn: '{amount} থেকে, যাতায়াত খরচসহ',
        vars: { amount: money(tx, minor) },
      }),
    atSalon: () => t(onlyIn(tx, noFilipino), 'iGoToTheShop'),
    from: (minor: number) =>
      tx.word('from {amount}', 'من {amount}', {
        hi: '{amount} से',
        ur: '{amount} سے',
        bn: '{amount} থেকে',
        vars: { amount: money(tx, minor) },
      }),
    noneTogether: () =>
      tx.word('No salon does all of these together yet.', 'لا يوجد صالون يقدّمها كلها معاً بعد.', {
        hi: 'अभी कोई सैलून ये सब एक साथ नहीं करता।',
        ur: 'ابھی کوئی سیلون یہ سب ایک ساتھ نہیں کرتا۔',
        bn: 'এখনো কোনো সেলুন এগুলো একসাথে করে না।',
      }),
  };
}
