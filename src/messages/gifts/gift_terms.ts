/*
 * Reads the numbers of the gift terms and words them as sentences. termLines takes its months and
 * days from termNumbers, so the sentences and any code that uses the numbers share one set of
 * defaults.
 */
import type { JsonMap } from '@/frame/model/records';
import { type TextContext, word } from '@/frame/texts/texts';

/**
 * Accepts whole values of type number, so a numeric string such as "30", a fraction or NaN gives
 * the default. Zero and negative whole numbers pass through unchanged.
 */
function intOr(terms: JsonMap | undefined, key: string, otherwise: number): number {
  const v = terms?.[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : otherwise;
}

/** The numbers of the gift terms, with their defaults for a key that is missing (or terms not loaded). */
export function termNumbers(terms: JsonMap | undefined): {
  feeMinor: number;
  months: number;
  cancelDays: number;
} {
  // The default of 365 days gives 365 / 30 = 12.17, so 12 months. Math.round takes halves towards
  // positive infinity and would turn -1.5 into -1, so it works on the absolute value and the sign
  // is put back: 45 days give 2 and -45 give -2. From 0 to 14 days the result is 0 months.
  const validDays = intOr(terms, 'valid_days', 365);
  return {
    feeMinor: intOr(terms, 'booking_fee_minor', 0),
    // Whole months, halves away from zero.
    months: Math.sign(validDays) * Math.round(Math.abs(validDays) / 30),
    cancelDays: intOr(terms, 'cancel_days', 7),
  };
}

/** The four lines of the gift terms under the form. */
export function termLines(ctx: TextContext, terms: JsonMap | undefined): string[] {
  // With terms undefined the lines read 12 months and 7 days. The fee is not taken, as no line
  // names it.
  const { months, cancelDays } = termNumbers(terms);
  return [
    word(
      ctx,
      'They choose the day and time. Nothing more to pay when they book.',
      'يختار صاحب الهدية اليوم والوقت، ولا يدفع شيئاً عند الحجز.',
      {
        hi: 'वे दिन और समय चुनते हैं। बुक करते समय कुछ और नहीं देना।',
        ur: 'وہ دن اور وقت چنتے ہیں۔ بک کرتے وقت مزید کچھ نہیں دینا۔',
        bn: 'তাঁরা দিন ও সময় বেছে নেন। বুক করার সময় আর কিছু দিতে হয় না।',
      },
    ),
    word(ctx, 'Valid for {m} months from today.', 'صالحة لمدة {m|شهر واحد|شهرين|# أشهر|# شهراً} من اليوم.', {
      hi: 'आज से {m} महीने के लिए मान्य।',
      ur: 'آج سے {m} مہینے کے لیے کارآمد۔',
      bn: 'আজ থেকে {m} মাস বৈধ।',
      vars: { m: months },
    }),
    word(
      ctx,
      'You can cancel it for a full refund within {d} days, if it hasn’t been booked. After that it can’t be refunded.',
      'يمكنك إلغاؤها واسترداد المبلغ كاملاً خلال {d|يوم واحد|يومين|# أيام|# يوماً} ما لم تُحجز. بعد ذلك لا يمكن استردادها.',
      {
        hi: 'बुक न हुआ हो तो {d} दिनों के भीतर रद्द करके पूरा पैसा वापस ले सकते हैं। उसके बाद पैसा वापस नहीं होगा।',
        ur: 'بک نہ ہوا ہو تو {d} دن کے اندر منسوخ کر کے پوری رقم واپس لے سکتے ہیں۔ اس کے بعد رقم واپس نہیں ہوگی۔',
        bn: 'বুক না হলে {d} দিনের মধ্যে বাতিল করে পুরো টাকা ফেরত পাবেন। এরপর আর ফেরত হবে না।',
        vars: { d: cancelDays },
      },
    ),
    word(
      ctx,
      'If the salon closes or stops offering it, you get your money back.',
      'إن أُغلق الصالون أو توقّف عن تقديمها، يُعاد إليك المبلغ.',
      {
        hi: 'सैलून बंद हो जाए या यह सेवा बंद कर दे, तो पैसा वापस मिलेगा।',
        ur: 'سیلون بند ہو جائے یا یہ سروس بند کر دے تو رقم واپس ملے گی۔',
        bn: 'সেলুন বন্ধ হলে বা এটি দেওয়া বন্ধ করলে টাকা ফেরত পাবেন।',
      },
    ),
  ];
}
