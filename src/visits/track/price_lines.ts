// The appointment's price card: what the booking costs and how it is paid, worded by what the record says
// and by where the booking stands (a request, an accepted visit, a finished one, one that stopped).
import { answererOf, paymentLines } from '@/frame/model/booking_lines';
import { isStopped } from '@/frame/model/booking_status';
import { intOf, isJsonMap, type JsonMap, textAt } from '@/frame/model/records';
import { isolated, money, type TextContext, word } from '@/frame/texts/texts';

/** Whether a gift pays for the booking. */
export function paidByGift(booking: JsonMap): boolean {
  return isJsonMap(booking.payment) && booking.payment.status === 'gift';
}

/**
 * A held booking at a salon that holds the price on a card, whose card is not held yet: its request has
 * not gone out, and nothing waits for the appointment.
 */
export function awaitsCard(booking: JsonMap): boolean {
  const policy = isJsonMap(booking.policy_snapshot) ? booking.policy_snapshot : {};
  const held = isJsonMap(booking.payment) && booking.payment.status === 'authorized';
  return booking.status === 'held' && policy.card_hold === true && intOf(booking, 'total_minor') > 0 && !held;
}

export const giftPaysWords = (ctx: TextContext) =>
  word(ctx, 'Paid with a gift: nothing to pay.', 'مدفوع بهدية: لا شيء للدفع.', {
    hi: 'तोहफ़े से भुगतान हुआ: कुछ नहीं चुकाना।',
    ur: 'تحفے سے ادائیگی ہوئی: کچھ ادا نہیں کرنا۔',
    bn: 'উপহারে পরিশোধিত: কিছু দিতে হবে না।',
  });

/** The lines under the price: the payment as the record has it, for the booking's status. */
export function priceLines(ctx: TextContext, booking: JsonMap): string[] {
  const status = textAt(booking, 'status');
  const payment = booking.payment;
  if (paidByGift(booking)) return [giftPaysWords(ctx)];
  if (awaitsCard(booking)) {
    return [
      word(
        ctx,
        'Your card isn’t held yet, so your request hasn’t gone to {who}. Finish paying on the card page to send it.',
        'لم يُحجز المبلغ على بطاقتك بعد، لذا لم يُرسل طلبك إلى {who}. أكمل الدفع في صفحة البطاقة لإرساله.',
        {
          hi: 'आपका कार्ड अभी होल्ड नहीं हुआ, इसलिए आपका अनुरोध {who} तक नहीं गया। भेजने के लिए कार्ड पेज पर भुगतान पूरा करें।',
          ur: 'آپ کا کارڈ ابھی ہولڈ نہیں ہوا، اس لیے آپ کی درخواست {who} تک نہیں گئی۔ بھیجنے کے لیے کارڈ پیج پر ادائیگی مکمل کریں۔',
          bn: 'আপনার কার্ড এখনো হোল্ড হয়নি, তাই আপনার অনুরোধ {who}-এর কাছে যায়নি। পাঠাতে কার্ড পেজে পেমেন্ট শেষ করুন।',
          vars: { who: isolated(ctx, answererOf(ctx, booking)) },
        },
      ),
    ];
  }
  if (!isJsonMap(payment)) {
    if (isStopped(status)) return [nothingToPay(ctx)];
    if (status === 'completed') {
      return [
        word(ctx, 'Nothing was paid in the app.', 'لم يُدفع شيء عبر التطبيق.', {
          hi: 'ऐप में कुछ नहीं चुकाया गया।',
          ur: 'ایپ میں کچھ ادا نہیں کیا گیا۔',
          bn: 'অ্যাপে কিছু দেওয়া হয়নি।',
        }),
      ];
    }
    return paymentLines(ctx, booking);
  }
  const amount = money(ctx, intOf(payment, 'amount_minor'));
  // Once answered, the hold is no longer waiting for anyone to accept.
  if (payment.status === 'authorized' && status !== 'held' && status !== 'requested') {
    if (isStopped(status)) return [nothingToPay(ctx)];
    return [
      word(ctx, '{amount} reserved on your card for this visit.', '{amount} محجوزة على بطاقتك لهذا الموعد.', {
        hi: 'इस विज़िट के लिए आपके कार्ड पर {amount} रोका गया।',
        ur: 'اس وزٹ کے لیے آپ کے کارڈ پر {amount} روکا گیا۔',
        bn: 'এই ভিজিটের জন্য আপনার কার্ডে {amount} আটকে রাখা হয়েছে।',
        vars: { amount },
      }),
    ];
  }
  if (payment.status === 'captured' && status === 'cancelled') {
    // What the cancellation kept (the fee of a late one), then what came back, as the shared lines word it.
    const [, ...refund] = paymentLines(ctx, booking);
    if (intOf(payment, 'amount_minor') === 0) return refund.length > 0 ? refund : [nothingToPay(ctx)];
    return [
      word(ctx, 'Cancelling late cost {amount}.', 'كلّفك الإلغاء المتأخر {amount}.', {
        arW: 'كلّفكِ الإلغاء المتأخر {amount}.',
        hi: 'देर से रद्द करने पर {amount} लगे।',
        ur: 'دیر سے منسوخ کرنے پر {amount} لگے۔',
        bn: 'দেরিতে বাতিল করায় {amount} লেগেছে।',
        vars: { amount },
      }),
      ...refund,
    ];
  }
  return paymentLines(ctx, booking);
}

function nothingToPay(ctx: TextContext): string {
  return word(ctx, 'Nothing to pay.', 'لا شيء للدفع.', {
    hi: 'कुछ नहीं चुकाना।',
    ur: 'کچھ ادا نہیں کرنا۔',
    bn: 'কিছু দিতে হবে না।',
  });
}
