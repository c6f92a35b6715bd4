import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/frame/model/records';
import { mayReportNoShow, noShowExplanation } from './no_show';

const start = new Date('2026-03-10T12:00:00Z');
const minute = 60_000;
const plus = (minutes: number, ms = 0) => new Date(start.getTime() + minutes * minute + ms);
const booking = (fields: JsonMap = {}): JsonMap => ({
  id: 'b1',
  status: 'confirmed',
  starts_at: start.toISOString(),
  ...fields,
});

describe('mayReportNoShow', () => {
  it.each([
    ['no policy: not at exactly 15 minutes', booking(), plus(15), false],
    ['no policy: just after 15 minutes', booking(), plus(15, 1), true],
    ['no grace in the policy: 15 minutes', booking({ policy_snapshot: {} }), plus(14), false],
    ['grace 0: not at the start itself', booking({ policy_snapshot: { grace_minutes: 0 } }), start, false],
    ['grace 0: right after the start', booking({ policy_snapshot: { grace_minutes: 0 } }), plus(0, 1), true],
    ['grace 30: not yet at 20', booking({ policy_snapshot: { grace_minutes: 30 } }), plus(20), false],
    ['en route, after the grace', booking({ status: 'en_route' }), plus(16), true],
    ['arrived, after the grace', booking({ status: 'arrived' }), plus(16), true],
    ['requested never', booking({ status: 'requested' }), plus(600), false],
    ['held never', booking({ status: 'held' }), plus(600), false],
    ['completed never', booking({ status: 'completed' }), plus(600), false],
    ['cancelled never', booking({ status: 'cancelled' }), plus(600), false],
    ['no_show never', booking({ status: 'no_show' }), plus(600), false],
    ['made for me by someone else never', booking({ for_me: true }), plus(600), false],
  ])('%s', (_, b, now, expected) => {
    expect(mayReportNoShow(b, now)).toBe(expected);
  });
});

describe('noShowExplanation', () => {
  it.each([
    [true, '', 'Nobody came.'],
    [true, '   \n ', 'Nobody came.'],
    [false, '', 'Salon closed or nobody served me.'],
    [false, '  The door was locked \n', 'The door was locked'],
  ])('home %s, typed %j → %j', (home, typed, expected) => {
    expect(noShowExplanation(home, typed)).toBe(expected);
  });
});
