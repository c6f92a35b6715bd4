// What book now says: the card on the options step and the search page's states.
import type { BookingDraft } from '@/frame/model/draft';
import { cancelWord } from '@/frame/texts/shared_words';
import { type TextContext, word } from '@/frame/texts/texts';
import { reviewWords } from '../review/review_words';

/**
 * Stands apart from `nowWords` because it needs no draft. `word` is given the English and the
 * Arabic text first and the other languages by their code.
 */
export function bookNowTitle(ctx: TextContext): string {
  return word(ctx, 'Book now', 'احجز الآن', { hi: 'अभी बुक करें', ur: 'ابھی بک کریں', bn: 'এখনই বুক করুন' });
}

/** The card's line, with the lowest price already written as money (kept on one line). */
export function bookNowLine(ctx: TextContext, lowest: string): string {
  // `{price}` is filled from `vars` in whichever wording is used, so each translation has to keep
  // that placeholder. The replace changes the first space to a non-breaking one: "SAR 80" cannot
  // be split over two lines, a price without a space stays as it is, and a second space would
  // remain an ordinary one. `arW` holds the Arabic in its feminine forms, while the other
  // languages have one wording each.
  return word(
    ctx,
    'Whoever is nearest and ready comes, usually within the hour. From {price}.',
    'يأتيك الأقرب الجاهز، غالباً خلال ساعة. من {price}.',
    {
      arW: 'تأتيكِ الأقرب الجاهزة، غالباً خلال ساعة. من {price}.',
      hi: 'जो सबसे पास और तैयार है, वह आता है, अक्सर एक घंटे के अंदर। {price} से।',
      ur: 'جو سب سے قریب اور تیار ہو، وہ آتا ہے، عموماً ایک گھنٹے کے اندر۔ {price} سے۔',
      bn: 'যিনি সবচেয়ে কাছে ও প্রস্তুত, তিনি আসেন, সাধারণত এক ঘণ্টার মধ্যে। {price} থেকে।',
      vars: { price: lowest.replace(' ', '\u00a0') },
    },
  );
}

/**
 * Builds the sentences for one text context. The model calls this again each time it needs a
 * sentence and the page calls it on each render, so labels follow a change of language. A problem
 * already stored in the model is plain text and keeps the language it was written in. Several
 * sentences make promises that depend on when the model uses them: `didNotGoThrough` says nobody
 * was asked, and is used once a lookup has been answered without this search's key in it. The
 * tests compare some of the English texts, such as "Not booked" and the `cardNotHeld` sentence, so
 * rewording those means changing the tests too.
 */
export function nowWords(ctx: TextContext, draft: BookingDraft) {
  // Two sentences, `notConfirmedYet` and `cardNotWorking`, are taken from the review step, so an
  // edit there shows here as well. The draft is passed in for this call and is not used for the
  // other sentences.
  const review = reviewWords(ctx, draft);
  return {
    notBooked: word(ctx, 'Not booked', 'لم يتم الحجز', {
      hi: 'बुक नहीं हुआ',
      ur: 'بک نہیں ہوا',
      bn: 'বুক হয়নি',
    }),
    notConfirmedYet: review.notConfirmedYet,
    checkingRequest: word(ctx, 'Checking that your request went through…', 'نتحقق من وصول طلبك…', {
      hi: 'जाँच रहे हैं कि आपका अनुरोध पहुँचा या नहीं…',
      ur: 'جانچ رہے ہیں کہ آپ کی درخواست پہنچی یا نہیں…',
      bn: 'আপনার অনুরোধ পৌঁছেছে কি না দেখছি…',
    }),
    didNotGoThrough: word(
      ctx,
      'Your request didn’t reach us, so nobody was asked and nothing was booked.',
      'لم يصلنا طلبك، فلم نسأل أحداً ولم يُحجز شيء.',
      {
        hi: 'आपका अनुरोध हम तक नहीं पहुँचा, इसलिए किसी से पूछा नहीं गया और कुछ बुक नहीं हुआ।',
        ur: 'آپ کی درخواست ہم تک نہیں پہنچی، اس لیے کسی سے پوچھا نہیں گیا اور کچھ بک نہیں ہوا۔',
        bn: 'আপনার অনুরোধ আমাদের কাছে পৌঁছায়নি, তাই কাউকে জিজ্ঞেস করা হয়নি এবং কিছু বুক হয়নি।',
      },
    ),
    notCancelledYet: word(ctx, 'Not cancelled yet', 'لم يُلغَ بعد', {
      hi: 'अभी रद्द नहीं हुआ',
      ur: 'ابھی منسوخ نہیں ہوا',
      bn: 'এখনো বাতিল হয়নি',
    }),
    mayStillSearch: word(
      ctx,
      'We couldn’t reach the server to cancel your request, so it may still be searching. Try again in a moment.',
      'تعذّر الوصول إلى الخادم لإلغاء طلبك، فربما ما زال البحث جارياً. حاول مجدداً بعد قليل.',
      {
        arW: 'تعذّر الوصول إلى الخادم لإلغاء طلبكِ، فربما ما زال البحث جارياً. حاولي مجدداً بعد قليل.',
        hi: 'आपका अनुरोध रद्द करने के लिए सर्वर तक नहीं पहुँच सके, इसलिए खोज शायद अब भी चल रही है। थोड़ी देर में फिर कोशिश करें।',
        ur: 'آپ کی درخواست منسوخ کرنے کے لیے سرور تک نہیں پہنچ سکے، اس لیے تلاش شاید اب بھی جاری ہے۔ تھوڑی دیر میں دوبارہ کوشش کریں۔',
        bn: 'আপনার অনুরোধ বাতিল করতে সার্ভারে পৌঁছানো যায়নি, তাই খোঁজ হয়তো এখনো চলছে। একটু পরে আবার চেষ্টা করুন।',
      },
    ),
    cardNotWorking: review.cardNotWorking,
    cardNotHeld: word(
      ctx,
      'The card wasn’t held, so nothing was booked and you paid nothing.',
      'لم يتم حجز المبلغ على البطاقة، فلم يُحجز شيء ولم تدفع شيئاً.',
      {
        arW: 'لم يتم حجز المبلغ على البطاقة، فلم يُحجز شيء ولم تدفعي شيئاً.',
        hi: 'कार्ड पर राशि रोकी नहीं गई, इसलिए कुछ बुक नहीं हुआ और आपने कुछ नहीं चुकाया।',
        ur: 'کارڈ پر رقم روکی نہیں گئی، اس لیے کچھ بک نہیں ہوا اور آپ نے کچھ ادا نہیں کیا۔',
        bn: 'কার্ডে টাকা আটকানো হয়নি, তাই কিছু বুক হয়নি এবং আপনি কিছু দেননি।',
      },
    ),
    nobodyTitle: word(ctx, 'Nobody is free right now', 'لا يوجد أحد متاح الآن', {
      hi: 'अभी कोई खाली नहीं है',
      ur: 'ابھی کوئی فارغ نہیں',
      bn: 'এখন কেউ ফাঁকা নেই',
    }),
    nobodyText: word(
      ctx,
      'Everyone nearby is busy or off duty. Pick the soonest time instead — you paid nothing.',
      'كل القريبين مشغولون أو غير متاحين. اختر أقرب موعد بدلاً من ذلك — لم تدفع شيئاً.',
      {
        arW: 'كل القريبات مشغولات أو غير متاحات. اختاري أقرب موعد بدلاً من ذلك — لم تدفعي شيئاً.',
        hi: 'पास के सभी लोग व्यस्त हैं या ड्यूटी पर नहीं हैं। इसके बजाय सबसे जल्दी का समय चुनें — आपने कुछ नहीं चुकाया।',
        ur: 'قریب کے سب لوگ مصروف ہیں یا ڈیوٹی پر نہیں۔ اس کے بجائے سب سے جلد والا وقت چنیں — آپ نے کچھ ادا نہیں کیا۔',
        bn: 'কাছের সবাই ব্যস্ত বা ছুটিতে। বরং সবচেয়ে আগের সময় বেছে নিন — আপনি কিছু দেননি।',
      },
    ),
    accepted: word(
      ctx,
      'Someone accepted — hold the payment to confirm',
      'قبل أحدهم — احجز المبلغ لتأكيد الموعد',
      {
        arW: 'قبلت إحداهن — احجزي المبلغ لتأكيد الموعد',
        hi: 'किसी ने स्वीकार किया — पुष्टि के लिए भुगतान रोकें',
        ur: 'کسی نے قبول کیا — تصدیق کے لیے ادائیگی روکیں',
        bn: 'কেউ রাজি হয়েছেন — নিশ্চিত করতে পেমেন্ট আটকে রাখুন',
      },
    ),
    finding: word(ctx, 'Finding someone near you…', 'نبحث عن أحد قريب منك…', {
      hi: 'आपके पास किसी को ढूँढ रहे हैं…',
      ur: 'آپ کے قریب کسی کو ڈھونڈ رہے ہیں…',
      bn: 'আপনার কাছে কাউকে খুঁজছি…',
    }),
    // A function, since the counts change with each read while the other entries are fixed text.
    // `total` is the full number, not the remainder: asked 2 with 3 left is called with 2 and 5
    // and gives "Asking the nearest (2 of 5)". The placeholders are named, so a language may order
    // them its own way; the Bengali text puts the total first.
    asking: (asked: number, total: number) =>
      word(ctx, 'Asking the nearest ({asked} of {total})', 'نسأل الأقرب ({asked} من {total})', {
        hi: 'सबसे पास वालों से पूछ रहे हैं ({asked} / {total})',
        ur: 'قریب ترین سے پوچھ رہے ہیں ({asked} از {total})',
        bn: 'সবচেয়ে কাছের জনকে জিজ্ঞেস করছি ({total} এর {asked})',
        vars: { asked, total },
      }),
    pickInstead: word(ctx, 'Pick a time instead', 'اختر موعداً بدلاً من ذلك', {
      hi: 'इसके बजाय समय चुनें',
      ur: 'اس کے بجائے وقت چنیں',
      bn: 'বরং সময় বেছে নিন',
    }),
    cancel: cancelWord(ctx),
  };
}

/**
 * Derived from what `nowWords` returns, so a sentence added or removed there changes this type
 * without a second list to maintain.
 */
export type NowWords = ReturnType<typeof nowWords>;
