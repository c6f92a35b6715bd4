import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/frame/model/records';
import { homeRow, salonRow } from '@/test/booking_fixtures';
import { stepFlow } from '@/test/booking_step_kit';
import { offersBookNow, skipsOptions } from './options_rule';

type Case = {
  place: 'salon' | 'home';
  rows: number;
  serviceId?: unknown;
  withinSalon?: boolean;
  asGift?: boolean;
  redeemed?: boolean;
};

function flowOf(c: Case) {
  const extra: JsonMap = c.serviceId === undefined ? {} : { service_id: c.serviceId };
  const rows = Array.from({ length: c.rows }, (_, i) =>
    (c.place === 'home' ? homeRow : salonRow)({ id: `r${i}`, ...extra }),
  );
  const flow = stepFlow(c.place === 'salon' ? rows : [], c.place === 'home' ? rows : [], {
    withinSalon: c.withinSalon,
    asGift: c.asGift,
  });
  if (c.redeemed) flow.redeemedGift = { id: 'g1' };
  flow.draft.choosePlace(c.place);
  return flow;
}

describe('the options step is skipped', () => {
  it.each<[string, Case, boolean, boolean]>([
    ['one salon row from explore', { place: 'salon', rows: 1 }, false, false],
    ['one salon row within a salon', { place: 'salon', rows: 1, withinSalon: true }, true, false],
    ['two salon rows within a salon', { place: 'salon', rows: 2, withinSalon: true }, false, false],
    ['one home row without "service_id"', { place: 'home', rows: 1 }, true, false],
    ['one home row with a text "service_id"', { place: 'home', rows: 1, serviceId: 's1' }, false, true],
    ['one home row with a number "service_id"', { place: 'home', rows: 1, serviceId: 7 }, true, false],
    [
      'one home row with "service_id", as a gift',
      { place: 'home', rows: 1, serviceId: 's1', asGift: true },
      true,
      false,
    ],
    [
      'one home row with "service_id", booking a received gift',
      { place: 'home', rows: 1, serviceId: 's1', redeemed: true },
      true,
      false,
    ],
    [
      'one home row with "service_id", within a salon',
      { place: 'home', rows: 1, serviceId: 's1', withinSalon: true },
      true,
      true,
    ],
    ['two home rows', { place: 'home', rows: 2 }, false, false],
    [
      'a salon row with "service_id" never offers book-now',
      { place: 'salon', rows: 2, serviceId: 's1' },
      false,
      false,
    ],
  ])('%s: skipped %s, book-now %s', (_, c, skipped, bookNow) => {
    const flow = flowOf(c);
    expect([skipsOptions(flow), offersBookNow(flow)]).toEqual([skipped, bookNow]);
  });
});
