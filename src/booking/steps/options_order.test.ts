import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/frame/model/records';
import { homeRow, pro, salonRow } from '@/test/booking_fixtures';
import { stepFlow } from '@/test/booking_step_kit';
import {
  type Closest,
  closestTo,
  emptyOff,
  type OrderInputs,
  optionOrder,
  optionsTitle,
  pendingOff,
  samePick,
  wantedInstant,
  wantedOff,
  whenLine,
} from './options_order';

const en = { lang: 'en', shelfInEffect: 'men' } as const;
const ar = { lang: 'ar', shelfInEffect: 'men' } as const;
const day = new Date('2030-03-05T00:00:00Z');
// 18:00 in Riyadh.
const wanted = wantedInstant({ day, hour: 18 });
const at = (hhmm: string) => new Date(`2030-03-05T${hhmm}:00+03:00`);

function rows(...specs: [id: string, business: string, price: number, km?: number][]): JsonMap[] {
  return specs.map(([id, business_id, price_minor, km]) => salonRow({ id, business_id, price_minor, km }));
}
const idsOf = (list: JsonMap[]) => list.map((r) => r.id);

const base: OrderInputs = {
  wanted: undefined,
  closest: new Map(),
  featured: [],
  saved: new Set(),
  byDistance: false,
  home: false,
  km: (row) => row.km as number | undefined,
};

describe('the wanted time', () => {
  it('is the Saudi wall-clock hour of the day, and choices compare by value', () => {
    expect(wanted.toISOString()).toBe('2030-03-05T15:00:00.000Z');
    expect(samePick({ day, hour: 18 }, { day: new Date(day), hour: 18 })).toBe(true);
    expect(samePick({ day, hour: 18 }, { day, hour: 19 })).toBe(false);
    expect(samePick(undefined, undefined)).toBe(true);
  });

  it('keeps the earlier of two equally near times: 17:30 for 18:00 between 17:30 and 18:30, 30 minutes off', () => {
    const found = closestTo(
      [
        { at: at('17:30'), who: 'a' },
        { at: at('18:30'), who: 'b' },
      ],
      wanted,
    );
    expect(found).toEqual({ slot: at('17:30'), who: 'a' });
    const row = salonRow({ id: 'x' });
    expect(wantedOff(row, wanted, new Map([['x', found]]))).toBe(30);
    expect(closestTo([], wanted)).toBeNull();
  });

  it.each<[string, Map<string, Closest | null>, number]>([
    ['pending or failed', new Map(), pendingOff],
    ['no time that day', new Map([['x', null]]), emptyOff],
    ['19:45, later than wanted', new Map([['x', { slot: at('19:45'), who: 'a' }]]), 105],
    [
      '17:59:30, truncated toward zero',
      new Map([['x', { slot: new Date(wanted.getTime() - 30_000), who: 'a' }]]),
      0,
    ],
  ])('sorts an option that is %s at %i', (_, closest, off) => {
    expect(wantedOff(salonRow({ id: 'x' }), wanted, closest)).toBe(off);
  });
});

describe('optionOrder', () => {
  const list = rows(['cheap-far', 'b1', 3000, 9], ['dear-near', 'b2', 8000, 1], ['mid-unknown', 'b3', 5000]);

  it.each<[string, Partial<OrderInputs>, string[]]>([
    ['by price without distance', {}, ['cheap-far', 'mid-unknown', 'dear-near']],
    [
      'nearest first, unknown distances last',
      { byDistance: true },
      ['dear-near', 'cheap-far', 'mid-unknown'],
    ],
    [
      'featured rank before distance',
      { byDistance: true, featured: ['b3', 'b1'] },
      ['mid-unknown', 'cheap-far', 'dear-near'],
    ],
    [
      'saved before unsaved, then price',
      { saved: new Set(['b2']) },
      ['dear-near', 'cheap-far', 'mid-unknown'],
    ],
    [
      'featured before saved',
      { featured: ['b3'], saved: new Set(['b2']) },
      ['mid-unknown', 'dear-near', 'cheap-far'],
    ],
    [
      'nearness to the wanted time first; pending ones below answered, empty days last',
      {
        byDistance: true,
        featured: ['b2'],
        wanted,
        closest: new Map([
          ['cheap-far', { slot: at('18:30'), who: 'a' }],
          ['dear-near', null],
        ]),
      },
      ['cheap-far', 'mid-unknown', 'dear-near'],
    ],
  ])('%s', (_, over, order) => {
    expect(idsOf(optionOrder(list, { ...base, ...over }))).toEqual(order);
  });

  it('keeps featured and saved order when every distance is unknown (a metro is browsed), never falling back to price', () => {
    const browsing = rows(
      ['dear', 'b1', 9000],
      ['saved', 'b2', 7000],
      ['cheap', 'b3', 1000],
      ['featured', 'b4', 8000],
    );
    const order = optionOrder(browsing, {
      ...base,
      byDistance: true,
      featured: ['b4'],
      saved: new Set(['b2']),
      km: () => undefined,
    });
    expect(idsOf(order)).toEqual(['featured', 'saved', 'dear', 'cheap']);
  });

  it('counts the travel fee in a home visit’s price', () => {
    const home = [
      homeRow({ id: 'low-fee', price_minor: 5000, travel_fee_minor: 500 }),
      homeRow({ id: 'free-travel', price_minor: 5200, travel_fee_minor: 0 }),
    ];
    expect(idsOf(optionOrder(home, { ...base, home: true }))).toEqual(['free-travel', 'low-fee']);
  });
});

describe('whenLine', () => {
  const one = salonRow({ id: 'x' });
  const two = salonRow({ id: 'x', professionals: [pro('a', 'Omar'), pro('b', 'Bilal')] });

  it.each<[string, JsonMap, Map<string, Closest | null>, Set<string>, [boolean, string] | undefined]>([
    ['failed', one, new Map([['x', null]]), new Set(['x']), [false, 'Times couldn’t be checked']],
    ['pending', one, new Map(), new Set(), [false, 'Checking times…']],
    ['an empty day', one, new Map([['x', null]]), new Set(), [false, 'No free times that day']],
    [
      'matched exactly',
      one,
      new Map([['x', { slot: wanted, who: 'p1' }]]),
      new Set(),
      [true, 'Free at 18:00'],
    ],
    [
      'near, with who of two',
      two,
      new Map([['x', { slot: at('17:30'), who: 'b' }]]),
      new Set(),
      [true, 'Closest: 17:30 · Bilal'],
    ],
  ])('%s', (_, row, closest, failed, line) => {
    const got = whenLine(en, row, wanted, closest, failed);
    expect(got && [got.found, got.text]).toEqual(line);
  });

  it('gives no line while no time is wanted, and speaks Arabic with the name isolated', () => {
    expect(whenLine(en, one, undefined, new Map(), new Set())).toBeUndefined();
    const closest = new Map([['x', { slot: at('17:30'), who: 'b' }]]);
    expect(whenLine(ar, two, wanted, closest, new Set())?.text).toBe('أقرب موعد: 17:30 · \u2068Bilal\u2069');
  });
});

describe('optionsTitle', () => {
  const address = { label: 'Home', address: 'Olaya St', latitude: 24.7, longitude: 46.6 };

  it.each<[string, 'salon' | 'home', boolean, boolean, string]>([
    ['a salon visit', 'salon', false, false, 'Choose a salon'],
    ['a salon visit with an independent', 'salon', false, true, 'Choose a salon or professional'],
    ['a gift at a salon', 'salon', true, true, 'Which salon is the gift for?'],
    ['a home visit', 'home', false, false, 'Who comes to Home'],
    ['a gift at home', 'home', true, false, 'Who visits them at Home'],
  ])('%s', (_, place, asGift, independent, title) => {
    const row = salonRow(independent ? { business_kind: 'independent' } : {});
    const flow = stepFlow([row], [homeRow()], { asGift });
    flow.draft.choosePlace(place, { address });
    expect(optionsTitle(en, flow, [row])).toBe(title);
  });

  it('asks to choose a salon in Arabic and Urdu as the step says it', () => {
    const flow = stepFlow([salonRow()], [homeRow()], {});
    flow.draft.choosePlace('salon');
    expect(optionsTitle(ar, flow, [salonRow()])).toBe('اختر صالوناً');
    expect(optionsTitle({ lang: 'ur', shelfInEffect: 'men' }, flow, [salonRow()])).toBe('سیلون چنیں');
  });
});
