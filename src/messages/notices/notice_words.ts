import { isJsonMap, type JsonMap, textAt } from '@/frame/model/records';
import { statusSentence } from '@/frame/texts/status_words';
import { clock, fullDate, isolated, labelled, type TextContext, word } from '@/frame/texts/texts';
import { bookingDayTitle } from '@/frame/time/booking_day_title';
import { instantOrNone, riyadhDayOf } from '@/frame/time/riyadh_time';

/** A notice's data; a missing or broken payload counts as empty. */
export function payloadOf(notice: JsonMap): JsonMap {
  return isJsonMap(notice.payload) ? notice.payload : {};
}

/** A number as it was sent, or the text it came as; `otherwise` when absent. */
function sentNumber(value: unknown, otherwise = ''): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string') return value;
  return otherwise;
}

function lineHeadline(ctx: TextContext, topic: string, p: JsonMap): string | undefined {
  const vars = {
    ticket: isolated(ctx, textAt(p, 'ticket')),
    salon: isolated(ctx, labelled(ctx, p, 'salon')),
  };
  switch (topic) {
    case 'line.call':
      return word(
        ctx,
        '{ticket}: come back to {salon} now — you’re next.',
        '{ticket}: ارجع إلى {salon} الآن — دورك التالي.',
        {
          hi: '{ticket}: अभी {salon} वापस आएँ — अगली बारी आपकी है।',
          ur: '{ticket}: ابھی {salon} واپس آئیں — اگلی باری آپ کی ہے۔',
          bn: '{ticket}: এখনই {salon}-এ ফিরে আসুন — পরের পালা আপনার।',
          fil: '{ticket}: bumalik na sa {salon} — ikaw na ang susunod.',
          arW: '{ticket}: ارجعي إلى {salon} الآن — دوركِ التالي.',
          vars,
        },
      );
    case 'line.ready':
      return word(ctx, '{ticket}: your chair is ready at {salon}.', '{ticket}: الكرسي جاهز لك في {salon}.', {
        hi: '{ticket}: {salon} में आपकी कुर्सी तैयार है।',
        ur: '{ticket}: {salon} میں آپ کی کرسی تیار ہے۔',
        bn: '{ticket}: {salon}-এ আপনার চেয়ার তৈরি।',
        fil: '{ticket}: handa na ang upuan mo sa {salon}.',
        vars,
      });
    case 'line.missed':
      return p.back === true
        ? word(
            ctx,
            '{ticket}: you missed your turn and are now at the back.',
            '{ticket}: فاتك دورك وأصبحت في آخر الدور.',
            {
              hi: '{ticket}: आपकी बारी निकल गई, अब आप लाइन में सबसे पीछे हैं।',
              ur: '{ticket}: آپ کی باری نکل گئی، اب آپ لائن میں سب سے پیچھے ہیں۔',
              bn: '{ticket}: আপনার পালা চলে গেছে, এখন আপনি লাইনের শেষে।',
              fil: '{ticket}: nalampasan mo ang turno mo at nasa hulihan ka na.',
              arW: '{ticket}: فاتكِ دوركِ وأصبحتِ في آخر الدور.',
              vars,
            },
          )
        : word(
            ctx,
            '{ticket}: you missed your turn and moved down one place.',
            '{ticket}: فاتك دورك فتأخرت مكاناً واحداً.',
            {
              hi: '{ticket}: आपकी बारी निकल गई, आप एक जगह पीछे हो गए।',
              ur: '{ticket}: آپ کی باری نکل گئی، آپ ایک جگہ پیچھے ہو گئے۔',
              bn: '{ticket}: আপনার পালা চলে গেছে, আপনি এক ধাপ পিছিয়েছেন।',
              fil: '{ticket}: nalampasan mo ang turno mo at umurong ka ng isang puwesto.',
              arW: '{ticket}: فاتكِ دوركِ فتأخرتِ مكاناً واحداً.',
              vars,
            },
          );
    case 'line.passed':
      return word(
        ctx,
        '{ticket}: your turn has come at {salon}. Your place is kept for {kept} minutes.',
        '{ticket}: حان دورك في {salon}. مكانك محفوظ لمدة {kept|دقيقة واحدة|دقيقتين|# دقائق|# دقيقة}.',
        {
          hi: '{ticket}: {salon} में आपकी बारी आ गई। आपकी जगह {kept} मिनट तक रखी जाएगी।',
          ur: '{ticket}: {salon} میں آپ کی باری آ گئی۔ آپ کی جگہ {kept} منٹ تک رکھی جائے گی۔',
          bn: '{ticket}: {salon}-এ আপনার পালা এসেছে। আপনার জায়গা {kept} মিনিট রাখা হবে।',
          fil: '{ticket}: turno mo na sa {salon}. Itatabi ang puwesto mo nang {kept} minuto.',
          arW: '{ticket}: حان دوركِ في {salon}. مكانكِ محفوظ لمدة {kept|دقيقة واحدة|دقيقتين|# دقائق|# دقيقة}.',
          vars: { ...vars, kept: sentNumber(p.minutes, '20') },
        },
      );
    case 'line.lapsed':
      return word(
        ctx,
        '{ticket}: your ticket at {salon} ended — you weren’t there in time.',
        '{ticket}: انتهت تذكرتك في {salon} لأنك لم تصل في الوقت.',
        {
          hi: '{ticket}: {salon} में आपका टिकट ख़त्म हो गया — आप समय पर नहीं पहुँचे।',
          ur: '{ticket}: {salon} میں آپ کا ٹکٹ ختم ہو گیا — آپ وقت پر نہیں پہنچے۔',
          bn: '{ticket}: {salon}-এ আপনার টিকিট শেষ — আপনি সময়মতো পৌঁছাননি।',
          fil: '{ticket}: natapos ang tiket mo sa {salon} — hindi ka nakarating sa oras.',
          arW: '{ticket}: انتهت تذكرتكِ في {salon} لأنكِ لم تصلي في الوقت.',
          vars,
        },
      );
    case 'line.ended':
      if (p.why === 'missed')
        return word(
          ctx,
          '{ticket}: your ticket at {salon} ended — you missed your turn three times.',
          '{ticket}: انتهت تذكرتك في {salon} — فاتك النداء ثلاث مرات.',
          {
            hi: '{ticket}: {salon} में आपका टिकट ख़त्म हो गया — आपकी बारी तीन बार निकल गई।',
            ur: '{ticket}: {salon} میں آپ کا ٹکٹ ختم ہو گیا — آپ کی باری تین بار نکل گئی۔',
            bn: '{ticket}: {salon}-এ আপনার টিকিট শেষ — আপনি তিনবার পালা হারিয়েছেন।',
            fil: '{ticket}: natapos ang tiket mo sa {salon} — tatlong beses mong nalampasan ang turno mo.',
            arW: '{ticket}: انتهت تذكرتكِ في {salon} — فاتكِ النداء ثلاث مرات.',
            vars,
          },
        );
      if (p.why === 'removed')
        return word(ctx, '{ticket}: {salon} took you off the line.', '{ticket}: أزالك {salon} من الدور.', {
          hi: '{ticket}: {salon} ने आपको लाइन से हटा दिया।',
          ur: '{ticket}: {salon} نے آپ کو لائن سے ہٹا دیا۔',
          bn: '{ticket}: {salon} আপনাকে লাইন থেকে সরিয়ে দিয়েছে।',
          fil: '{ticket}: inalis ka ng {salon} sa pila.',
          arW: '{ticket}: أزالكِ {salon} من الدور.',
          vars,
        });
      return word(
        ctx,
        '{ticket}: your ticket at {salon} ended — nobody there confirmed you were in.',
        '{ticket}: انتهت تذكرتك في {salon} — لم يؤكّد أحد وجودك.',
        {
          hi: '{ticket}: {salon} में आपका टिकट ख़त्म हो गया — किसी ने आपके होने की पुष्टि नहीं की।',
          ur: '{ticket}: {salon} میں آپ کا ٹکٹ ختم ہو گیا — کسی نے آپ کی موجودگی کی تصدیق نہیں کی۔',
          bn: '{ticket}: {salon}-এ আপনার টিকিট শেষ — কেউ আপনার উপস্থিতি নিশ্চিত করেননি।',
          fil: '{ticket}: natapos ang tiket mo sa {salon} — walang nagkumpirma na nandoon ka.',
          arW: '{ticket}: انتهت تذكرتكِ في {salon} — لم يؤكّد أحد وجودكِ.',
          vars,
        },
      );
    case 'line.closed':
      return word(ctx, '{ticket}: {salon} closed its line.', '{ticket}: أغلق {salon} الدور.', {
        hi: '{ticket}: {salon} ने अपनी लाइन बंद कर दी।',
        ur: '{ticket}: {salon} نے اپنی لائن بند کر دی۔',
        bn: '{ticket}: {salon} তাদের লাইন বন্ধ করেছে।',
        fil: '{ticket}: isinara ng {salon} ang pila nito.',
        vars,
      });
    default:
      return undefined;
  }
}

/**
 * The headline of a notice, worded from its topic and payload; a topic the app does not know shows as
 * its own text. A name the payload lacks is left empty.
 */
export function noticeHeadline(ctx: TextContext, notice: JsonMap): string {
  const topic = textAt(notice, 'topic');
  const p = payloadOf(notice);
  switch (topic) {
    case 'booking.updated':
      return statusSentence(ctx, textAt(p, 'status'));
    case 'booking.for_you': {
      const by = textAt(p, 'by').trim();
      if (!by) {
        return word(ctx, 'An appointment was booked for you.', 'حُجز لك موعد.', {
          hi: 'आपके लिए एक अपॉइंटमेंट बुक किया गया।',
          ur: 'آپ کے لیے ایک اپائنٹمنٹ بک کی گئی۔',
          bn: 'আপনার জন্য একটি অ্যাপয়েন্টমেন্ট বুক করা হয়েছে।',
        });
      }
      return word(ctx, '{by} booked an appointment for you.', 'حجز لك {by} موعداً.', {
        hi: '{by} ने आपके लिए एक अपॉइंटमेंट बुक किया।',
        ur: '{by} نے آپ کے لیے ایک اپائنٹمنٹ بک کی۔',
        bn: '{by} আপনার জন্য একটি অ্যাপয়েন্টমেন্ট বুক করেছেন।',
        vars: { by: isolated(ctx, by) },
      });
    }
    case 'booking.reminder': {
      const at = instantOrNone(p.starts_at);
      const vars = { service: labelled(ctx, p, 'service'), time: at ? clock(at) : '' };
      return p.today === true
        ? word(ctx, 'Reminder: {service} today at {time}.', 'تذكير: {service} اليوم الساعة {time}.', {
            hi: 'याद दिलाना: आज {time} बजे {service}।',
            ur: 'یاد دہانی: آج {time} بجے {service}۔',
            bn: 'মনে করিয়ে দিচ্ছি: আজ {time}-এ {service}।',
            vars,
          })
        : word(ctx, 'Reminder: {service} tomorrow at {time}.', 'تذكير: {service} غداً الساعة {time}.', {
            hi: 'याद दिलाना: कल {time} बजे {service}।',
            ur: 'یاد دہانی: کل {time} بجے {service}۔',
            bn: 'মনে করিয়ে দিচ্ছি: আগামীকাল {time}-এ {service}।',
            vars,
          });
    }
    case 'booking.moved': {
      const at = instantOrNone(p.starts_at);
      const when = at ? `${fullDate(ctx, riyadhDayOf(at))} ${clock(at)}` : '';
      return word(ctx, 'The salon moved your appointment to {when}.', 'نقل الصالون موعدك إلى {when}.', {
        hi: 'सैलून ने आपका अपॉइंटमेंट {when} पर कर दिया।',
        ur: 'سیلون نے آپ کی اپائنٹمنٹ {when} پر کر دی۔',
        bn: 'সেলুন আপনার অ্যাপয়েন্টমেন্ট {when}-এ সরিয়েছে।',
        vars: { when },
      });
    }
    case 'booking.late':
      return word(
        ctx,
        'Your professional is running about {m} minutes late.',
        'الحلاق متأخر نحو {m|دقيقة واحدة|دقيقتين|# دقائق|# دقيقة}.',
        {
          hi: 'आपके प्रोफ़ेशनल लगभग {m} मिनट देर से हैं।',
          ur: 'آپ کے پروفیشنل تقریباً {m} منٹ دیر سے ہیں۔',
          bn: 'আপনার পেশাদার প্রায় {m} মিনিট দেরিতে আছেন।',
          vars: { m: sentNumber(p.minutes) },
        },
      );
    case 'support.reply':
      return word(ctx, 'Support replied to you.', 'رد عليك فريق الدعم.', {
        hi: 'सपोर्ट ने आपको जवाब दिया।',
        ur: 'سپورٹ نے آپ کو جواب دیا۔',
        bn: 'সাপোর্ট আপনাকে উত্তর দিয়েছে।',
      });
    case 'waitlist.offer': {
      if (textAt(p, 'kind') !== 'provider')
        return word(ctx, 'A time opened up for you.', 'تفرّغ موعد مناسب لك.', {
          hi: 'आपके लिए एक समय खाली हुआ।',
          ur: 'آپ کے لیے ایک وقت خالی ہوا۔',
          bn: 'আপনার জন্য একটি সময় খালি হয়েছে।',
        });
      const name = textAt(p, 'professional_name').trim() || labelled(ctx, p, 'salon');
      return word(ctx, '{name} has a free time.', 'لدى {name} موعد متاح الآن.', {
        hi: '{name} के पास एक खाली समय है।',
        ur: '{name} کے پاس ایک خالی وقت ہے۔',
        bn: '{name}-এর একটি খালি সময় আছে।',
        vars: { name: isolated(ctx, name) },
      });
    }
    default:
      return lineHeadline(ctx, topic, p) ?? topic;
  }
}

/** When a notice came: the booking day word and the clock, both in Saudi time; empty halves when unreadable. */
export function noticeDayLine(ctx: TextContext, notice: JsonMap, today: Date): string {
  const at = instantOrNone(notice.created_at);
  if (!at) return ' · ';
  return `${bookingDayTitle(ctx, riyadhDayOf(at), today)} · ${clock(at)}`;
}

/** What a tap on a notice opens: its support thread, its booking, or nothing. */
export type NoticeTarget = { thread: string } | { booking: string } | undefined;

export function noticeTarget(notice: JsonMap): NoticeTarget {
  const p = payloadOf(notice);
  if (textAt(notice, 'topic') === 'support.reply' && typeof p.thread_id === 'string')
    return { thread: p.thread_id };
  if (typeof p.booking_id === 'string') return { booking: p.booking_id };
  return undefined;
}
