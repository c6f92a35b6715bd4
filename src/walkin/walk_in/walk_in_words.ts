// The walk-in screen's own words. Filipino reads English except where a Filipino form is given.
import { formatKm } from '@/frame/location/geo';
import { retryWord } from '@/frame/texts/shared_words';
import { isolated, type TextContext, t, word } from '@/frame/texts/texts';
import { walkInLinesWords } from '../line_words';

export const walkInWords = (ctx: TextContext) => ({
  back: () => t(ctx, 'back'),
  searchHint: () =>
    word(ctx, 'Find a salon or barber by name', 'ابحث عن صالون أو حلاق بالاسم', {
      arW: 'ابحثي عن صالون أو خبيرة تجميل بالاسم',
      hi: 'नाम से सैलून या नाई खोजें',
      ur: 'نام سے سیلون یا حجام تلاش کریں',
      bn: 'নাম দিয়ে সেলুন বা নাপিত খুঁজুন',
    }),
  clear: () => word(ctx, 'Clear', 'مسح', { hi: 'मिटाएँ', ur: 'صاف کریں', bn: 'মুছুন' }),
  freeNow: () => word(ctx, 'Free now', 'شاغر الآن', { hi: 'अभी खाली', ur: 'ابھی فارغ', bn: 'এখন ফাঁকা' }),
  /** A distance in kilometres as given (already formatted), with its unit. */
  km: (km: string | number) =>
    word(ctx, '{km} km', '{km} كم', { hi: '{km} किमी', ur: '{km} کلومیٹر', bn: '{km} কিমি', vars: { km } }),
  showMe: () =>
    word(ctx, 'Show where I am', 'أظهر موقعي', {
      hi: 'मैं कहाँ हूँ, दिखाएँ',
      ur: 'میں کہاں ہوں، دکھائیں',
      bn: 'আমি কোথায় দেখান',
    }),
  close: () => t(ctx, 'closeDrawer'),
  noLines: () =>
    word(ctx, 'No walk-in lines nearby', 'لا أدوار قربك', {
      hi: 'पास में कोई वॉक-इन लाइन नहीं',
      ur: 'قریب کوئی واک اِن لائن نہیں',
      bn: 'কাছে কোনো ওয়াক-ইন লাইন নেই',
      fil: 'Walang pila ng walk-in sa malapit',
    }),
  listOf: (n: number) =>
    word(ctx, 'List · {n} salons', 'القائمة · {n|صالون واحد|صالونان|# صالونات|# صالوناً}', {
      hi: 'सूची · {n} सैलून',
      ur: 'فہرست · {n} سیلون',
      bn: 'তালিকা · {n}টি সেলুন',
      fil: 'Listahan · {n} salon',
      vars: { n },
    }),
  freeFrom: (time: string) =>
    word(ctx, 'Free from {time}', 'شاغر من {time}', {
      hi: '{time} से खाली',
      ur: '{time} سے فارغ',
      bn: '{time} থেকে ফাঁকা',
      vars: { time },
    }),
  message: () =>
    word(ctx, 'Message the salon', 'راسل الصالون', {
      arW: 'راسلي الصالون',
      hi: 'सैलून को संदेश भेजें',
      ur: 'سیلون کو پیغام بھیجیں',
      bn: 'সেলুনকে বার্তা পাঠান',
    }),
  linePaused: () =>
    word(ctx, 'Walk-in line paused', 'الدور متوقف', {
      hi: 'वॉक-इन लाइन रुकी है',
      ur: 'واک اِن لائن رکی ہے',
      bn: 'ওয়াক-ইন লাইন বন্ধ আছে',
      fil: 'Nakahinto ang pila ng walk-in',
    }),
  lineOpen: (w: number | string) =>
    word(ctx, 'Walk-in line · {w} waiting', 'الدور · بالانتظار: {w}', {
      hi: 'वॉक-इन लाइन · {w} इंतज़ार में',
      ur: 'واک اِن لائن · {w} انتظار میں',
      bn: 'ওয়াক-ইন লাইন · {w} জন অপেক্ষায়',
      fil: 'Pila ng walk-in · {w} ang naghihintay',
      vars: { w },
    }),
  noChairNow: () =>
    word(ctx, 'No free chair now · book for later', 'لا كرسي شاغر الآن · احجز لوقت لاحق', {
      arW: 'لا كرسي شاغر الآن · احجزي لوقت لاحق',
      hi: 'अभी कोई कुर्सी खाली नहीं · बाद के लिए बुक करें',
      ur: 'ابھی کوئی کرسی فارغ نہیں · بعد کے لیے بک کریں',
      bn: 'এখন কোনো চেয়ার ফাঁকা নেই · পরের জন্য বুক করুন',
    }),
  introFreeNow: () =>
    word(
      ctx,
      'Salons that could take you in the next two hours.',
      'صالونات يمكنها استقبالك خلال الساعتين القادمتين.',
      {
        arW: 'صالونات يمكنها استقبالكِ خلال الساعتين القادمتين.',
        hi: 'ऐसे सैलून जो अगले दो घंटों में आपको ले सकते हैं।',
        ur: 'ایسے سیلون جو اگلے دو گھنٹوں میں آپ کو لے سکتے ہیں۔',
        bn: 'যে সেলুনগুলো পরের দুই ঘণ্টায় আপনাকে নিতে পারে।',
      },
    ),
  introAll: () =>
    word(
      ctx,
      'Free in the next two hours first, then every other salon here.',
      'الشاغرة خلال الساعتين القادمتين أولاً، ثم بقية الصالونات هنا.',
      {
        hi: 'पहले अगले दो घंटों में खाली, फिर यहाँ के बाकी सभी सैलून।',
        ur: 'پہلے اگلے دو گھنٹوں میں فارغ، پھر یہاں کے باقی سب سیلون۔',
        bn: 'আগে পরের দুই ঘণ্টায় ফাঁকা, তারপর এখানকার বাকি সব সেলুন।',
      },
    ),
  loadFailed: () =>
    word(ctx, 'We could not load walk-in salons.', 'تعذّر تحميل الصالونات المتاحة الآن.', {
      hi: 'वॉक-इन सैलून लोड नहीं हो सके।',
      ur: 'واک اِن سیلون لوڈ نہیں ہو سکے۔',
      bn: 'ওয়াক-ইন সেলুন লোড করা যায়নি।',
    }),
  tryAgain: () => retryWord(ctx),
  noneFound: () =>
    word(ctx, 'No salon or barber by that name.', 'لا يوجد صالون أو حلاق بهذا الاسم.', {
      arW: 'لا يوجد صالون أو خبيرة تجميل بهذا الاسم.',
      hi: 'उस नाम का कोई सैलून या नाई नहीं।',
      ur: 'اس نام کا کوئی سیلون یا حجام نہیں۔',
      bn: 'ওই নামে কোনো সেলুন বা নাপিত নেই।',
    }),
  noChairs: () =>
    word(
      ctx,
      'No free chairs near you in the next two hours.',
      'لا كراسي متاحة قربك خلال الساعتين القادمتين.',
      {
        hi: 'अगले दो घंटों में आपके पास कोई कुर्सी खाली नहीं।',
        ur: 'اگلے دو گھنٹوں میں آپ کے قریب کوئی کرسی فارغ نہیں۔',
        bn: 'পরের দুই ঘণ্টায় আপনার কাছে কোনো চেয়ার ফাঁকা নেই।',
      },
    ),
  linesKicker: () => walkInLinesWords(ctx),
  offers: () => word(ctx, 'Offers', 'العروض', { hi: 'ऑफ़र', ur: 'آفرز', bn: 'অফার' }),
  others: () =>
    word(ctx, 'Other salons', 'صالونات أخرى', { hi: 'दूसरे सैलून', ur: 'دوسرے سیلون', bn: 'অন্য সেলুন' }),
  /** Where a search hit is: how far in the customer's own area, else the area's name. */
  inArea: (name: string) => word(ctx, 'In {area}', 'في {area}', { vars: { area: isolated(ctx, name) } }),
  /** A distance in kilometres printed as the app prints distances. */
  away: (km: number) => walkInWords(ctx).km(formatKm(km)),
});
