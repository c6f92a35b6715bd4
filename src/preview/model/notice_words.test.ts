import { describe, expect, it } from 'vitest';
import type { Lang } from '@/frame/state/session';
import type { Notice } from '@/frame/state/session_records';
import { clockAt, previewSession } from '@/test/preview_test_kit';
import { faultsOf } from '@/test/women_arabic_faults';
import { noticeBody, noticeLine, noticeWhen } from './notice_words';
import { confirmVisit } from './visits';

/** A session in `lang` holding one visit at `place`, and a notice of `kind` about it. */
function noticeOf(lang: Lang, kind: Notice['kind'], detail?: string, place = 'door') {
  const { session } = previewSession({ lang, services: ['cut'] });
  const { clock } = clockAt(2026, 5, 11, 10);
  session.place = place;
  const visit = confirmVisit(session, 92, clock);
  const notice: Notice = { id: 'n-1', kind, at: clock.now(), detail, visitId: visit.id, read: false };
  return { session, notice };
}

describe('noticeLine and noticeBody', () => {
  it.each([
    ['en', 'requested', '14:30', 'door', 'Appointment requested · 14:30'],
    ['en', 'requested', undefined, 'door', 'Appointment requested · soon'],
    ['en', 'requested', '', 'door', 'Appointment requested · soon'],
    ['ar', 'requested', undefined, 'door', 'أُرسل طلب موعدك · أقرب وقت'],
    ['hi', 'requested', '09:00', 'door', 'आपकी विज़िट 09:00 पर बुक है'],
    ['bn', 'requested', '09:00', 'door', 'আপনার ভিজিট 09:00-এ বুক'],
    // The sign first, as every screen writes an amount: a left-to-right mark keeps it there in English.
    ['en', 'completed', '121', 'door', 'Your service is complete · total ﷼\u200E 121'],
    ['fil', 'completed', '92', 'door', 'Tapos na ang serbisyo mo · kabuuan ﷼\u200E 92'],
    ['ur', 'completed', '121', 'door', 'آپ کی وزٹ مکمل · رسید ﷼ 121'],
    ['en', 'completed', undefined, 'door', 'Your service is complete'],
    ['en', 'on-the-way', undefined, 'shop', 'Your salon appointment is confirmed'],
    ['ar', 'on-the-way', undefined, 'shop', 'تم تأكيد موعدك في الصالون'],
    ['fil', 'arrived', undefined, 'shop', 'Your salon is ready to welcome you'],
    ['hi', 'on-the-way', undefined, 'shop', 'आपके नाई रास्ते में हैं'],
    ['en', 'on-the-way', undefined, 'door', 'Your professional is on the way'],
    ['fil', 'reminder', '14:30', 'door', 'Reminder — your visit is soon'],
  ] as const)('%s %s (%s, %s) reads "%s"', (lang, kind, detail, place, title) => {
    const { session, notice } = noticeOf(lang, kind, detail, place);
    expect(noticeLine(session, notice)).toBe(title);
  });

  it.each([
    ['en', 'arrived', 'shop', 'Check your appointment time and salon address in the booking details.'],
    ['ar', 'arrived', 'door', 'تحقّق من وصول الحلاق قبل مشاركة رمز بدء الخدمة.'],
    ['fil', 'reminder', 'door', 'Check your appointment time and service location.'],
    // Hindi, Urdu and Bengali have no reminder body: the last row's text.
    ['hi', 'reminder', 'door', 'विज़िट पर जो होगा यहाँ दिखेगा — मार्केटिंग मेल में नहीं।'],
    ['bn', 'on-the-way', 'shop', 'দোকান ছেড়েছে — আপনার দিকে আসছে।'],
  ] as const)('%s %s at %s has the body "%s"', (lang, kind, place, body) => {
    const { session, notice } = noticeOf(lang, kind, undefined, place);
    expect(noticeBody(session, notice)).toBe(body);
  });

  it.each([
    ['arrived', 'door', 'وصلت خبيرة التجميل', 'تحقّقي من وصول خبيرة التجميل قبل مشاركة رمز بدء الخدمة.'],
    ['requested', 'door', 'أُرسل طلب موعدكِ · أقرب وقت', 'طلبكِ بانتظار تأكيد خبيرة التجميل.'],
    ['reminder', 'door', 'تذكير — زيارتكِ قريبة', 'راجعي وقت الموعد ومكان تقديم الخدمة.'],
    ['on-the-way', 'shop', 'تم تأكيد موعدكِ في الصالون', 'راجعي وقت الموعد وعنوان الصالون في تفاصيل الحجز.'],
  ] as const)(
    'in the women’s edition, Arabic %s at %s speaks to a woman of a woman',
    (kind, place, title, body) => {
      const { session, notice } = noticeOf('ar', kind, undefined, place);
      session.shelf = 'women';
      expect([noticeLine(session, notice), noticeBody(session, notice)]).toEqual([title, body]);
    },
  );

  it('in the women’s edition, every Arabic title and body reads as addressed to a woman', () => {
    const kinds = ['requested', 'accepted', 'on-the-way', 'arrived', 'completed', 'reminder'] as const;
    const wrong = (['door', 'shop'] as const).flatMap((place) =>
      kinds.flatMap((kind) => {
        const { session, notice } = noticeOf('ar', kind, undefined, place);
        session.shelf = 'women';
        // The kinds only the titles table names.
        const others = ['pending', 'cancelled', 'declined', 'no-show'].map(
          (k) => ({ ...notice, kind: k }) as Notice,
        );
        return [notice, ...others]
          .flatMap((n) => [noticeLine(session, n), noticeBody(session, n)])
          .filter((text) => faultsOf(text).length > 0)
          .map((text) => `${kind} at ${place}: ${text} (${faultsOf(text).join('; ')})`);
      }),
    );
    expect(wrong).toEqual([]);
  });
});

describe('noticeWhen', () => {
  const minute = 60_000;
  const hour = 60 * minute;
  it.each([
    ['en', 59 * minute, 'just now'],
    ['en', hour, '1h ago'],
    ['en', 23 * hour + 59 * minute, '23h ago'],
    ['en', 47 * hour, '1d ago'],
    ['en', 72 * hour, '3d ago'],
    ['en', -5 * minute, 'just now'],
    ['fil', 2 * hour, '2 oras na ang nakalipas'],
    ['hi', 30 * hour, '1 दिन पहले'],
    ['ar', 59 * minute, 'قبل قليل'],
    ['ar', 23 * hour, 'اليوم'],
    ['ar', 47 * hour, 'أمس'],
    ['ar', 48 * hour, 'سابقًا'],
    ['ur', 48 * hour - 1, 'گزشتہ کل'],
  ] as const)('%s at %i ms reads "%s"', (lang, age, words) => {
    const { session, notice } = noticeOf(lang, 'accepted');
    const at = clockAt(2026, 5, 11, 10);
    at.advance(age);
    expect(noticeWhen(session, notice, at.clock)).toBe(words);
  });
});
