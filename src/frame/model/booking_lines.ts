// Lines read from a booking record for the appointment cards, the booking screen, its pass and the
// tracker. Names and amounts go in after the women's rewrite, so they are shown as written.

import { atTheSalonWord } from '../texts/shared_words';
import { isolated, labelled, money, type TextContext, word } from '../texts/texts';
import { intOf, isJsonMap, type JsonMap, textAt } from './records';

/** A home visit and where it comes to (an address or its label), as written. */
export function atHomeLine(ctx: TextContext, where: string): string {
  return word(ctx, 'At home · {where}', 'في المنزل · {where}', {
    hi: 'घर पर · {where}',
    ur: 'گھر پر · {where}',
    bn: 'বাড়িতে · {where}',
    vars: { where },
  });
}

/** Where the visit takes place: the home address, the salon's name and address, or the plain salon line. */
export function whereLine(ctx: TextContext, booking: JsonMap): string {
  const snapshot = isJsonMap(booking.address_snapshot) ? booking.address_snapshot : {};
  const address = textAt(snapshot, 'address');
  const name = textAt(snapshot, 'name');
  if (booking.mode === 'home' && address !== '') return atHomeLine(ctx, address);
  if (name !== '') return `${isolated(ctx, name)} · ${isolated(ctx, address)}`;
  return atTheSalonWord(ctx);
}

/** Who booked this visit for the customer; shown only where `forMe` holds. */
export function bookedByLine(ctx: TextContext, booking: JsonMap): string {
  const by = textAt(booking, 'booked_by').trim();
  if (by === '') {
    return word(ctx, 'Booked for you by a friend', 'حجزه لك صديق', {
      hi: 'एक दोस्त ने आपके लिए बुक किया',
      ur: 'ایک دوست نے آپ کے لیے بک کیا',
      bn: 'একজন বন্ধু আপনার জন্য বুক করেছেন',
    });
  }
  return word(ctx, 'Booked for you by {name}', 'حجزه لك {name}', {
    hi: '{name} ने आपके लिए बुक किया',
    ur: '{name} نے آپ کے لیے بک کیا',
    bn: '{name} আপনার জন্য বুক করেছেন',
    vars: { name: isolated(ctx, by) },
  });
}

/** Whether someone else booked this visit for the customer: only a JSON true counts. */
export function forMe(booking: JsonMap): boolean {
  return booking.for_me === true;
}

/**
 * Who answers the booking: the salon when it does and has a name, else the professional; the empty text
 * when the record names neither.
 */
export function answererOf(ctx: TextContext, booking: JsonMap): string {
  if (booking.answered_by === 'shop' && typeof booking.shop_en === 'string') {
    const shop = labelled(ctx, booking, 'shop');
    if (shop !== '') return shop;
  }
  return textAt(booking, 'professional_name');
}

/** Nothing is paid before the visit. */
export function payAtAppointment(ctx: TextContext): string {
  return word(ctx, 'You pay at your appointment.', 'تدفع عند موعدك.', {
    hi: 'आप अपॉइंटमेंट पर भुगतान करते हैं।',
    ur: 'آپ اپائنٹمنٹ پر ادائیگی کرتے ہیں۔',
    bn: 'আপনি অ্যাপয়েন্টমেন্টে টাকা দেবেন।',
  });
}

/** One or two lines about what the customer has paid or has reserved on the card. */
export function paymentLines(ctx: TextContext, booking: JsonMap): string[] {
  const payment = booking.payment;
  if (!isJsonMap(payment)) {
    return [payAtAppointment(ctx)];
  }
  const amount = money(ctx, intOf(payment, 'amount_minor'));
  switch (payment.status) {
    case 'authorized':
      return [reservedLine(ctx, amount, answererOf(ctx, booking))];
    case 'captured': {
      const lines = [
        word(ctx, 'Paid {amount} by card.', 'دفعت {amount} بالبطاقة.', {
          hi: 'कार्ड से {amount} चुकाए।',
          ur: 'کارڈ سے {amount} ادا کیے۔',
          bn: 'কার্ডে {amount} দেওয়া হয়েছে।',
          vars: { amount },
        }),
      ];
      const refunded = intOf(payment, 'refunded_minor');
      if (refunded > 0) {
        lines.push(
          word(
            ctx,
            '{amount} refunded to your card. It can take a few days to show.',
            'أُعيد {amount} إلى بطاقتك، وقد يستغرق ظهوره بضعة أيام.',
            {
              hi: '{amount} आपके कार्ड पर वापस हुए। दिखने में कुछ दिन लग सकते हैं।',
              ur: '{amount} آپ کے کارڈ پر واپس ہوئے۔ دکھنے میں کچھ دن لگ سکتے ہیں۔',
              bn: '{amount} আপনার কার্ডে ফেরত দেওয়া হয়েছে। দেখা যেতে কয়েক দিন লাগতে পারে।',
              vars: { amount: money(ctx, refunded) },
            },
          ),
        );
      }
      return lines;
    }
    case 'voided':
      return [
        word(
          ctx,
          'The reserved amount was released. You paid nothing.',
          'أُعيد المبلغ المحجوز. لم تدفع شيئاً.',
          {
            arW: 'أُعيد المبلغ المحجوز. لم تدفعي شيئاً.',
            hi: 'रोकी गई रकम छोड़ दी गई। आपने कुछ नहीं चुकाया।',
            ur: 'روکی گئی رقم چھوڑ دی گئی۔ آپ نے کچھ ادا نہیں کیا۔',
            bn: 'আটকে রাখা টাকা ছেড়ে দেওয়া হয়েছে। আপনি কিছু দেননি।',
          },
        ),
      ];
    default:
      return [
        word(ctx, 'You haven’t paid anything.', 'لم تدفع شيئاً.', {
          arW: 'لم تدفعي شيئاً.',
          hi: 'आपने कुछ नहीं चुकाया।',
          ur: 'آپ نے کچھ ادا نہیں کیا۔',
          bn: 'আপনি কিছু দেননি।',
        }),
      ];
  }
}

// A record that names no one who answers gets a sentence without the name rather than a gap.
function reservedLine(ctx: TextContext, amount: string, who: string): string {
  if (who === '') {
    return word(
      ctx,
      '{amount} reserved on your card. You only pay once your booking is accepted.',
      '{amount} محجوزة على بطاقتك. تدفع فقط عند قبول حجزك.',
      {
        hi: '{amount} आपके कार्ड पर रोका गया। बुकिंग स्वीकार होने पर ही आप चुकाते हैं।',
        ur: '{amount} آپ کے کارڈ پر روکا گیا۔ بکنگ قبول ہونے پر ہی آپ ادا کرتے ہیں۔',
        bn: '{amount} আপনার কার্ডে আটকে রাখা হয়েছে। বুকিং গ্রহণ করা হলেই আপনি টাকা দেবেন।',
        vars: { amount },
      },
    );
  }
  return word(
    ctx,
    '{amount} reserved on your card. You only pay if {who} accepts.',
    '{amount} محجوزة على بطاقتك. تدفع فقط إذا قبل {who}.',
    {
      hi: '{amount} आपके कार्ड पर रोका गया। आप तभी चुकाते हैं जब {who} स्वीकार करें।',
      ur: '{amount} آپ کے کارڈ پر روکا گیا۔ آپ تبھی ادا کرتے ہیں جب {who} قبول کریں۔',
      bn: '{amount} আপনার কার্ডে আটকে রাখা হয়েছে। {who} গ্রহণ করলেই আপনি টাকা দেবেন।',
      vars: { amount, who: isolated(ctx, who) },
    },
  );
}
