import { describe, expect, it, vi } from 'vitest';
import { CustomerApi } from '@/backend/backend';
import type { JsonMap } from '@/frame/model/records';
import { FakeTransport } from '@/test/fake_transport';
import { cancelBody } from './cancel/cancel_booking';
import { cancelFee, mayCancel, refundMinor } from './cancel/cancel_terms';
import { canMove, timesToOffer } from './move/can_move';
import { distanceLine, kmBetween, positionOf } from './on_the_way/distance';
import { BookingFeed, pollEvery } from './track/booking_feed';
import { priceLines } from './track/price_lines';
import { directionsLink, headline } from './track/track_words';

const en = { lang: 'en', shelfInEffect: 'men' } as const;
const now = new Date('2025-03-05T12:00:00Z');
const inMinutes = (m: number) => new Date(now.getTime() + m * 60_000).toISOString();

describe('cancel fee and refund', () => {
  const policy = { free_cancel_minutes: 60, cancellation_fee_minor: 2000 };
  it.each<[string, JsonMap, number]>([
    [
      'a request is always free',
      { status: 'requested', starts_at: inMinutes(10), policy_snapshot: policy },
      0,
    ],
    [
      'a held booking was never sent: free',
      { status: 'held', starts_at: inMinutes(10), policy_snapshot: policy },
      0,
    ],
    [
      'before the free window closes',
      { status: 'confirmed', starts_at: inMinutes(61), policy_snapshot: policy },
      0,
    ],
    ['inside the window', { status: 'confirmed', starts_at: inMinutes(59), policy_snapshot: policy }, 2000],
    [
      'no window: free until the start',
      { status: 'confirmed', starts_at: inMinutes(1), policy_snapshot: { cancellation_fee_minor: 2000 } },
      0,
    ],
    [
      'no window, past the start',
      { status: 'confirmed', starts_at: inMinutes(-1), policy_snapshot: { cancellation_fee_minor: 2000 } },
      2000,
    ],
  ])('%s', (_, booking, fee) => expect(cancelFee(booking, now)).toBe(fee));

  it('never gives back less than nothing', () => {
    const paid = (amount: number) => ({ payment: { status: 'captured', amount_minor: amount } });
    expect(refundMinor(paid(10000), 2000)).toBe(8000);
    expect(refundMinor(paid(1000), 2000)).toBe(0);
    const booking = { status: 'confirmed', starts_at: inMinutes(10), policy_snapshot: policy, ...paid(1000) };
    expect(cancelBody(en, booking, now)).toBe(
      'Cancelling now costs 20.00 SAR. You get 0.00 SAR back on your card.',
    );
  });
});

describe('mayCancel', () => {
  it.each([
    ['held', true],
    ['requested', true],
    ['confirmed', true],
    ['en_route', false],
    ['arrived', false],
    ['completed', false],
    ['cancelled', false],
  ])('%s: %s', (status, may) => expect(mayCancel({ status })).toBe(may));
});

describe('the price card’s payment lines', () => {
  const pay = (status: string, amount = 6000, refunded = 0) => ({
    status,
    amount_minor: amount,
    refunded_minor: refunded,
  });
  const faris = { professional_name: 'Faris', total_minor: 6000 };
  it.each<[string, JsonMap, string[]]>([
    ['a gift pays', { status: 'requested', payment: pay('gift') }, ['Paid with a gift: nothing to pay.']],
    [
      'a gift paid a finished visit',
      { status: 'completed', payment: pay('gift') },
      ['Paid with a gift: nothing to pay.'],
    ],
    [
      'a held booking whose card is not held yet',
      { status: 'held', policy_snapshot: { card_hold: true } },
      [
        'Your card isn’t held yet, so your request hasn’t gone to Faris. Finish paying on the card page to send it.',
      ],
    ],
    ['nothing paid, before the visit', { status: 'confirmed' }, ['You pay at your appointment.']],
    ['nothing paid, after the visit', { status: 'completed' }, ['Nothing was paid in the app.']],
    ['nothing paid, not going ahead', { status: 'cancelled' }, ['Nothing to pay.']],
    [
      'a hold while the request waits',
      { status: 'requested', payment: pay('authorized') },
      ['60.00 SAR reserved on your card. You only pay if Faris accepts.'],
    ],
    ...(['confirmed', 'arrived', 'completed'] as const).map((status): [string, JsonMap, string[]] => [
      `a hold once ${status}`,
      { status, payment: pay('authorized') },
      ['60.00 SAR reserved on your card for this visit.'],
    ]),
    ['a hold of a declined request', { status: 'declined', payment: pay('authorized') }, ['Nothing to pay.']],
    [
      'a late cancellation’s fee, the rest released',
      { status: 'cancelled', payment: pay('captured', 2500, 3500) },
      ['Cancelling late cost 25.00 SAR.', '35.00 SAR refunded to your card. It can take a few days to show.'],
    ],
    [
      'a late cancellation’s fee, nothing held',
      { status: 'cancelled', payment: pay('captured', 2500) },
      ['Cancelling late cost 25.00 SAR.'],
    ],
    [
      'a free cancellation of a payment taken',
      { status: 'cancelled', payment: pay('captured', 0, 6000) },
      ['60.00 SAR refunded to your card. It can take a few days to show.'],
    ],
    [
      'a free cancellation of a hold',
      { status: 'cancelled', payment: pay('voided') },
      ['The reserved amount was released. You paid nothing.'],
    ],
    [
      'a card payment of a finished visit',
      { status: 'completed', payment: pay('captured') },
      ['Paid 60.00 SAR by card.'],
    ],
  ])('%s', (_, booking, lines) => expect(priceLines(en, { ...faris, ...booking })).toEqual(lines));
});

describe('canMove', () => {
  it.each<[string, JsonMap, boolean]>([
    ['requested 2 h 1 min before, no policy', { status: 'requested', starts_at: inMinutes(121) }, true],
    ['exactly two hours before', { status: 'requested', starts_at: inMinutes(120) }, false],
    [
      'moves not allowed',
      { status: 'confirmed', starts_at: inMinutes(999), policy_snapshot: { moves_allowed: false } },
      false,
    ],
    [
      'moves left unsaid',
      { status: 'confirmed', starts_at: inMinutes(999), policy_snapshot: { moves_allowed: null } },
      true,
    ],
    ['on the way', { status: 'en_route', starts_at: inMinutes(999) }, false],
    [
      'a 30 min cut-off, 45 min before',
      { status: 'confirmed', starts_at: inMinutes(45), policy_snapshot: { move_cutoff_minutes: 30 } },
      true,
    ],
  ])('%s', (_, booking, ok) => expect(canMove(booking, now)).toBe(ok));

  it('offers only times more than half an hour away', () => {
    const times = [29, 31].map((m) => new Date(inMinutes(m)));
    expect(timesToOffer(times, now)).toEqual([times[1]]);
  });
});

describe('distance line', () => {
  const pro = { professional_name: 'Omar Saleh' };
  it.each<[number, string]>([
    [0.25, 'Omar is almost there'],
    [0.3, 'Omar is 300 m away'],
    [0.9996, 'Omar is 1000 m away'],
    [1, 'Omar is 1.0 km away'],
    [12.345, 'Omar is 12.3 km away'],
  ])('%s km', (km, line) => expect(distanceLine(en, pro, km)).toBe(line));

  it('uses the whole name without a space and reads no name as empty', () => {
    expect(distanceLine(en, { professional_name: 'Omar' }, 2)).toBe('Omar is 2.0 km away');
    expect(distanceLine(en, {}, 2)).toBe(' is 2.0 km away');
  });

  it('never reads NaN, even for points on opposite sides of the earth', () => {
    expect(Number.isNaN(kmBetween(0, 0, 0, 180))).toBe(false);
    expect(kmBetween(0, 0, 0, 180)).toBeCloseTo(20015.1, 0);
    expect(kmBetween(24.7, 46.7, 24.7, 46.7)).toBe(0);
  });

  it('takes a position only of finite numbers', () => {
    expect(positionOf({ professional_position: { latitude: '24.7', longitude: 46.7 } })).toBeUndefined();
    expect(positionOf({ professional_position: { latitude: Number.NaN, longitude: 46.7 } })).toBeUndefined();
    expect(positionOf({ professional_position: { latitude: 24.7, longitude: 46.7 } })).toEqual({
      latitude: 24.7,
      longitude: 46.7,
    });
  });
});

describe('appointment words', () => {
  it.each([
    ['held', 'Request sent'],
    ['requested', 'Request sent'],
    ['confirmed', 'You’re booked'],
    ['en_route', 'On the way'],
    ['completed', 'All done'],
    ['no_show', 'Not going ahead'],
  ])('%s reads %s', (status, text) => expect(headline(en, { status })).toBe(text));

  it('says a held booking whose card is not held yet has not been sent', () => {
    const held = { status: 'held', total_minor: 9000, policy_snapshot: { card_hold: true } };
    expect(headline(en, held)).toBe('Not sent yet');
    const paid = { ...held, payment: { status: 'authorized', amount_minor: 9000 } };
    expect(headline(en, paid)).toBe('Request sent');
  });

  it('builds directions only from finite numbers, encoded', () => {
    expect(directionsLink({ latitude: 24.5, longitude: 46.25 })).toBe(
      'https://www.google.com/maps/search/?api=1&query=24.5%2C46.25',
    );
    expect(directionsLink({ latitude: Number.POSITIVE_INFINITY, longitude: 46 })).toBeUndefined();
    expect(directionsLink({ latitude: '24;x', longitude: 46 })).toBeUndefined();
    expect(directionsLink({ mode: 'home', latitude: 24.5, longitude: 46.25 })).toBeUndefined();
  });
});

describe('the tracker', () => {
  it.each<[string, number | undefined]>([
    ['held', 15_000],
    ['requested', 15_000],
    ['en_route', 15_000],
    ['arrived', 15_000],
    ['confirmed', 60_000],
    ['something new', 60_000],
    ['completed', undefined],
    ['cancelled', undefined],
  ])('%s polls every %s ms', (status, every) => expect(pollEvery(status, 15_000)).toBe(every));

  const hooksOf = () => {
    const seen: JsonMap[] = [];
    const announced: string[] = [];
    let close: () => void = () => {};
    return {
      seen,
      announced,
      closeDialog: () => close(),
      hooks: {
        onChanged: (b: JsonMap) => seen.push(b),
        announce: (before: string, b: JsonMap) => {
          announced.push(`${before}>${String(b.status)}`);
          return new Promise<void>((r) => {
            close = r;
          });
        },
        shown: () => true,
      },
    };
  };

  it('keeps the same record until something changed, and never overlaps a poll', async () => {
    const first = { id: 'b1', status: 'confirmed' };
    let answer: JsonMap[] = [{ ...first }];
    let asked = 0;
    const feed = new BookingFeed(
      {
        bookings: async () => {
          asked += 1;
          return answer;
        },
      },
      first,
    );
    const h = hooksOf();
    await feed.poll(h.hooks);
    expect(feed.booking).toBe(first);
    expect(h.seen).toEqual([]);
    answer = [{ id: 'b1', status: 'en_route', professional_position: { latitude: 1, longitude: 2 } }];
    const running = feed.poll(h.hooks);
    await Promise.resolve();
    await Promise.resolve();
    // The announcement is open: a tick meanwhile does nothing.
    await feed.poll(h.hooks);
    expect(asked).toBe(2);
    h.closeDialog();
    await running;
    expect(h.announced).toEqual(['confirmed>en_route']);
    expect(h.seen.map((b) => b.status)).toEqual(['en_route']);
  });

  it('reads once more when asked while a read is out, so a change made meanwhile is found', async () => {
    const first = { id: 'b1', status: 'confirmed' };
    const answers: ((list: JsonMap[]) => void)[] = [];
    const feed = new BookingFeed(
      { bookings: () => new Promise<JsonMap[]>((done) => answers.push(done)) },
      first,
    );
    const h = hooksOf();
    const opening = feed.poll(h.hooks);
    // The app comes back to the front while the first read is out; the change is made before it.
    await feed.poll(h.hooks);
    answers[0]?.([{ ...first }]);
    await opening;
    expect(answers).toHaveLength(2);
    answers[1]?.([{ id: 'b1', status: 'en_route' }]);
    await vi.waitFor(() => expect(h.seen.map((b) => b.status)).toEqual(['en_route']));
    h.closeDialog();
  });

  it('reads the bookings only as far as the page that holds its booking', async () => {
    const transport = new FakeTransport();
    const page = (ids: string[], next: string | null) => ({
      body: { results: ids.map((id) => ({ id, status: 'confirmed' })), next },
    });
    transport.reply(page(['b0', 'b1'], '?page=2'), page(['b2', 'b3'], '?page=3'), page(['b4'], null));
    const api = new CustomerApi('https://api.example.sa', { transport });
    const feed = new BookingFeed(api, { id: 'b3', status: 'confirmed', note: 'old' });
    await feed.poll(hooksOf().hooks);
    expect(transport.sent.map((r) => r.url.replace(/^.*bookings\//, ''))).toEqual(['', '?page=2']);
    expect(feed.booking).toEqual({ id: 'b3', status: 'confirmed' });
  });

  it('shows the offline row from the third failure in a row until a poll finds the booking', async () => {
    let fail = true;
    const feed = new BookingFeed(
      {
        bookings: async () => {
          if (fail) throw new Error('down');
          return [{ id: 'b1', status: 'confirmed' }];
        },
      },
      { id: 'b1', status: 'confirmed' },
    );
    const { hooks } = hooksOf();
    await feed.poll(hooks);
    await feed.poll(hooks);
    expect(feed.offline).toBe(false);
    await feed.poll(hooks);
    expect(feed.offline).toBe(true);
    fail = false;
    await feed.poll(hooks);
    expect(feed.offline).toBe(false);
    expect(feed.updatedAt).toBeInstanceOf(Date);
  });
});
