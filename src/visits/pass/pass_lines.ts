// What the visit pass says, read from a booking record: the PDF's text model, its file name and the
// short text the "Share" button sends. Saudi day and clock time throughout.

import { whereLine } from '@/frame/model/booking_lines';
import { type JsonMap, textAt } from '@/frame/model/records';
import { serviceWord } from '@/frame/texts/shared_words';
import { statusWord } from '@/frame/texts/status_words';
import { clock, fullDate, labelled, type TextContext, word } from '@/frame/texts/texts';
import { instantOrNone, riyadhDayOf } from '@/frame/time/riyadh_time';

/** The pass's texts, already in the UI language. */
export type PassLines = {
  /** Arabic UI (not Urdu): the page reads right to left and the Arabic font leads. */
  readonly arabic: boolean;
  readonly women: boolean;
  readonly kicker: string;
  /** The salon's name; also the document's title. */
  readonly title: string;
  readonly status: string;
  readonly rows: readonly (readonly [label: string, value: string])[];
  readonly reference: string;
  readonly caption: string;
  /** The pass check link for the QR code; no code without it. */
  readonly checkUrl?: string;
};

/** The edition's product name, which the PDF's author and file name carry. */
export function productName(women: boolean): string {
  return women ? 'Vardona' : 'Vardoni';
}

function startOf(booking: JsonMap): { date: (ctx: TextContext) => string; time: string } {
  const start = instantOrNone(booking.starts_at);
  return {
    date: (ctx) => (start ? fullDate(ctx, riyadhDayOf(start)) : ''),
    time: start ? clock(start) : '',
  };
}

export function passLines(ctx: TextContext, booking: JsonMap): PassLines {
  const guest = textAt(booking, 'guest_name').trim();
  const appointment = word(ctx, 'Appointment', 'موعد', {
    hi: 'अपॉइंटमेंट',
    ur: 'اپائنٹمنٹ',
    bn: 'অ্যাপয়েন্টমেন্ট',
  });
  const checkUrl = textAt(booking, 'pass_check_url');
  const hasCheck = typeof booking.pass_check_url === 'string';
  const { date, time } = startOf(booking);
  const lines: PassLines = {
    arabic: ctx.lang === 'ar',
    women: ctx.shelfInEffect === 'women',
    kicker: guest === '' ? appointment : `${appointment} · ${guest.split(' ')[0]}`,
    title: labelled(ctx, booking, 'shop'),
    status: statusWord(ctx, textAt(booking, 'status')),
    rows: [
      [word(ctx, 'When', 'الموعد', { hi: 'कब', ur: 'کب', bn: 'কখন' }), `${date(ctx)} · ${time}`],
      [serviceWord(ctx), labelled(ctx, booking, 'service')],
      [
        word(ctx, 'With', 'مع', { hi: 'किसके साथ', ur: 'کس کے ساتھ', bn: 'কার সাথে' }),
        textAt(booking, 'professional_name'),
      ],
      [word(ctx, 'Where', 'المكان', { hi: 'कहाँ', ur: 'کہاں', bn: 'কোথায়' }), whereLine(ctx, booking)],
    ],
    reference: textAt(booking, 'reference'),
    caption: hasCheck
      ? word(
          ctx,
          'Your reference. The salon scans the code to check it.',
          'رقم الموعد. يمسح الصالون الرمز للتحقق.',
          {
            hi: 'आपका संदर्भ। सैलून इसे जाँचने के लिए कोड स्कैन करता है।',
            ur: 'آپ کا حوالہ۔ سیلون اس کی جانچ کے لیے کوڈ اسکین کرتا ہے۔',
            bn: 'আপনার রেফারেন্স। সেলুন এটি যাচাই করতে কোডটি স্ক্যান করে।',
          },
        )
      : word(ctx, 'Your reference.', 'رقم الموعد.', {
          hi: 'आपका संदर्भ।',
          ur: 'آپ کا حوالہ۔',
          bn: 'আপনার রেফারেন্স।',
        }),
  };
  return hasCheck ? { ...lines, checkUrl } : lines;
}

const fileNameCap = 64;

/**
 * "<product>-<reference>.pdf". The reference comes from the back end, so only letters, digits, "_" and
 * "-" are kept (anything else becomes "_") and its length is capped: no reference can name another path.
 */
export function passFileName(women: boolean, reference: string): string {
  const safe = Array.from(reference.replace(/[^\p{L}\p{N}_-]/gu, '_'))
    .slice(0, fileNameCap)
    .join('');
  return `${productName(women)}-${safe}.pdf`;
}

/**
 * The text "Share" sends: Arabic in Arabic, English with the English names in every other language.
 */
export function passShareText(ctx: TextContext, booking: JsonMap): string {
  const own: TextContext = ctx.lang === 'ar' ? ctx : { ...ctx, lang: 'en' };
  const { date, time } = startOf(booking);
  return word(
    own,
    'Your appointment at {shop}: {service}, {date} at {time}.\nReference {reference}. Your pass (show it at the salon): {url}',
    'موعدك في {shop}: {service}، {date} الساعة {time}.\nرقم الموعد {reference}. بطاقتك (اعرضها في الصالون): {url}',
    {
      vars: {
        shop: labelled(own, booking, 'shop'),
        service: labelled(own, booking, 'service'),
        date: date(own),
        time,
        reference: textAt(booking, 'reference'),
        url: textAt(booking, 'pass_url'),
      },
    },
  );
}
