import { describe, expect, it } from 'vitest';
import { ctx } from '@/test/text_context';
import { noticeDayLine, noticeHeadline, noticeTarget } from './notice_words';

const FSI = '\u2068';
const PDI = '\u2069';
const line = { ticket: 'A12', salon_en: 'Olaya Barbers', salon_ar: 'حلاقة العليا' };
const iso = (s: string) => `${FSI}${s}${PDI}`;

// topic, payload → English, Arabic (men), Arabic (women).
const table: [string, Record<string, unknown> | null, string, string, string][] = [
  [
    'booking.updated',
    { status: 'requested' },
    'Your booking request was sent.',
    'تم إرسال طلب حجزك.',
    'تم إرسال طلب حجزكِ.',
  ],
  [
    'booking.updated',
    { status: 'en_route' },
    'Your professional is on the way.',
    'الحلاق في الطريق إليك.',
    'خبيرة التجميل في الطريق إليكِ.',
  ],
  ['booking.updated', { status: 'no_show' }, 'Your appointment changed.', 'تغيّر موعدك.', 'تغيّر موعدكِ.'],
  // A status named like an inherited member is a status like any other the app does not know.
  ['booking.updated', { status: 'constructor' }, 'Your appointment changed.', 'تغيّر موعدك.', 'تغيّر موعدكِ.'],
  ['booking.updated', null, 'Your appointment changed.', 'تغيّر موعدك.', 'تغيّر موعدكِ.'],
  ['booking.for_you', { by: '  ' }, 'An appointment was booked for you.', 'حُجز لك موعد.', 'حُجز لكِ موعد.'],
  [
    'booking.for_you',
    { by: ' Sara ' },
    'Sara booked an appointment for you.',
    `حجز لك ${iso('Sara')} موعداً.`,
    `حجز لكِ ${iso('Sara')} موعداً.`,
  ],
  [
    'booking.reminder',
    { today: true, starts_at: '2026-03-04T07:00:00Z', service_en: 'Haircut', service_ar: 'قص' },
    'Reminder: Haircut today at 10:00.',
    'تذكير: قص اليوم الساعة 10:00.',
    'تذكير: قص اليوم الساعة 10:00.',
  ],
  [
    'booking.reminder',
    { today: 'yes', service_en: 'Haircut', service_ar: 'قص' },
    'Reminder: Haircut tomorrow at .',
    'تذكير: قص غداً الساعة .',
    'تذكير: قص غداً الساعة .',
  ],
  [
    'booking.late',
    { minutes: 15 },
    'Your professional is running about 15 minutes late.',
    'الحلاق متأخر نحو 15 دقيقة.',
    'خبيرة التجميل متأخرة نحو 15 دقيقة.',
  ],
  [
    'support.reply',
    { thread_id: 't1' },
    'Support replied to you.',
    'رد عليك فريق الدعم.',
    'رد عليكِ فريق الدعم.',
  ],
  [
    'waitlist.offer',
    { kind: 'slot' },
    'A time opened up for you.',
    'تفرّغ موعد مناسب لك.',
    'تفرّغ موعد مناسب لكِ.',
  ],
  [
    'waitlist.offer',
    { kind: 'provider', professional_name: ' ', salon_en: 'Rose', salon_ar: 'روز' },
    'Rose has a free time.',
    `لدى ${iso('روز')} موعد متاح الآن.`,
    `لدى ${iso('روز')} موعد متاح الآن.`,
  ],
  [
    'line.call',
    line,
    'A12: come back to Olaya Barbers now — you’re next.',
    `${iso('A12')}: ارجع إلى ${iso('حلاقة العليا')} الآن — دورك التالي.`,
    `${iso('A12')}: ارجعي إلى ${iso('حلاقة العليا')} الآن — دوركِ التالي.`,
  ],
  [
    'line.passed',
    line,
    'A12: your turn has come at Olaya Barbers. Your place is kept for 20 minutes.',
    `${iso('A12')}: حان دورك في ${iso('حلاقة العليا')}. مكانك محفوظ لمدة 20 دقيقة.`,
    `${iso('A12')}: حان دوركِ في ${iso('حلاقة العليا')}. مكانكِ محفوظ لمدة 20 دقيقة.`,
  ],
  [
    'line.ended',
    { ...line, why: 'removed' },
    'A12: Olaya Barbers took you off the line.',
    `${iso('A12')}: أزالك ${iso('حلاقة العليا')} من الدور.`,
    `${iso('A12')}: أزالكِ ${iso('حلاقة العليا')} من الدور.`,
  ],
  [
    'line.closed',
    { salon_en: 'Rose' },
    ': Rose closed its line.',
    `${iso('')}: أغلق ${iso('Rose')} الدور.`,
    `${iso('')}: أغلق ${iso('Rose')} الدور.`,
  ],
  ['promo.new', { status: 'confirmed' }, 'promo.new', 'promo.new', 'promo.new'],
];

describe('the headline of a notice', () => {
  it.each(table)('%s %j', (topic, payload, en, ar, arW) => {
    const notice = { topic, payload, created_at: '2026-03-04T07:00:00Z' };
    expect(noticeHeadline(ctx('en'), notice)).toBe(en);
    expect(noticeHeadline(ctx('ar'), notice)).toBe(ar);
    expect(noticeHeadline(ctx('ar', 'women'), notice)).toBe(arW);
  });

  it('has Hindi, Urdu and Bengali for every headline, and Filipino for the line’s', () => {
    const untold = table
      .filter(([topic]) => topic !== 'promo.new')
      .flatMap(([topic, payload, en]) => {
        const langs = topic.startsWith('line.')
          ? (['hi', 'ur', 'bn', 'fil'] as const)
          : (['hi', 'ur', 'bn'] as const);
        return langs
          .filter(
            (lang) => noticeHeadline(ctx(lang), { topic, payload }).replace(/[\u2066-\u2069]/g, '') === en,
          )
          .map((lang) => `${topic} ${JSON.stringify(payload)} in ${lang}`);
      });
    expect(untold).toEqual([]);
  });

  it('moves name the Saudi day and clock of the new time', () => {
    const notice = { topic: 'booking.moved', payload: { starts_at: '2026-03-03T22:30:00Z' } };
    expect(noticeHeadline(ctx('en'), notice)).toBe(
      'The salon moved your appointment to Wednesday, March 4, 2026 01:30.',
    );
    expect(noticeHeadline(ctx('en'), { topic: 'booking.moved' })).toBe(
      'The salon moved your appointment to .',
    );
  });
});

describe('the day line of a notice', () => {
  // Monday 2 March 2026, 22:30 UTC, is Tuesday 01:30 in Saudi time.
  const notice = { created_at: '2026-03-02T22:30:00Z' };
  it.each([
    ['seen on the Wednesday after', '2026-03-04', 'Tue · 01:30'],
    ['seen later that Tuesday', '2026-03-03', 'Today · 01:30'],
  ])('%s', (_, today, want) => {
    expect(noticeDayLine(ctx('en'), notice, new Date(`${today}T00:00:00Z`))).toBe(want);
  });
  it('leaves both halves empty for a notice without a time', () => {
    expect(noticeDayLine(ctx('en'), { created_at: 'yesterday' }, new Date())).toBe(' · ');
  });
});

describe('what a tap on a notice opens', () => {
  it.each([
    [
      'a reply with its thread',
      { topic: 'support.reply', payload: { thread_id: 't', booking_id: 'b' } },
      { thread: 't' },
    ],
    [
      'a reply without one, with a booking',
      { topic: 'support.reply', payload: { booking_id: 'b' } },
      { booking: 'b' },
    ],
    ['a booking notice', { topic: 'booking.updated', payload: { booking_id: 'b' } }, { booking: 'b' }],
    ['neither', { topic: 'booking.updated', payload: { booking_id: 7 } }, undefined],
    ['a payload that is not a map', { topic: 'support.reply', payload: 'x' }, undefined],
  ])('%s', (_, notice, want) => {
    expect(noticeTarget(notice)).toEqual(want);
  });
});
