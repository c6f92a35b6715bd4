import { describe, expect, it } from 'vitest';
import { homeRow, pro, salonRow } from '@/test/booking_fixtures';
import {
  CatalogueFormatError,
  checkOfferingRow,
  combineGroups,
  forAudience,
  groupServices,
  lookFor,
  normaliseName,
  serviceIcon,
} from './catalogue';
import { ServiceGroup } from './draft';
import type { JsonMap } from './records';

function failure(row: unknown, salon: boolean): string | undefined {
  try {
    checkOfferingRow(row, salon);
    return undefined;
  } catch (e) {
    expect(e).toBeInstanceOf(CatalogueFormatError);
    return (e as Error).message;
  }
}

describe('checkOfferingRow', () => {
  const { address: _, ...noAddress } = salonRow();

  it.each<[string, unknown, boolean, string | undefined]>([
    ['a good salon row', salonRow(), true, undefined],
    ['a good home row', homeRow(), false, undefined],
    ['a salon row without an address', noAddress, true, 'Invalid catalogue'],
    ['the same row as a home row with a travel fee', { ...noAddress, travel_fee_minor: 0 }, false, undefined],
    ['a home row without a travel fee', salonRow(), false, 'Invalid catalogue'],
    ['a price of 0', salonRow({ price_minor: 0 }), true, undefined],
    ['a negative price', salonRow({ price_minor: -1 }), true, 'Invalid catalogue'],
    ['a real-number price', salonRow({ price_minor: 5.5 }), true, 'Invalid catalogue'],
    ['a price as text', salonRow({ price_minor: '5' }), true, 'Invalid catalogue'],
    ['a price beyond safe integers', salonRow({ price_minor: 2 ** 53 }), true, 'Invalid catalogue'],
    ['a duration of 0', salonRow({ duration_minutes: 0 }), true, 'Invalid catalogue'],
    ['a real-number travel fee', homeRow({ travel_fee_minor: 0.5 }), false, 'Invalid catalogue'],
    ['a missing Arabic category', salonRow({ category_ar: undefined }), true, 'Invalid catalogue'],
    ['an audience that is not text', salonRow({ audience: null }), true, 'Invalid catalogue'],
    ['professionals that are not a list', salonRow({ professionals: {} }), true, 'Invalid catalogue'],
    ['no professionals', salonRow({ professionals: [] }), true, undefined],
    [
      'a professional without a display name',
      salonRow({ professionals: [pro('a'), { id: 'b' }] }),
      true,
      'Invalid professional',
    ],
    [
      'a professional with a numeric id',
      salonRow({ professionals: [{ id: 7, display_name: 'X' }] }),
      true,
      'Invalid professional',
    ],
    ['a professional that is not a map', salonRow({ professionals: ['a'] }), true, 'Invalid professional'],
    [
      'a broken price before a broken professional',
      salonRow({ price_minor: '1', professionals: [{}] }),
      true,
      'Invalid catalogue',
    ],
    ['a row that is not a map', ['id'], true, 'Invalid catalogue'],
  ])('%s', (_, row, salon, message) => {
    expect(failure(row, salon)).toBe(message);
  });
});

describe('normaliseName', () => {
  it.each<[string | undefined, string]>([
    ['  Hands  &  Henna!', 'hands & henna'],
    ['Beard Trim', 'beard trim'],
    ['beard  trim ', 'beard trim'],
    ['Ear & Nose', 'ear & nose'],
    ['Hair-cut (Kids)', 'hair cut kids'],
    ['Fadé', 'fad'],
    ['2 Step Cut', '2 step cut'],
    ['قص الشعر', ''],
    [undefined, ''],
  ])('%j gives %j', (name, key) => {
    expect(normaliseName(name)).toBe(key);
  });
});

describe('forAudience', () => {
  it.each<[string, JsonMap, (boolean | undefined)[]]>([
    ['men', salonRow({ audience: 'men' }), [true, true, false]],
    ['both', salonRow({ audience: 'both' }), [true, true, true]],
    ['kids', salonRow({ audience: 'kids' }), [false, false, false]],
    ['no professionals', salonRow({ audience: 'both', professionals: [] }), [false, false, false]],
  ])('%s: no side, men, women', (_, row, expected) => {
    expect([forAudience(row, undefined), forAudience(row, 'men'), forAudience(row, 'women')]).toEqual(
      expected,
    );
  });
});

describe('groupServices', () => {
  it('groups by normalised English name, salon keys first, rows in order', () => {
    const groups = groupServices(
      [
        salonRow({ id: 's1', name_en: 'Haircut' }),
        salonRow({ id: 's2', name_en: 'Beard Trim' }),
        salonRow({ id: 's3', name_en: 'HAIRCUT ', business_id: 'b2' }),
      ],
      [homeRow({ id: 'h1', name_en: 'Hair cut' }), homeRow({ id: 'h2', name_en: 'haircut' })],
      'men',
    );
    expect(groups.map((g) => [g.key, g.salonRows.map((r) => r.id), g.homeRows.map((r) => r.id)])).toEqual([
      ['haircut', ['s1', 's3'], ['h2']],
      ['beard trim', ['s2'], []],
      ['hair cut', [], ['h1']],
    ]);
  });

  it('keeps only the rows offered to the edition', () => {
    const rows = [
      salonRow({ id: 'm', audience: 'men' }),
      salonRow({ id: 'w', audience: 'women' }),
      salonRow({ id: 'b', audience: 'both' }),
      salonRow({ id: 'k', audience: 'kids' }),
    ];
    const ids = (side: 'men' | 'women' | undefined) =>
      groupServices(rows, [], side).flatMap((g) => g.salonRows.map((r) => r.id));
    expect([ids('men'), ids('women'), ids(undefined)]).toEqual([
      ['m', 'b'],
      ['w', 'b'],
      ['m', 'w', 'b'],
    ]);
  });
});

describe('combineGroups', () => {
  function group(key: string, salon: JsonMap[], home: JsonMap[] = []): ServiceGroup {
    const g = new ServiceGroup(key);
    g.salonRows.push(...salon);
    g.homeRows.push(...home);
    return g;
  }
  const cut = (over: JsonMap) =>
    salonRow({ name_en: 'Haircut', name_ar: 'قص', price_minor: 5000, duration_minutes: 30, ...over });
  const trim = (over: JsonMap) =>
    salonRow({
      name_en: 'Beard Trim',
      name_ar: 'لحية',
      category_en: 'Beard',
      price_minor: 2000,
      duration_minutes: 15,
      ...over,
    });

  it('joins one business’s rows into one visit with the professionals common to all parts', () => {
    const bundle = combineGroups([
      group('haircut', [
        cut({
          id: 'c1',
          business_id: 'S1',
          professionals: [pro('a'), pro('b')],
          extra_offering_ids: ['old'],
        }),
        cut({ id: 'c2', business_id: 'S2', professionals: [pro('a')] }),
      ]),
      group('beard trim', [trim({ id: 't1', business_id: 'S1', professionals: [pro('c'), pro('b')] })]),
    ]);
    expect(bundle.key).toBe('haircut+beard trim');
    expect(bundle.template).toEqual({
      name_en: 'Haircut + Beard Trim',
      name_ar: 'قص + لحية',
      category_en: 'Hair',
      category_ar: 'الشعر',
    });
    expect(bundle.salonRows).toHaveLength(1);
    const [row] = bundle.salonRows;
    expect(row).toMatchObject({
      id: 'c1',
      business_id: 'S1',
      category_en: 'Hair',
      name_en: 'Haircut + Beard Trim',
      name_ar: 'قص + لحية',
      price_minor: 7000,
      duration_minutes: 45,
      professionals: [pro('b')],
      extra_offering_ids: ['t1'],
    });
    expect(Object.keys(row ?? {}).at(-1)).toBe('extra_offering_ids');
  });

  it('takes the first row of a business for each further part and keeps the first group’s order', () => {
    const bundle = combineGroups([
      group('haircut', [cut({ id: 'c2', business_id: 'S2' }), cut({ id: 'c1', business_id: 'S1' })]),
      group('beard trim', [
        trim({ id: 't1', business_id: 'S1' }),
        trim({ id: 't2', business_id: 'S2' }),
        trim({ id: 't3', business_id: 'S2' }),
      ]),
      group('shave', [salonRow({ id: 'v1', business_id: 'S1' }), salonRow({ id: 'v2', business_id: 'S2' })]),
    ]);
    expect(bundle.salonRows.map((r) => [r.id, r.extra_offering_ids])).toEqual([
      ['c2', ['t2', 'v2']],
      ['c1', ['t1', 'v1']],
    ]);
  });

  it.each<[string, JsonMap, JsonMap]>([
    ['no business ids on either side', cut({ business_id: undefined }), trim({ business_id: undefined })],
    ['null business ids', cut({ business_id: null }), trim({ business_id: null })],
    ['another business', cut({ business_id: 'S1' }), trim({ business_id: 'S2' })],
    ['no shared professional', cut({ professionals: [pro('a')] }), trim({ professionals: [pro('b')] })],
  ])('yields no row for %s, but still a bundle', (_, a, b) => {
    const bundle = combineGroups([group('haircut', [a]), group('beard trim', [b])]);
    expect(bundle.salonRows).toEqual([]);
    expect(bundle.sample).toBe(bundle.template);
  });

  it('combines home rows only with home rows and keeps the first part’s travel fee', () => {
    const bundle = combineGroups([
      group('haircut', [cut({ id: 'c1' })], [homeRow({ id: 'hc', travel_fee_minor: 1500 })]),
      group('beard trim', [], [homeRow({ id: 'ht', name_en: 'Beard Trim', travel_fee_minor: 900 })]),
    ]);
    expect(bundle.salonRows).toEqual([]);
    expect(bundle.homeRows.map((r) => [r.id, r.travel_fee_minor, r.extra_offering_ids])).toEqual([
      ['hc', 1500, ['ht']],
    ]);
  });

  it('leaves the source rows unchanged', () => {
    const first = cut({ id: 'c1' });
    const copy = structuredClone(first);
    combineGroups([group('haircut', [first]), group('beard trim', [trim({ id: 't1' })])]);
    expect(first).toEqual(copy);
  });

  it('refuses fewer than two services', () => {
    expect(() => combineGroups([group('haircut', [])])).toThrow(RangeError);
  });
});

describe('lookFor and serviceIcon', () => {
  it('describes listed keys only', () => {
    expect(lookFor('ear & nose')).toEqual({
      en: 'Ear and nose hair removed.',
      ar: 'إزالة شعر الأذن والأنف.',
    });
    expect([lookFor('perm'), lookFor('constructor')]).toEqual([undefined, undefined]);
  });

  it.each<[string, string, string]>([
    ['fade', 'Hair', 'content_cut'],
    ['beard colour', 'Beard', 'palette_outlined'],
    ['ear & nose', 'Face', 'face_retouching_natural'],
    ['nail art', 'Hands & Henna', 'back_hand_outlined'],
    ['toString', 'Other', 'spa_outlined'],
    ['perm', 'Other', 'spa_outlined'],
  ])('%s in %s shows %s', (key, category, icon) => {
    const g = new ServiceGroup(key);
    g.salonRows.push(salonRow({ category_en: category }));
    expect(serviceIcon(g)).toBe(icon);
  });
});
