/*
 * Words everything said about a gift outside its terms: its state, the message a giver shares, the
 * links in and around that message, and the sentences about an unclear payment. The functions keep
 * no state and work from the gift record and the text context alone. giftShareText builds its link
 * with giftLink, and its result is what whatsAppLink encodes into a query.
 */
import { type JsonMap, textAt } from '@/frame/model/records';
import { checkingWord } from '@/frame/texts/shared_words';
import { labelled, type TextContext, word } from '@/frame/texts/texts';

/**
 * Each entry holds English, Arabic, Hindi, Urdu and Bengali in that order, and giftStateLine
 * unpacks it by position, so a swapped pair would show the wrong language without a type error.
 * The keys are the record's state values, except readyGiver, which giftStateLine sets itself.
 */
const stateWords: Readonly<Record<string, readonly [string, string, string, string, string]>> = {
  sent: ['Not opened yet', 'لم تُفتح بعد', 'अभी खोला नहीं गया', 'ابھی کھولا نہیں گیا', 'এখনো খোলা হয়নি'],
  readyGiver: [
    'Opened — not booked yet',
    'فُتحت — لم تُحجز بعد',
    'खोला गया — अभी बुक नहीं हुआ',
    'کھولا گیا — ابھی بک نہیں ہوا',
    'খোলা হয়েছে — এখনো বুক হয়নি',
  ],
  ready: ['Ready to book', 'جاهزة للحجز', 'बुक करने के लिए तैयार', 'بک کرنے کے لیے تیار', 'বুক করার জন্য প্রস্তুত'],
  booked: ['Booked', 'محجوزة', 'बुक हो गया', 'بک ہو گیا', 'বুক হয়েছে'],
  used: ['Used', 'استُخدمت', 'इस्तेमाल हो गया', 'استعمال ہو گیا', 'ব্যবহার হয়েছে'],
  expired: ['Expired', 'انتهت صلاحيتها', 'समय ख़त्म', 'میعاد ختم', 'মেয়াদ শেষ'],
  cancelled: [
    'Cancelled and refunded',
    'أُلغيت واستُردّ المبلغ',
    'रद्द और पैसा वापस',
    'منسوخ اور رقم واپس',
    'বাতিল ও টাকা ফেরত',
  ],
  refunded: ['Refunded', 'استُردّ المبلغ', 'पैसा वापस', 'رقم واپس', 'টাকা ফেরত'],
};
/**
 * Used for a state with no entry above, so "unpaid", an unknown state and a missing one all read
 * as waiting for payment.
 */
const unpaidWords = [
  'Waiting for payment',
  'بانتظار الدفع',
  'भुगतान का इंतज़ार',
  'ادائیگی کا انتظار',
  'পেমেন্টের অপেক্ষায়',
] as const;

/** A gift's state in words, for the giver when its role is "sent", else for the recipient. */
export function giftStateLine(ctx: TextContext, gift: JsonMap): string {
  let state = textAt(gift, 'state');
  // Only "ready" reads differently for the two sides: the giver learns that the gift was opened,
  // the recipient that it can be booked. A record with no role gets the recipient's words.
  if (state === 'ready' && textAt(gift, 'role') === 'sent') state = 'readyGiver';
  const [en, ar, hi, ur, bn] = stateWords[state] ?? unpaidWords;
  return word(ctx, en, ar, { hi, ur, bn });
}

/** The public link of a gift on the back end's origin: "/gift/" and the code without its dashes. */
export function giftLink(origin: string, gift: JsonMap): string {
  // The URL constructor throws a TypeError when the origin is not an absolute URL.
  const url = new URL(origin);
  // Encoding keeps a slash, question mark or hash in the code inside one path segment: "A/B?#"
  // becomes "A%2FB%3F%23", and "AB-12" becomes "AB12". An absent code leaves "/gift//".
  url.pathname = `/gift/${encodeURIComponent(textAt(gift, 'code').replaceAll('-', ''))}/`;
  // Setting the pathname leaves the query and fragment of the given address in place, so both are
  // cleared here.
  url.search = '';
  url.hash = '';
  return url.toString();
}

/** The message a giver sends with the code; English in every language but Arabic. */
export function giftShareText(ctx: TextContext, origin: string, gift: JsonMap): string {
  // Trimming comes before the tests for empty text below, so a name of spaces alone drops the
  // whole greeting with its comma, and a blank message drops its quotation marks.
  const name = textAt(gift, 'recipient_name').trim();
  const message = textAt(gift, 'message').trim();
  // The code is shown with its dashes for typing in by hand, while the link carries it without
  // them: "AB-12" beside "/gift/AB12/".
  const code = textAt(gift, 'code');
  const service = labelled(ctx, gift, 'service');
  const salon = labelled(ctx, gift, 'salon');
  const link = giftLink(origin, gift);
  // Languages other than Arabic share the English sentence below, whose service and salon names
  // still come from labelled.
  if (ctx.lang === 'ar') {
    return (
      (name ? `${name}، ` : '') +
      `أرسلت لك هدية على فاردوني: ${service} في ${salon}.` +
      (message ? ` «${message}»` : '') +
      `\nافتح ${link} — أو من تطبيق فاردوني اذهب إلى الحساب › الهدايا وأدخل الرمز ${code} ثم اختر موعدك.`
    );
  }
  return (
    (name ? `${name}, ` : '') +
    `I’ve sent you a gift on Vardoni: ${service} at ${salon}.` +
    (message ? ` “${message}”` : '') +
    `\nOpen ${link} — or in the Vardoni app go to Account › Gifts and enter ${code}, then choose your time.`
  );
}

/** The WhatsApp share link carrying the message (spaces as %20, the line break as %0A). */
export function whatsAppLink(base: string, text: string): string {
  // The base must not have a query of its own, since "?text=" is appended as it stands. Encoding
  // the whole text keeps the "&", "#" or "?" of a message or link from ending the parameter early.
  return `${base}?text=${encodeURIComponent(text)}`;
}

/** What the gift details page says of a purchase whose answers were lost. */
export function giftPayWords(ctx: TextContext) {
  // The sentences give opposite advice, so a caller has to tell the cases apart: notMade and
  // mayBeMade let the customer pay again, while checkingPayment says not to, because the first
  // payment may have gone through. mayBeMade also promises that paying again looks for the gift
  // first; that lookup is the payment code's duty, and nothing here does it.
  return {
    notMade: word(
      ctx,
      'Your gift wasn’t made and nothing was charged. Pay again to make it.',
      'لم تُنشأ هديتك ولم يُخصم شيء. ادفع مجدداً لإنشائها.',
      {
        arW: 'لم تُنشأ هديتكِ ولم يُخصم شيء. ادفعي مجدداً لإنشائها.',
        hi: 'आपका तोहफ़ा नहीं बना और कुछ नहीं कटा। बनाने के लिए फिर से भुगतान करें।',
        ur: 'آپ کا تحفہ نہیں بنا اور کچھ نہیں کٹا۔ بنانے کے لیے دوبارہ ادائیگی کریں۔',
        bn: 'আপনার উপহার তৈরি হয়নি এবং কিছু কাটা হয়নি। তৈরি করতে আবার পেমেন্ট করুন।',
      },
    ),
    mayBeMade: word(
      ctx,
      'We couldn’t check whether your gift was made. Paying again looks for it first, so it won’t be made twice.',
      'تعذّر التحقق مما إذا أُنشئت هديتك. الدفع مجدداً يبحث عنها أولاً، فلن تُنشأ مرتين.',
      {
        arW: 'تعذّر التحقق مما إذا أُنشئت هديتكِ. الدفع مجدداً يبحث عنها أولاً، فلن تُنشأ مرتين.',
        hi: 'हम जाँच नहीं सके कि आपका तोहफ़ा बना या नहीं। दोबारा भुगतान पहले उसे ढूँढता है, इसलिए वह दो बार नहीं बनेगा।',
        ur: 'ہم جانچ نہیں سکے کہ آپ کا تحفہ بنا یا نہیں۔ دوبارہ ادائیگی پہلے اسے ڈھونڈتی ہے، اس لیے وہ دو بار نہیں بنے گا۔',
        bn: 'আপনার উপহার তৈরি হয়েছে কি না দেখা যায়নি। আবার পেমেন্ট আগে সেটি খোঁজে, তাই দুবার তৈরি হবে না।',
      },
    ),
    checkingPayment: word(
      ctx,
      'We couldn’t check your payment yet. If it went through, the gift will appear in Account › Gifts — don’t pay again. Check again in a moment.',
      'تعذّر التحقق من دفعتك بعد. إن تمّت فستظهر الهدية في الحساب › الهدايا — لا تدفع مرة أخرى. تحقّق مجدداً بعد قليل.',
      {
        arW: 'تعذّر التحقق من دفعتكِ بعد. إن تمّت فستظهر الهدية في الحساب › الهدايا — لا تدفعي مرة أخرى. تحقّقي مجدداً بعد قليل.',
        hi: 'हम अभी आपका भुगतान जाँच नहीं सके। अगर यह हो गया है तो तोहफ़ा अकाउंट › तोहफ़े में दिखेगा — दोबारा भुगतान न करें। थोड़ी देर में फिर जाँचें।',
        ur: 'ہم ابھی آپ کی ادائیگی جانچ نہیں سکے۔ اگر یہ ہو گئی ہے تو تحفہ اکاؤنٹ › تحفے میں نظر آئے گا — دوبارہ ادائیگی نہ کریں۔ تھوڑی دیر میں دوبارہ جانچیں۔',
        bn: 'আপনার পেমেন্ট এখনো যাচাই করা যায়নি। হয়ে গেলে উপহারটি অ্যাকাউন্ট › উপহারে দেখা যাবে — আবার টাকা দেবেন না। একটু পরে আবার দেখুন।',
      },
    ),
    checking: checkingWord(ctx),
    checkPayment: word(ctx, 'Check payment status', 'تحقّق من حالة الدفع', {
      hi: 'भुगतान की स्थिति देखें',
      ur: 'ادائیگی کی حالت دیکھیں',
      bn: 'পেমেন্টের অবস্থা দেখুন',
    }),
    unheard: word(
      ctx,
      'We haven’t heard from the card page yet. If you paid, the gift will appear in Account › Gifts.',
      'لم يصلنا ردّ صفحة البطاقة بعد. إن دفعت فستظهر الهدية في الحساب › الهدايا.',
      {
        hi: 'कार्ड पेज से अभी जवाब नहीं आया। अगर आपने भुगतान किया है, तो तोहफ़ा अकाउंट › तोहफ़े में दिखेगा।',
        ur: 'کارڈ پیج سے ابھی جواب نہیں آیا۔ اگر آپ نے ادائیگی کی ہے تو تحفہ اکاؤنٹ › تحفے میں نظر آئے گا۔',
        bn: 'কার্ড পেজ থেকে এখনো উত্তর আসেনি। টাকা দিয়ে থাকলে উপহারটি অ্যাকাউন্ট › উপহারে দেখা যাবে।',
      },
    ),
  };
}
