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
  const vars = { ticket: textAt(p, 'ticket'), salon: isolated(ctx, labelled(ctx, p, 'salon')) };
  switch (topic) {
    case 'line.call':
      return word(
        ctx,
        '{ticket}: come back to {salon} now — you’re next.',
        '{ticket}: ارجع إلى {salon} الآن — دورك التالي.',
        { arW: '{ticket}: ارجعي إلى {salon} الآن — دوركِ التالي.', vars },
      );
    case 'line.ready':
      return word(ctx, '{ticket}: your chair is ready at {salon}.', '{ticket}: الكرسي جاهز لك في {salon}.', {
        vars,
      });
    case 'line.missed':
      return p.back === true
        ? word(
            ctx,
            '{ticket}: you missed your turn and are now at the back.',
            '{ticket}: فاتك دورك وأصبحت في آخر الدور.',
            { arW: '{ticket}: فاتكِ دوركِ وأصبحتِ في آخر الدور.', vars },
          )
        : word(
            ctx,
            '{ticket}: you missed your turn and moved down one place.',
            '{ticket}: فاتك دورك فتأخرت مكاناً واحداً.',
            { arW: '{ticket}: فاتكِ دوركِ فتأخرتِ مكاناً واحداً.', vars },
          );
    case 'line.passed':
      return word(
        ctx,
        '{ticket}: your turn has come at {salon}. Your place is kept for {kept} minutes.',
        '{ticket}: حان دورك في {salon}. مكانك محفوظ لمدة {kept} دقيقة.',
        {
          arW: '{ticket}: حان دوركِ في {salon}. مكانكِ محفوظ لمدة {kept} دقيقة.',
          vars: { ...vars, kept: sentNumber(p.minutes, '20') },
        },
      );
    case 'line.lapsed':
      return word(
        ctx,
        '{ticket}: your ticket at {salon} ended — you weren’t there in time.',
        '{ticket}: انتهت تذكرتك في {salon} لأنك لم تصل في الوقت.',
        { arW: '{ticket}: انتهت تذكرتكِ في {salon} لأنكِ لم تصلي في الوقت.', vars },
      );
    case 'line.ended':
      if (p.why === 'missed')
        return word(
          ctx,
          '{ticket}: your ticket at {salon} ended — you missed your turn three times.',
          '{ticket}: انتهت تذكرتك في {salon} — فاتك النداء ثلاث مرات.',
          { arW: '{ticket}: انتهت تذكرتكِ في {salon} — فاتكِ النداء ثلاث مرات.', vars },
        );
      if (p.why === 'removed')
        return word(ctx, '{ticket}: {salon} took you off the line.', '{ticket}: أزالك {salon} من الدور.', {
          arW: '{ticket}: أزالكِ {salon} من الدور.',
          vars,
        });
      return word(
        ctx,
        '{ticket}: your ticket at {salon} ended — nobody there confirmed you were in.',
        '{ticket}: انتهت تذكرتك في {salon} — لم يؤكّد أحد وجودك.',
        { arW: '{ticket}: انتهت تذكرتكِ في {salon} — لم يؤكّد أحد وجودكِ.', vars },
      );
    case 'line.closed':
      return word(ctx, '{ticket}: {salon} closed its line.', '{ticket}: أغلق {salon} الدور.', { vars });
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
      if (!by) return word(ctx, 'An appointment was booked for you.', 'حُجز لك موعد.');
      return word(ctx, '{by} booked an appointment for you.', 'حجز لك {by} موعداً.', {
        vars: { by: isolated(ctx, by) },
      });
    }
    case 'booking.reminder': {
      const at = instantOrNone(p.starts_at);
      const vars = { service: labelled(ctx, p, 'service'), time: at ? clock(at) : '' };
      return p.today === true
        ? word(ctx, 'Reminder: {service} today at {time}.', 'تذكير: {service} اليوم الساعة {time}.', { vars })
        : word(ctx, 'Reminder: {service} tomorrow at {time}.', 'تذكير: {service} غداً الساعة {time}.', {
            vars,
          });
    }
    case 'booking.moved': {
      const at = instantOrNone(p.starts_at);
      const when = at ? `${fullDate(ctx, riyadhDayOf(at))} ${clock(at)}` : '';
      return word(ctx, 'The salon moved your appointment to {when}.', 'نقل الصالون موعدك إلى {when}.', {
        vars: { when },
      });
    }
    case 'booking.late':
      return word(
        ctx,
        'Your professional is running about {m} minutes late.',
        'الحلاق متأخر نحو {m} دقيقة.',
        {
          vars: { m: sentNumber(p.minutes) },
        },
      );
    case 'support.reply':
      return word(ctx, 'Support replied to you.', 'رد عليك فريق الدعم.');
    case 'waitlist.offer': {
      if (textAt(p, 'kind') !== 'provider')
        return word(ctx, 'A time opened up for you.', 'تفرّغ موعد مناسب لك.');
      const name = textAt(p, 'professional_name').trim() || labelled(ctx, p, 'salon');
      return word(ctx, '{name} has a free time.', 'لدى {name} موعد متاح الآن.', {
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
