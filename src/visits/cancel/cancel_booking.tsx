// Cancelling a booking or withdrawing a request: the dialog with the fee and the card's refund and an
// optional reason, then the request; "I need a different time" goes on to booking again.
import { useState } from 'react';
import { type CustomerApi, CustomerApiException } from '@/backend/backend';
import { askToBookAgain, bookingsChanged } from '@/frame/model/booking_values';
import { isJsonMap, type JsonMap, textAt } from '@/frame/model/records';
import { showOutcome } from '@/frame/nav/outcome';
import type { PageStack } from '@/frame/nav/page_stack';
import { useCloseEntry } from '@/frame/nav/page_stack_view';
import { apiMessage } from '@/frame/texts/api_message';
import { arabicOnly, money, onlyIn, type TextContext, word } from '@/frame/texts/texts';
import { useTexts } from '@/frame/texts/use_texts';
import { bookingNow, LostAnswer, lostAnswerWords, noAnswerYetWords, writeOrReadBack } from '../read_back';
import { cancelFee, refundMinor } from './cancel_terms';
import './cancel_booking.css';

export const cancelReasons = ['plans_changed', 'other_time', 'found_elsewhere', 'by_mistake'] as const;
export type CancelReason = (typeof cancelReasons)[number];

export function cancelReasonWord(ctx: TextContext, reason: string): string {
  switch (reason) {
    case 'plans_changed':
      return word(ctx, 'My plans changed', 'تغيّرت خططي', {
        hi: 'मेरी योजना बदल गई',
        ur: 'میرا پروگرام بدل گیا',
        bn: 'আমার পরিকল্পনা বদলেছে',
      });
    case 'other_time':
      return word(ctx, 'I need a different time', 'أحتاج وقتاً آخر', {
        hi: 'मुझे दूसरा समय चाहिए',
        ur: 'مجھے کوئی اور وقت چاہیے',
        bn: 'আমার অন্য সময় দরকার',
      });
    case 'found_elsewhere':
      return word(ctx, 'Booked elsewhere', 'حجزت في مكان آخر', {
        hi: 'कहीं और बुक किया',
        ur: 'کہیں اور بک کیا',
        bn: 'অন্য জায়গায় বুক করেছি',
      });
    default:
      return word(ctx, 'Booked by mistake', 'حجزت بالخطأ', {
        hi: 'गलती से बुक किया',
        ur: 'غلطی سے بک کیا',
        bn: 'ভুল করে বুক করেছি',
      });
  }
}

/**
 * What cancelling is called: withdrawing a request, or cancelling an appointment. The dialog says it in
 * English and Arabic only.
 */
export function cancelActionWord(ctx: TextContext, requested: boolean): string {
  return requested
    ? word(ctx, 'Withdraw request', 'سحب الطلب', {
        hi: 'अनुरोध वापस लें',
        ur: 'درخواست واپس لیں',
        bn: 'অনুরোধ প্রত্যাহার করুন',
      })
    : word(ctx, 'Cancel appointment', 'إلغاء الموعد', {
        hi: 'अपॉइंटमेंट रद्द करें',
        ur: 'اپائنٹمنٹ منسوخ کریں',
        bn: 'অ্যাপয়েন্টমেন্ট বাতিল করুন',
      });
}

/** The dialog's body: the fee, then what happens to a card payment. */
export function cancelBody(ctx: TextContext, booking: JsonMap, now: Date = new Date()): string {
  const fee = cancelFee(booking, now);
  const parts = [
    fee < 1
      ? word(ctx, 'It’s free to cancel.', 'الإلغاء مجاني.')
      : word(ctx, 'Cancelling now costs {fee}.', 'الإلغاء الآن تكلفته {fee}.', {
          vars: { fee: money(ctx, fee) },
        }),
  ];
  const status = isJsonMap(booking.payment) ? booking.payment.status : undefined;
  if (status === 'authorized') {
    parts.push(word(ctx, 'The amount reserved on your card is released.', 'يُعاد المبلغ المحجوز على بطاقتك.'));
  } else if (status === 'captured') {
    const back = money(ctx, refundMinor(booking, fee));
    parts.push(
      word(ctx, 'You get {m} back on your card.', 'يُعاد إليك {m} على بطاقتك.', { vars: { m: back } }),
    );
  }
  return parts.join(' ');
}

function CancelDialog({ booking }: { booking: JsonMap }) {
  const tx = useTexts();
  const close = useCloseEntry();
  const [reason, setReason] = useState<CancelReason | undefined>(undefined);
  const requested = booking.status === 'requested';
  const yes =
    reason === 'other_time'
      ? tx.word('Cancel and pick a new time', 'ألغِ واختر وقتاً جديداً', { arW: 'ألغي واختاري وقتاً جديداً' })
      : cancelActionWord(onlyIn(tx, arabicOnly), requested);
  return (
    <div className="question cancel-dialog">
      <h2 className="question-title">
        {requested
          ? tx.word('Withdraw this request?', 'سحب هذا الطلب؟')
          : tx.word('Cancel this appointment?', 'إلغاء هذا الموعد؟')}
      </h2>
      <p className="type-body-medium question-body">{cancelBody(tx, booking)}</p>
      <p className="type-label-large cancel-why">{tx.word('Why? (optional)', 'السبب؟ (اختياري)')}</p>
      <div className="cancel-reasons">
        {cancelReasons.map((r) => (
          <button
            key={r}
            type="button"
            className="chip"
            aria-pressed={reason === r}
            onClick={() => setReason(reason === r ? undefined : r)}
          >
            {cancelReasonWord(tx, r)}
          </button>
        ))}
      </div>
      <div className="question-actions">
        <button type="button" className="text-button" onClick={() => close(undefined)}>
          {tx.word('Keep it', 'الاحتفاظ به')}
        </button>
        <button type="button" className="text-button" onClick={() => close({ reason })}>
          {yes}
        </button>
      </div>
    </div>
  );
}

export interface CancelPlace {
  stack: PageStack;
  texts: TextContext;
  shell: { setTab(tab: number): void };
  shown: () => boolean;
}

/** Why the back end would not cancel: the booking has gone beyond what the app may cancel. */
export function noCancelWords(ctx: TextContext): string {
  return word(
    ctx,
    'This appointment can’t be cancelled in the app any more. If your plans have changed, get help with this appointment.',
    'لم يعد ممكناً إلغاء هذا الموعد من التطبيق. إن تغيّرت خططك، اطلب المساعدة بخصوص هذا الموعد.',
    {
      arW: 'لم يعد ممكناً إلغاء هذا الموعد من التطبيق. إن تغيّرت خططكِ، اطلبي المساعدة بخصوص هذا الموعد.',
      hi: 'यह अपॉइंटमेंट अब ऐप में रद्द नहीं हो सकता। योजना बदल गई हो तो इस अपॉइंटमेंट के लिए मदद लें।',
      ur: 'یہ اپائنٹمنٹ اب ایپ میں منسوخ نہیں ہو سکتی۔ پروگرام بدل گیا ہو تو اس اپائنٹمنٹ کے بارے میں مدد لیں۔',
      bn: 'এই অ্যাপয়েন্টমেন্ট আর অ্যাপে বাতিল করা যাবে না। পরিকল্পনা বদলালে এই অ্যাপয়েন্টমেন্টের জন্য সাহায্য নিন।',
    },
  );
}

const notCancelled = (ctx: TextContext) =>
  word(ctx, 'Not cancelled', 'لم يتم الإلغاء', {
    hi: 'रद्द नहीं हुआ',
    ur: 'منسوخ نہیں ہوا',
    bn: 'বাতিল হয়নি',
  });

const isCancelled = (b: JsonMap | undefined) => (b?.status === 'cancelled' ? b : undefined);

/**
 * Asks, cancels and reports. Answers the booking as the back end now has it: cancelled, or, when it
 * refused, as it now stands; none when the customer kept it or nothing could be learnt. A cancel whose
 * answer was lost is read back, and a refusal of a booking cancelled already counts as done. A failure
 * that is not the back end's answer is thrown on.
 */
export async function cancelBooking(
  place: CancelPlace,
  api: Pick<CustomerApi, 'cancel' | 'bookings'>,
  booking: JsonMap,
): Promise<JsonMap | undefined> {
  const { stack, texts: tx } = place;
  const answer = await stack.push<{ reason: CancelReason | undefined }>(<CancelDialog booking={booking} />, {
    kind: 'dialog',
    label: word(tx, 'Cancel this appointment?', 'إلغاء هذا الموعد؟'),
  });
  if (!answer || !place.shown()) return undefined;
  const id = textAt(booking, 'id');
  let cancelled: JsonMap | undefined;
  let now: JsonMap | undefined;
  let failure: { title: string; body: string } | undefined;
  try {
    cancelled = await writeOrReadBack(
      () => api.cancel(id, answer.reason === undefined ? {} : { reason: answer.reason }),
      async () => isCancelled(await bookingNow(api, id)),
    );
  } catch (e) {
    if (e instanceof LostAnswer) {
      failure = {
        title: e.checked ? notCancelled(tx) : noAnswerYetWords(tx),
        body: lostAnswerWords(tx, e),
      };
    } else if (e instanceof CustomerApiException) {
      // Refused: read what the booking now is; one cancelled already needs nothing more.
      if (e.kind === 'conflict') now = await bookingNow(api, id).catch(() => undefined);
      cancelled = isCancelled(now);
      failure = {
        title: notCancelled(tx),
        body: e.kind === 'conflict' ? noCancelWords(tx) : apiMessage(tx, e),
      };
    } else throw e;
  }
  if (!cancelled) {
    if (place.shown() && failure) await showOutcome(stack, false, failure.title, failure.body);
    return now;
  }
  bookingsChanged.value += 1;
  if (!place.shown()) return cancelled;
  if (answer.reason === 'other_time') {
    askToBookAgain(cancelled, stack, place.shell);
    return cancelled;
  }
  await showOutcome(
    stack,
    true,
    word(tx, 'Appointment cancelled', 'تم إلغاء الموعد', {
      hi: 'अपॉइंटमेंट रद्द हुआ',
      ur: 'اپائنٹمنٹ منسوخ ہو گئی',
      bn: 'অ্যাপয়েন্টমেন্ট বাতিল হয়েছে',
    }),
    word(
      tx,
      'You can book it again any time from “Not going ahead”.',
      'يمكنك حجزه مجدداً متى شئت من «لن تتم».',
      {
        hi: 'आप इसे “नहीं होगा” से कभी भी फिर बुक कर सकते हैं।',
        ur: 'آپ اسے ”نہیں ہوگا“ سے کبھی بھی دوبارہ بک کر سکتے ہیں۔',
        bn: '“হচ্ছে না” থেকে যেকোনো সময় আবার বুক করতে পারেন।',
      },
    ),
  );
  return cancelled;
}
