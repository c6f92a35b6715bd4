// The appointment screen's words: its headline, cards, links and buttons, and the directions link.
// Names, notes and answers go in as written, after the women's rewrite.
import { type JsonMap, textAt } from '@/frame/model/records';
import { forNameWord, messageWord, withNameWord } from '@/frame/texts/shared_words';
import { statusWord } from '@/frame/texts/status_words';
import { arabicOnly, clock, isolated, onlyIn, type TextContext, word } from '@/frame/texts/texts';
import { destinationOf } from '../on_the_way/distance';
import { awaitsCard } from './price_lines';

/**
 * Used by the headline for both a requested booking and a held one that no longer waits for its
 * card.
 */
export function requestSentWord(ctx: TextContext): string {
  return word(ctx, 'Request sent', 'تم إرسال الطلب', {
    hi: 'अनुरोध भेजा गया',
    ur: 'درخواست بھیج دی گئی',
    bn: 'অনুরোধ পাঠানো হয়েছে',
  });
}

/** What the appointment screen says first: where the booking stands. */
export function headline(ctx: TextContext, booking: JsonMap): string {
  // The order of the tests matters: waiting for the card is not a status of its own but a held
  // booking with more conditions, so it has to be ruled out before the switch on status.
  const status = textAt(booking, 'status');
  // A held booking whose card is not held yet has not gone anywhere.
  if (awaitsCard(booking)) {
    return word(ctx, 'Not sent yet', 'لم يُرسل الطلب بعد', {
      hi: 'अभी भेजा नहीं गया',
      ur: 'ابھی بھیجا نہیں گیا',
      bn: 'এখনো পাঠানো হয়নি',
    });
  }
  switch (status) {
    case 'requested':
    // Reached only by a held booking that does not wait for a card. With card_hold true and
    // total_minor 8000, a payment of status 'authorized' lands here and reads "Request sent";
    // without that payment the check above has already answered "Not sent yet". A held booking
    // with a total of 0 also lands here.
    case 'held':
      return requestSentWord(ctx);
    case 'confirmed':
      return word(ctx, 'You’re booked', 'تم الحجز', {
        hi: 'आपकी बुकिंग हो गई',
        ur: 'آپ کی بکنگ ہو گئی',
        bn: 'আপনার বুকিং হয়েছে',
      });
    case 'en_route':
    case 'arrived':
      // These two share the wording used for statuses elsewhere, so the headline follows any
      // change made there.
      return statusWord(ctx, status);
    case 'completed':
      return word(ctx, 'All done', 'انتهى الموعد', { hi: 'सब हो गया', ur: 'سب ہو گیا', bn: 'সব শেষ' });
    // Takes every status not named above, including an empty or unknown one. A new status that
    // does go ahead needs its own case, or the page will say the visit is off.
    default:
      return word(ctx, 'Not going ahead', 'لن يتم هذا الموعد', {
        hi: 'यह नहीं होगा',
        ur: 'یہ نہیں ہوگا',
        bn: 'এটি হচ্ছে না',
      });
  }
}

/** The public maps search for a salon's point; none for a home visit or without a finite point. */
export function directionsLink(booking: JsonMap, host = 'www.google.com'): string | undefined {
  // At a home visit the professional travels to the customer, so there is nowhere for the customer
  // to be directed to.
  if (textAt(booking, 'mode') === 'home') return undefined;
  const at = destinationOf(booking);
  if (!at) return undefined;
  // URLSearchParams does the escaping: a point at 24.7, 46.6 gives `api=1&query=24.7%2C46.6`, with
  // the latitude first. Building the text by hand would leave that to the caller.
  const query = new URLSearchParams({ api: '1', query: `${at.latitude},${at.longitude}` });
  return `https://${host}/maps/search/?${query.toString()}`;
}

/** The screen's fixed words and the lines it builds from the booking's own texts. */
export const trackWords = (ctx: TextContext) => {
  // The appointment card's lines made of the booking's own texts, and the profile link, are English and
  // Arabic only.
  const own = onlyIn(ctx, arabicOnly);
  // Every entry is a function, so a sentence is worded only when the page asks for it. Entries
  // using `ctx` have all the languages given to them; those using `own` fall under the limit set
  // above.
  return {
    willTellYou: () =>
      word(ctx, 'We’ll tell you as soon as they answer.', 'سنخبرك فور ردّهم.', {
        hi: 'जवाब आते ही हम आपको बताएँगे।',
        ur: 'جواب آتے ہی ہم آپ کو بتائیں گے۔',
        bn: 'উত্তর এলেই আমরা জানাব।',
      }),
    moved: () =>
      word(ctx, 'Appointment moved', 'تم تغيير الموعد', {
        hi: 'अपॉइंटमेंट बदला गया',
        ur: 'اپائنٹمنٹ بدل دی گئی',
        bn: 'অ্যাপয়েন্টমেন্ট সরানো হয়েছে',
      }),
    /** The new time of a moved visit: its clock time and its full date. */
    movedTo: (at: Date, date: string) =>
      word(ctx, 'Now {time}, {date}. They’ve been told.', 'الموعد الآن {time}، {date}. وتم إبلاغهم.', {
        hi: 'अब {time}, {date}। उन्हें बता दिया गया है।',
        ur: 'اب {time}، {date}۔ انہیں بتا دیا گیا ہے۔',
        bn: 'এখন {time}, {date}। তাঁদের জানানো হয়েছে।',
        vars: { time: clock(at), date },
      }),
    saudiTime: () =>
      word(ctx, 'Saudi time', 'بتوقيت السعودية', { hi: 'सऊदी समय', ur: 'سعودی وقت', bn: 'সৌদি সময়' }),
    // The name goes in through the shared wording, under the English and Arabic limit, so that
    // this line matches the others of the appointment card.
    withName: (name: string) => withNameWord(own, name),
    forGuest: (guest: string) => forNameWord(own, guest),
    // The sentence is chosen by `own`, while the note is isolated by `ctx`. Isolating keeps a note
    // written in the other direction from reordering the words and colon around it; the question
    // and answer below do the same.
    yourNote: (note: string) =>
      word(own, 'Your note: {note}', 'ملاحظتك: {note}', {
        arW: 'ملاحظتكِ: {note}',
        vars: { note: isolated(ctx, note) },
      }),
    youAsked: (question: string) =>
      word(own, 'You asked: {question}', 'سألت: {question}', {
        arW: 'سألتِ: {question}',
        vars: { question: isolated(ctx, question) },
      }),
    theirAnswer: (answer: string) =>
      word(own, 'Their answer: {answer}', 'الجواب: {answer}', { vars: { answer: isolated(ctx, answer) } }),
    // For a booking still requested, where the reply to the request brings the answer too. The
    // feminine Arabic variant here changes the one who replies, not the reader.
    answerComing: () =>
      word(ctx, 'They’ll answer when they reply.', 'يأتيك الجواب مع ردّه.', {
        arW: 'يأتيك الجواب مع ردّها.',
        hi: 'वे जवाब देते समय बताएँगे।',
        ur: 'وہ جواب دیتے وقت بتائیں گے۔',
        bn: 'উত্তরের সাথেই তাঁরা জানাবেন।',
      }),
    // For a question left unanswered once the booking is past 'requested', when no reply to the
    // request is still to come.
    noAnswerYet: () =>
      word(ctx, 'No answer yet.', 'لا جواب بعد.', {
        hi: 'अभी कोई जवाब नहीं।',
        ur: 'ابھی کوئی جواب نہیں۔',
        bn: 'এখনো কোনো উত্তর নেই।',
      }),
    // Added below the address of a home visit. The feminine Arabic variant changes both the
    // professional and the verb addressed to the reader, so the two have to be edited together.
    startCodeComing: () =>
      word(
        ctx,
        'Your professional comes to this address. When they arrive, this screen gives you a start code to read to them.',
        'يأتي الحلاق إلى هذا العنوان. عند وصوله تعطيك هذه الشاشة رمز بدء تقرؤه له.',
        {
          arW: 'تأتي خبيرة التجميل إلى هذا العنوان. عند وصولها تعطيك هذه الشاشة رمز بدء تقرئينه لها.',
          hi: 'आपके प्रोफ़ेशनल इस पते पर आएँगे। पहुँचने पर यह स्क्रीन आपको उन्हें बताने के लिए स्टार्ट कोड देगी।',
          ur: 'آپ کے پروفیشنل اس پتے پر آئیں گے۔ پہنچنے پر یہ اسکرین آپ کو انہیں بتانے کے لیے اسٹارٹ کوڈ دے گی۔',
          bn: 'আপনার প্রফেশনাল এই ঠিকানায় আসবেন। পৌঁছালে এই স্ক্রিন আপনাকে তাঁকে বলার জন্য একটি স্টার্ট কোড দেবে।',
        },
      ),
    backToExplore: () =>
      word(ctx, 'Back to Explore', 'العودة إلى الاستكشاف', {
        arW: 'العودة إلى الاستكشاف',
        hi: 'एक्सप्लोर पर वापस',
        ur: 'ایکسپلور پر واپس',
        bn: 'এক্সপ্লোরে ফিরুন',
      }),
    findAnotherTime: () =>
      word(ctx, 'Find another time', 'ابحث عن موعد آخر', {
        arW: 'ابحثي عن موعد آخر',
        hi: 'दूसरा समय खोजें',
        ur: 'کوئی اور وقت ڈھونڈیں',
        bn: 'অন্য সময় খুঁজুন',
      }),
    // Follows the line that says who made the booking. The Arabic opens with "and", so it reads as
    // a continuation and would not stand well alone.
    theyCanChange: () =>
      word(ctx, 'They can change or cancel it.', 'ويمكنه تغييره أو إلغاؤه.', {
        hi: 'वे इसे बदल या रद्द कर सकते हैं।',
        ur: 'وہ اسے بدل یا منسوخ کر سکتے ہیں۔',
        bn: 'তাঁরা এটি বদলাতে বা বাতিল করতে পারেন।',
      }),
    progress: () => word(ctx, 'Progress', 'الحالة', { hi: 'प्रगति', ur: 'پیش رفت', bn: 'অগ্রগতি' }),
    pass: () =>
      word(ctx, 'Appointment pass', 'بطاقة الموعد', {
        hi: 'अपॉइंटमेंट पास',
        ur: 'اپائنٹمنٹ پاس',
        bn: 'অ্যাপয়েন্টমেন্ট পাস',
      }),
    // The code is isolated so that its letters and digits keep their order inside right-to-left
    // text.
    reference: (reference: string) =>
      word(ctx, 'Reference: {code}', 'رقم الموعد: {code}', {
        hi: 'संदर्भ: {code}',
        ur: 'حوالہ: {code}',
        bn: 'রেফারেন্স: {code}',
        vars: { code: isolated(ctx, reference) },
      }),
    passNote: () =>
      word(
        ctx,
        'Where, when, and a code the salon scans. Their start code appears on it when they’re checked in.',
        'المكان والموعد ورمز يمسحه الصالون. ويظهر عليها رمز البدء عند تسجيل الحضور.',
        {
          hi: 'जगह, समय, और एक कोड जिसे सैलून स्कैन करता है। चेक इन होने पर इस पर स्टार्ट कोड दिखता है।',
          ur: 'جگہ، وقت، اور ایک کوڈ جسے سیلون اسکین کرتا ہے۔ چیک اِن ہونے پر اس پر اسٹارٹ کوڈ نظر آتا ہے۔',
          bn: 'কোথায়, কখন, আর একটি কোড যা সেলুন স্ক্যান করে। চেক ইন হলে এতে স্টার্ট কোড দেখা যায়।',
        },
      ),
    share: () => word(ctx, 'Share', 'مشاركة', { hi: 'शेयर करें', ur: 'شیئر کریں', bn: 'শেয়ার করুন' }),
    savePdf: () =>
      word(ctx, 'Save as PDF', 'احفظها PDF', {
        hi: 'PDF के रूप में सहेजें',
        ur: 'PDF کے طور پر محفوظ کریں',
        bn: 'PDF হিসেবে সংরক্ষণ করুন',
      }),
    howWasIt: () =>
      word(ctx, 'How was it?', 'كيف كانت؟', { hi: 'कैसा रहा?', ur: 'کیسا رہا؟', bn: 'কেমন ছিল?' }),
    // Only the label is translated here; the rating arrives already worded, so 4 is shown as "Your
    // rating: Good".
    yourRating: (rating: string) =>
      `${word(ctx, 'Your rating', 'تقييمك', { hi: 'आपकी रेटिंग', ur: 'آپ کی ریٹنگ', bn: 'আপনার রেটিং' })}: ${rating}`,
    appointment: () =>
      word(ctx, 'Appointment', 'الموعد', { hi: 'अपॉइंटमेंट', ur: 'اپائنٹمنٹ', bn: 'অ্যাপয়েন্টমেন্ট' }),
    seeProfile: (name: string) =>
      word(own, 'See {name}’s profile', 'عرض ملف {name}', { vars: { name: isolated(ctx, name) } }),
    directions: () => word(ctx, 'Directions', 'الاتجاهات', { hi: 'रास्ता', ur: 'راستہ', bn: 'দিকনির্দেশ' }),
    message: (answerer: string) => messageWord(ctx, answerer),
    // The button with these words appears under the same awaitsCard test that makes the headline
    // say "Not sent yet", so the two come and go together.
    finishPaying: () =>
      word(ctx, 'Finish paying', 'أكمل الدفع', {
        hi: 'भुगतान पूरा करें',
        ur: 'ادائیگی مکمل کریں',
        bn: 'পেমেন্ট শেষ করুন',
      }),
    getHelp: () =>
      word(ctx, 'Get help with this appointment', 'احصل على مساعدة بخصوص هذا الموعد', {
        hi: 'इस अपॉइंटमेंट में मदद लें',
        ur: 'اس اپائنٹمنٹ کے بارے میں مدد لیں',
        bn: 'এই অ্যাপয়েন্টমেন্টে সাহায্য নিন',
      }),
  };
};
