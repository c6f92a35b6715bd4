// The words of a salon's line board: its figures and queue, the customer's own ticket, the one action
// that fits where the customer stands, and the sheet of every line nearby.
import { isolated, type TextContext, type WordForms, word } from '@/frame/texts/texts';
import { walkInLinesWords } from '../line_words';

type Forms = Omit<WordForms, 'vars'>;
const say = (ctx: TextContext, en: string, ar: string, forms: Forms = {}) => word(ctx, en, ar, forms);

export const boardWords = (ctx: TextContext) => ({
  paused: () => say(ctx, 'Paused', 'متوقف', { hi: 'रुकी है', ur: 'رکی ہوئی', bn: 'বন্ধ', fil: 'Nakahinto' }),
  notTaking: () =>
    say(ctx, 'Not taking new tickets right now', 'لا يأخذ أدواراً جديدة الآن', {
      hi: 'अभी नए टिकट नहीं ले रहे',
      ur: 'ابھی نئے ٹکٹ نہیں لے رہے',
      bn: 'এখন নতুন টিকিট নিচ্ছে না',
      fil: 'Hindi tumatanggap ng bagong tiket ngayon',
    }),
  inSalon: () =>
    say(ctx, 'in the salon', 'في الصالون', { hi: 'सैलून में', ur: 'سیلون میں', bn: 'সেলুনে', fil: 'nasa salon' }),
  onTheWay: () =>
    say(ctx, 'on the way', 'في الطريق', { hi: 'रास्ते में', ur: 'راستے میں', bn: 'পথে', fil: 'papunta' }),
  minWait: () =>
    say(ctx, 'min wait', 'دقيقة انتظار', {
      hi: 'मिनट इंतज़ार',
      ur: 'منٹ انتظار',
      bn: 'মিনিট অপেক্ষা',
      fil: 'minutong hintay',
    }),
  inLineNow: () =>
    say(ctx, 'In line now', 'في الدور الآن', {
      hi: 'अभी लाइन में',
      ur: 'ابھی لائن میں',
      bn: 'এখন লাইনে',
      fil: 'Nasa pila ngayon',
    }),
  nobodyWaiting: () =>
    say(ctx, 'Nobody waiting — you’d be next.', 'لا أحد ينتظر — ستكون التالي.', {
      arW: 'لا أحد ينتظر — ستكونين التالية.',
      hi: 'कोई इंतज़ार में नहीं — अगली बारी आपकी होगी।',
      ur: 'کوئی انتظار میں نہیں — اگلی باری آپ کی ہوگی۔',
      bn: 'কেউ অপেক্ষায় নেই — পরের পালা আপনার হবে।',
      fil: 'Walang naghihintay — ikaw ang susunod.',
    }),
  more: (n: number) =>
    word(ctx, '+{n} more', '+{n} آخرون', {
      hi: '+{n} और',
      ur: '+{n} اور',
      bn: '+আরও {n} জন',
      fil: '+{n} pa',
      vars: { n },
    }),
  yours: (number: string, ahead: number) =>
    word(ctx, 'You’re {number} · {ahead} ahead of you', 'رقمك {number} · قبلك {ahead}', {
      hi: 'आपका नंबर {number} · आपसे आगे {ahead}',
      ur: 'آپ کا نمبر {number} · آپ سے پہلے {ahead}',
      bn: 'আপনার নম্বর {number} · আপনার আগে {ahead} জন',
      fil: 'Ikaw ay {number} · {ahead} ang nauuna sa iyo',
      vars: { number: isolated(ctx, number), ahead },
    }),
  openMyTicket: () =>
    say(ctx, 'Open my ticket', 'افتح تذكرتي', {
      arW: 'افتحي تذكرتي',
      hi: 'मेरा टिकट खोलें',
      ur: 'میرا ٹکٹ کھولیں',
      bn: 'আমার টিকিট খুলুন',
      fil: 'Buksan ang tiket ko',
    }),
  heldElsewhere: (salon: string, number: string) =>
    word(
      ctx,
      'You’re in line at {salon} ({number}). One line at a time.',
      'أنت في دور {salon} ({number}). دور واحد في كل مرة.',
      {
        arW: 'أنتِ في دور {salon} ({number}). دور واحد في كل مرة.',
        hi: 'आप {salon} की लाइन में हैं ({number})। एक समय में एक लाइन।',
        ur: 'آپ {salon} کی لائن میں ہیں ({number})۔ ایک وقت میں ایک لائن۔',
        bn: 'আপনি {salon}-এর লাইনে আছেন ({number})। একবারে একটি লাইন।',
        fil: 'Nasa pila ka sa {salon} ({number}). Isang pila lang sa isang pagkakataon.',
        vars: { salon: isolated(ctx, salon), number: isolated(ctx, number) },
      },
    ),
  locateMe: () =>
    say(ctx, 'Use my location to get in line', 'استخدم موقعي لأخذ الدور', {
      arW: 'استخدمي موقعي لأخذ الدور',
      hi: 'लाइन में लगने के लिए मेरी लोकेशन इस्तेमाल करें',
      ur: 'لائن میں لگنے کے لیے میری لوکیشن استعمال کریں',
      bn: 'লাইনে দাঁড়াতে আমার লোকেশন ব্যবহার করুন',
      fil: 'Gamitin ang lokasyon ko para pumila',
    }),
  tooFar: () =>
    say(
      ctx,
      'Too far to hold a place. Set off when the wait suits you.',
      'أبعد من أن تحجز مكاناً. انطلق متى ناسبك الانتظار.',
      {
        arW: 'أبعد من أن تحجزي مكاناً. انطلقي متى ناسبكِ الانتظار.',
        hi: 'जगह रखने के लिए बहुत दूर हैं। जब इंतज़ार ठीक लगे तब निकलें।',
        ur: 'جگہ رکھنے کے لیے بہت دور ہیں۔ جب انتظار مناسب لگے تب روانہ ہوں۔',
        bn: 'জায়গা রাখার জন্য অনেক দূরে। অপেক্ষা ঠিক মনে হলে রওনা দিন।',
        fil: 'Masyadong malayo para humawak ng puwesto. Umalis kapag ayos na sa iyo ang hintay.',
      },
    ),
  getInLine: () =>
    say(ctx, 'Get in line', 'خذ دورك', {
      arW: 'خذي دورك',
      hi: 'लाइन में लगें',
      ur: 'لائن میں لگیں',
      bn: 'লাইনে দাঁড়ান',
      fil: 'Pumila',
    }),
  leaveAndJoin: () =>
    say(ctx, 'Leave that line and join here', 'اترك ذلك الدور وخذ دورك هنا', {
      arW: 'اتركي ذلك الدور وخذي دورك هنا',
      hi: 'वह लाइन छोड़कर यहाँ लगें',
      ur: 'وہ لائن چھوڑ کر یہاں لگیں',
      bn: 'ওই লাইন ছেড়ে এখানে দাঁড়ান',
      fil: 'Umalis sa pilang iyon at pumila rito',
    }),
  leaveOnMyWay: () =>
    say(ctx, 'Leave that line — I’m on my way here', 'اترك ذلك الدور — أنا في الطريق إلى هنا', {
      arW: 'اتركي ذلك الدور — أنا في الطريق إلى هنا',
      hi: 'वह लाइन छोड़ें — मैं रास्ते में हूँ',
      ur: 'وہ لائن چھوڑیں — میں راستے میں ہوں',
      bn: 'ওই লাইন ছাড়ুন — আমি এখানে আসছি',
      fil: 'Umalis sa pilang iyon — papunta na ako rito',
    }),
  stepOut: () =>
    say(ctx, 'Step out if you like — we’ll call you back.', 'اخرج إن شئت — نناديك عند دورك.', {
      arW: 'اخرجي إن شئتِ — نناديكِ عند دورك.',
      hi: 'चाहें तो बाहर जाइए — हम वापस बुलाएँगे।',
      ur: 'چاہیں تو باہر جائیں — ہم واپس بلائیں گے۔',
      bn: 'চাইলে বাইরে যান — আমরা ফিরে ডাকব।',
      fil: 'Puwede kang lumabas — tatawagin ka namin.',
    }),
  salonFirst: () =>
    say(ctx, 'People in the salon go first until you arrive.', 'من في الصالون يتقدّم حتى تصل.', {
      arW: 'من في الصالون يتقدّم حتى تصلي.',
      hi: 'आपके पहुँचने तक सैलून में मौजूद लोग पहले जाएँगे।',
      ur: 'آپ کے پہنچنے تک سیلون میں موجود لوگ پہلے جائیں گے۔',
      bn: 'আপনি পৌঁছানো পর্যন্ত সেলুনে থাকা লোকেরা আগে যাবেন।',
      fil: 'Mauuna ang mga nasa salon hanggang dumating ka.',
    }),
  profile: () =>
    say(ctx, 'Salon profile and services', 'صفحة الصالون وخدماته', {
      hi: 'सैलून प्रोफ़ाइल और सेवाएँ',
      ur: 'سیلون پروفائل اور سروسز',
      bn: 'সেলুনের প্রোফাইল ও সেবা',
      fil: 'Profile at mga serbisyo ng salon',
    }),
  locationOff: () =>
    say(
      ctx,
      'Location is off. Turn it on in Settings, or take a ticket at the salon’s counter.',
      'الموقع مغلق. فعّله من الإعدادات، أو خذ دورك من الصالون.',
      {
        arW: 'الموقع مغلق. فعّليه من الإعدادات، أو خذي دورك من الصالون.',
        hi: 'लोकेशन बंद है। सेटिंग्स में चालू करें, या सैलून के काउंटर पर टिकट लें।',
        ur: 'لوکیشن بند ہے۔ سیٹنگز میں آن کریں، یا سیلون کے کاؤنٹر پر ٹکٹ لیں۔',
        bn: 'লোকেশন বন্ধ। সেটিংসে চালু করুন, অথবা সেলুনের কাউন্টারে টিকিট নিন।',
        fil: 'Naka-off ang lokasyon. I-on ito sa Settings, o kumuha ng tiket sa counter ng salon.',
      },
    ),
  joined: (number: string, salon: string) =>
    word(ctx, 'You’re {number} at {salon}', 'رقمك {number} في {salon}', {
      hi: '{salon} में आपका नंबर {number}',
      ur: '{salon} میں آپ کا نمبر {number}',
      bn: '{salon}-এ আপনার নম্বর {number}',
      fil: 'Ikaw ay {number} sa {salon}',
      vars: { number: isolated(ctx, number), salon: isolated(ctx, salon) },
    }),
  /** A queue tag's word for its state. */
  tagWord: (state: unknown) => {
    if (state === 'serving') {
      return say(ctx, 'in the chair', 'على الكرسي', {
        hi: 'कुर्सी पर',
        ur: 'کرسی پر',
        bn: 'চেয়ারে',
        fil: 'nasa upuan',
      });
    }
    if (state === 'called' || state === 'ready') {
      return say(ctx, 'called', 'نودي', { hi: 'बुलाया गया', ur: 'بلایا گیا', bn: 'ডাকা হয়েছে', fil: 'tinawag' });
    }
    return say(ctx, 'waiting', 'ينتظر', {
      hi: 'इंतज़ार में',
      ur: 'انتظار میں',
      bn: 'অপেক্ষায়',
      fil: 'naghihintay',
    });
  },
  you: () => say(ctx, 'you', 'أنت', { arW: 'أنتِ', hi: 'आप', ur: 'آپ', bn: 'আপনি', fil: 'ikaw' }),
  sheetTitle: () => walkInLinesWords(ctx),
  sheetLine: () =>
    say(ctx, 'Join one at a time, and leave whenever you like.', 'دور واحد في كل مرة، ويمكنك تركه متى شئت.', {
      arW: 'دور واحد في كل مرة، ويمكنكِ تركه متى شئتِ.',
      hi: 'एक बार में एक लाइन में लगें, और जब चाहें छोड़ दें।',
      ur: 'ایک وقت میں ایک لائن میں لگیں، اور جب چاہیں چھوڑ دیں۔',
      bn: 'একবারে একটি লাইনে দাঁড়ান, যখন খুশি ছেড়ে দিন।',
      fil: 'Isang pila lang sa isang pagkakataon, at umalis kahit kailan.',
    }),
  noLines: () =>
    say(ctx, 'No salon near you runs a walk-in line yet.', 'لا يوجد صالون قريب يأخذ أدواراً بعد.', {
      hi: 'आपके पास अभी कोई सैलून वॉक-इन लाइन नहीं चलाता।',
      ur: 'آپ کے قریب ابھی کوئی سیلون واک اِن لائن نہیں چلاتا۔',
      bn: 'আপনার কাছে এখনো কোনো সেলুন ওয়াক-ইন লাইন চালায় না।',
      fil: 'Wala pang salon malapit sa iyo na may pila ng walk-in.',
    }),
});
