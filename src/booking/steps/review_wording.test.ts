import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/frame/model/records';
import { homeRow, pro, salonRow } from '@/test/booking_fixtures';
import { stepFlow } from '@/test/booking_step_kit';
import { ctx } from '@/test/text_context';
import {
  answerBy,
  cancellationSentences,
  holdsOnCard,
  paymentSentence,
  requestAnswerer,
  span,
} from './review_wording';

const minutes = (n: number) => n * 60_000;

describe('cancellation sentences', () => {
  it.each<[string, JsonMap, string[]]>([
    ['an empty policy', {}, ['Free to cancel.']],
    [
      'a fee after a free day',
      { cancellation_fee_minor: 2500, free_cancel_minutes: 1440 },
      ['Free to cancel up to 24 hours before. After that it costs 25.00 SAR.'],
    ],
    [
      'a fee after 90 free minutes',
      { cancellation_fee_minor: 2500, free_cancel_minutes: 90 },
      ['Free to cancel up to 90 minutes before. After that it costs 25.00 SAR.'],
    ],
    [
      'a fee after one free hour',
      { cancellation_fee_minor: 2500, free_cancel_minutes: 60 },
      ['Free to cancel up to 1 hours before. After that it costs 25.00 SAR.'],
    ],
    [
      'a fee with no free time',
      { cancellation_fee_minor: 2500, free_cancel_minutes: 0 },
      ['Cancelling costs 25.00 SAR.'],
    ],
    ['no fee with a free day', { cancellation_fee_minor: 0, free_cancel_minutes: 1440 }, ['Free to cancel.']],
    [
      'a no-show fee, moves allowed without a cutoff',
      { no_show_fee_minor: 5000, moves_allowed: true },
      [
        'Free to cancel.',
        'Not showing up costs 50.00 SAR.',
        'You can move it to another time up to 2 hours before.',
      ],
    ],
    [
      'moves up to the start',
      { moves_allowed: true, move_cutoff_minutes: 0 },
      ['Free to cancel.', 'You can move it to another time until it starts.'],
    ],
    [
      'moves not allowed',
      { moves_allowed: false },
      ['Free to cancel.', 'This salon doesn’t allow moving appointments in the app.'],
    ],
    ['moves neither allowed nor refused', { moves_allowed: 'yes' }, ['Free to cancel.']],
  ])('%s', (_, policy, sentences) => {
    expect(cancellationSentences(ctx('en'), policy)).toEqual(sentences);
  });

  it('speaks Arabic, and shows the English move sentence with an English span in Hindi', () => {
    const policy = { cancellation_fee_minor: 2500, free_cancel_minutes: 1440, moves_allowed: true };
    expect(cancellationSentences(ctx('ar'), policy)).toEqual([
      'الإلغاء مجاني حتى 24 ساعة قبل الموعد، وبعدها تكلفته 25.00 ر.س.',
      'يمكنك تغيير الموعد حتى ساعتين قبله.',
    ]);
    const hindi = cancellationSentences(ctx('hi'), policy);
    expect(hindi[0]).toBe('24 घंटे पहले तक रद्द करना मुफ़्त है। उसके बाद 25.00 SAR लगते हैं।');
    expect(hindi[1]).toBe('You can move it to another time up to 2 hours before.');
    expect(span(ctx('hi'), 90)).toBe('90 मिनट');
    // In a right-to-left page the English sentence runs left to right on its own.
    expect(cancellationSentences(ctx('ur'), policy)[1]).toMatch(/^\u2066You can move it .*before\.\u2069$/);
  });
});

describe('the answer and the card hold', () => {
  it.each<[string, number, number]>([
    ['a slot 20 minutes away: a quarter hour before it', 20, 5],
    ['a slot 10 minutes away: a time already past', 10, -5],
    ['a slot two hours away: half an hour from now', 120, 30],
  ])('%s', (_, slotIn, dueIn) => {
    const now = new Date('2030-03-05T10:00:00Z');
    const slot = new Date(now.getTime() + minutes(slotIn));
    expect(answerBy(slot, now).getTime() - now.getTime()).toBe(minutes(dueIn));
  });

  it.each<[string, JsonMap | undefined, JsonMap | undefined, JsonMap | undefined, boolean]>([
    ['no policy yet', undefined, undefined, undefined, false],
    ['a card-hold policy before the quote', { card_hold: true }, undefined, undefined, true],
    ['a card-hold policy and a free quote', { card_hold: true }, { total_minor: 0 }, undefined, false],
    ['a card-hold policy and a priced quote', { card_hold: true }, { total_minor: 9000 }, undefined, true],
    ['a card-hold policy and a quote without a total', { card_hold: true }, { id: 'q' }, undefined, true],
    ['"card_hold" other than true', { card_hold: 'true' }, undefined, undefined, false],
    ['a received gift', { card_hold: true }, { total_minor: 9000 }, { id: 'g' }, false],
  ])('%s: card hold %s', (_, policy, quote, gift, held) => {
    expect(holdsOnCard(policy, quote, gift)).toBe(held);
  });

  it('names the salon, the professional who has the slot at home, or "the professional"', () => {
    const salon = stepFlow(
      [salonRow()],
      [homeRow({ professionals: [pro('p1', 'Omar'), pro('p2', 'Bilal')] })],
    );
    salon.draft.choosePlace('salon');
    salon.draft.chooseOffering(salonRow());
    expect(requestAnswerer(ctx('en'), salon.draft)).toBe('Cut Above');
    const { draft } = salon;
    draft.choosePlace('home');
    draft.chooseOffering(draft.group.homeRows[0] as JsonMap);
    expect(requestAnswerer(ctx('en'), draft)).toBe('the professional');
    draft.chooseSlot(new Date(), 'p2');
    expect(requestAnswerer(ctx('ar'), draft)).toBe('\u2068Bilal\u2069');
  });
});

describe('the payment sentence', () => {
  function draftAt(place: 'salon' | 'home') {
    const { draft } = stepFlow([salonRow()], [homeRow()]);
    draft.choosePlace(place);
    draft.chooseOffering((place === 'home' ? draft.group.homeRows : draft.group.salonRows)[0] as JsonMap);
    return draft;
  }

  it.each<[string, JsonMap | undefined, JsonMap | undefined, JsonMap | undefined, string]>([
    ['no policy yet', undefined, undefined, undefined, 'You pay at your appointment.'],
    [
      'a free quote under a card hold',
      { card_hold: true },
      { total_minor: 0 },
      undefined,
      'You pay at your appointment.',
    ],
    [
      'a card hold',
      { card_hold: true },
      undefined,
      undefined,
      'You only pay if Cut Above accepts. Until then, the amount is just reserved on your card.',
    ],
    [
      'a gift from someone',
      { card_hold: true },
      undefined,
      { sender_name: ' Sara ' },
      'A gift from Sara pays for this. Nothing to pay, and no card needed. Cut Above still confirms the time.',
    ],
    [
      'a gift whose sender is blank',
      undefined,
      undefined,
      { sender_name: '  ' },
      'A gift pays for this. Nothing to pay, and no card needed. Cut Above still confirms the time.',
    ],
    [
      'a deposit, even on a gift',
      { deposit_bps: 2000 },
      undefined,
      { sender_name: 'Sara' },
      'This booking asks for a deposit, which the app can’t take yet, so it can’t be booked here.',
    ],
    ['a deposit of 0', { deposit_bps: 0 }, undefined, undefined, 'You pay at your appointment.'],
  ])('%s', (_, policy, quote, gift, sentence) => {
    expect(paymentSentence(ctx('en'), { policy, quote, gift, draft: draftAt('salon') })).toBe(sentence);
  });

  it('speaks to a woman in the women’s Arabic', () => {
    const women = { lang: 'ar', shelfInEffect: 'women' } as const;
    const draft = draftAt('home');
    expect(
      paymentSentence(women, { policy: { card_hold: true }, quote: undefined, gift: undefined, draft }),
    ).toBe('لا تدفعين إلا إذا قبل خبيرة التجميل. وحتى ذلك الحين يُحجز المبلغ على بطاقتكِ فقط.');
  });
});
