import { describe, expect, it } from 'vitest';
import { clockOffset, countdown, TicketFeed, ticketFlags } from './ticket_feed';

describe('TicketFeed', () => {
  /** Feeds the states as answers in order; answers how often each one rang. */
  const rings = (...states: string[]) => {
    const feed = new TicketFeed();
    return states.map((state) => feed.take(feed.ask(), { state }).ring);
  };

  it.each<[string, string[], boolean[]]>([
    ['a first answer that is already called', ['called'], [false]],
    ['called, then ready', ['called', 'ready'], [false, true]],
    ['waiting, then called', ['waiting', 'called'], [false, true]],
    ['the same call twice', ['waiting', 'called', 'called'], [false, true, false]],
    ['ready, then serving', ['waiting', 'ready', 'serving'], [false, true, false]],
    ['moved down after a miss, then called again', ['called', 'waiting', 'called'], [false, false, true]],
  ])('signals the call once per transition: %s', (_, states, expected) => {
    expect(rings(...states)).toEqual(expected);
  });

  it('drops an answer older than the newest one taken, an action’s reply included', () => {
    const feed = new TicketFeed();
    feed.take(feed.ask(), { state: 'waiting' });
    const slowPoll = feed.ask();
    const onMyWay = feed.ask();
    expect(feed.take(onMyWay, { state: 'called', on_my_way: true })).toEqual({ taken: true, ring: true });
    // The poll sent before "On my way" answers late: it neither undoes it nor rings again.
    expect(feed.fresh(slowPoll)).toBe(false);
    expect(feed.take(slowPoll, { state: 'called', on_my_way: false })).toEqual({ taken: false, ring: false });
    expect(feed.ticket).toEqual({ state: 'called', on_my_way: true });
  });

  it('takes an older answer that arrives before any newer one', () => {
    const feed = new TicketFeed();
    const first = feed.ask();
    const second = feed.ask();
    expect(feed.take(first, { state: 'waiting' }).taken).toBe(true);
    expect(feed.take(second, { state: 'called' })).toEqual({ taken: true, ring: true });
  });
});

describe('ticketFlags', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['waiting here, not confirmed', { state: 'waiting' }, ['waiting', 'showHere', 'offerHere']],
    ['waiting and confirmed', { state: 'waiting', present: true }, ['waiting']],
    [
      'taken from away',
      { state: 'waiting', from_away: true, lapse_at: null },
      ['waiting', 'showHere', 'offerHere', 'away'],
    ],
    [
      'taken from away with a lapsing place',
      { state: 'waiting', from_away: true, lapse_at: '2025-03-05T10:00:00Z' },
      ['waiting', 'showHere', 'offerHere', 'away', 'lapsing'],
    ],
    // Called back while standing in the salon: "I’m here" is still the way to say so.
    ['called', { state: 'called', from_away: true }, ['called', 'offerHere']],
    ['ready', { state: 'ready' }, ['called', 'offerHere']],
    ['ready and confirmed here', { state: 'ready', present: true }, ['called']],
    ['serving', { state: 'serving' }, []],
    ['withdrawn with no reason', { state: 'withdrawn' }, ['ended', 'again']],
    ...(['left', 'missed', 'lapsed', 'removed', 'unconfirmed', 'day_ended'] as const).map(
      (reason): [string, Record<string, unknown>, string[]] => [
        `withdrawn, ${reason}`,
        { state: 'withdrawn', end_reason: reason },
        ['ended', 'again'],
      ],
    ),
    ...(['done', 'switched', 'closed'] as const).map(
      (reason): [string, Record<string, unknown>, string[]] => [
        `ended, ${reason}`,
        { state: reason === 'done' ? 'done' : 'withdrawn', end_reason: reason },
        ['ended'],
      ],
    ),
    ['a state the app does not know', { state: 'paused' }, ['ended', 'again']],
  ])('%s', (_, ticket, on) => {
    const flags = ticketFlags(ticket);
    expect(
      Object.entries(flags)
        .filter(([, v]) => v)
        .map(([k]) => k),
    ).toEqual(on);
  });

  it('sets nothing before the first answer', () => {
    expect(Object.values(ticketFlags(undefined)).some(Boolean)).toBe(false);
  });
});

describe('countdown', () => {
  const now = Date.parse('2025-03-05T10:00:00Z');

  it.each<[string, unknown, number, string]>([
    ['65 seconds left', '2025-03-05T10:01:05Z', 0, '1:05'],
    ['a fraction of a second is dropped', '2025-03-05T10:01:05.900Z', 0, '1:05'],
    ['12 and a half minutes', '2025-03-05T10:12:30Z', 0, '12:30'],
    ['a deadline already past', '2025-03-05T09:59:00Z', 0, '0:00'],
    ['on the back end’s clock, 5 s ahead of the phone', '2025-03-05T10:01:05Z', 5000, '1:00'],
    ['an offset in another zone', '2025-03-05T13:04:05+03:00', 0, '4:05'],
    ['no deadline', undefined, 0, ''],
    ['an unreadable deadline', 'soon', 0, ''],
    ['a deadline without a zone', '2025-03-05T10:01:05', 0, ''],
  ])('%s', (_, deadline, offset, text) => {
    expect(countdown({ deadline }, 'deadline', now, offset)).toBe(text);
  });

  it('reads the back end’s clock from "server_time", and none from a missing one', () => {
    expect(clockOffset({ server_time: '2025-03-05T10:00:07Z' }, now)).toBe(7000);
    expect(clockOffset({}, now)).toBeUndefined();
    expect(clockOffset({ server_time: 'later' }, now)).toBeUndefined();
  });
});
