import { describe, expect, it } from 'vitest';
import { groupedTimes, openStretches, partOf } from './day_parts';

// Saudi wall-clock times on one day; the tests run in a zone far from UTC+3.
const at = (hhmm: string) => new Date(`2025-03-05T${hhmm}:00+03:00`);
const slot = (hhmm: string, who = 'p1') => ({ at: at(hhmm), who });

describe('parts of the Saudi day', () => {
  it.each([
    ['00:00', 'morning'],
    ['11:59', 'morning'],
    ['12:00', 'afternoon'],
    ['16:59', 'afternoon'],
    ['17:00', 'evening'],
    ['23:30', 'evening'],
  ])('%s is %s', (hhmm, part) => {
    expect(partOf(at(hhmm))).toBe(part);
  });

  it('groups own and others’ times in one list by time, parts in day order, an own time winning', () => {
    const groups = groupedTimes([slot('17:00'), slot('11:30')], [slot('09:00', 'p2'), slot('17:00', 'p2')]);
    expect(
      groups.map((g) => [g.part, g.times.map((t) => `${t.at.toISOString()} ${t.who} ${t.own}`)]),
    ).toEqual([
      ['morning', [`${at('09:00').toISOString()} p2 false`, `${at('11:30').toISOString()} p1 true`]],
      ['evening', [`${at('17:00').toISOString()} p1 true`]],
    ]);
  });

  it('leaves out the parts without a time', () => {
    expect(groupedTimes([slot('18:00'), slot('20:30')], []).map((g) => g.part)).toEqual(['evening']);
  });
});

describe('stretches an alert can watch', () => {
  it.each([
    [
      'a day of mornings only',
      ['09:00', '11:30'],
      [
        { part: 'afternoon', from: '12:00', until: '17:00' },
        { part: 'evening', from: '17:00' },
      ],
    ],
    ['a day with times in every part', ['09:00', '13:00', '19:00'], []],
    [
      'a day of evenings only',
      ['17:00'],
      [
        { part: 'morning', until: '12:00' },
        { part: 'afternoon', from: '12:00', until: '17:00' },
      ],
    ],
  ])('%s', (_, own, expected) => {
    expect(openStretches(own.map((t) => slot(t)))).toEqual(expected);
  });
});
