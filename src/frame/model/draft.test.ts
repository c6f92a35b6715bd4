import { describe, expect, it } from 'vitest';
import { homeRow, pro, salonRow } from '@/test/booking_fixtures';
import { FakeAvailabilityApi } from '@/test/fake_availability';
import { Availability } from './availability';
import { BookingDraft, lastProAt, ServiceGroup } from './draft';
import { type JsonMap, proName } from './records';
import type { VisitAddress } from './visit_address';

const home: VisitAddress = { label: 'Home', address: 'Olaya St 5', longitude: 46.68, latitude: 24.71 };
const day = new Date('2025-03-05T00:00:00Z');
const slot = new Date('2025-03-05T07:00:00Z');
const row = salonRow({ professionals: [pro('p1'), pro('p2')] });

function newDraft(group = new ServiceGroup('haircut')) {
  const draft = new BookingDraft(new Availability(new FakeAvailabilityApi()), group);
  let notified = 0;
  draft.subscribe(() => {
    notified += 1;
  });
  return { draft, notified: () => notified };
}

/** A draft with every choice made: home at `home`, `row`, p1, `day`, `slot` with p1. */
function fullDraft() {
  const made = newDraft();
  const { draft } = made;
  draft.choosePlace('home', { address: home });
  draft.chooseOffering(row);
  draft.choosePro('p1');
  draft.chooseDay(day);
  draft.chooseSlot(slot, 'p1');
  const before = made.notified();
  return { draft, notified: () => made.notified() - before };
}

function fields(d: BookingDraft) {
  return {
    place: d.place,
    address: d.address?.label,
    offering: d.offering?.id,
    pro: d.professionalId,
    proChosen: d.proChosen,
    day: d.day?.toISOString().slice(0, 10),
    slot: d.slot?.toISOString(),
    slotWho: d.slotWho,
  };
}

const full = fields(fullDraft().draft);
const noSlot = { slot: undefined, slotWho: undefined };
const noPro = { pro: undefined, proChosen: false, day: undefined, ...noSlot };

describe('BookingDraft change rules', () => {
  it.each<[string, (d: BookingDraft) => void, Partial<typeof full>, number]>([
    [
      'choosePlace with the same place',
      (d) => d.choosePlace('home', { address: home }),
      { offering: undefined, ...noPro },
      1,
    ],
    [
      'choosePlace salon with an address',
      (d) => d.choosePlace('salon', { address: home }),
      { place: 'salon', address: undefined, offering: undefined, ...noPro },
      1,
    ],
    ['chooseOffering with the same id', (d) => d.chooseOffering({ ...row, price_minor: 1 }), {}, 0],
    [
      'chooseOffering with another row',
      (d) => d.chooseOffering(salonRow({ id: 'o2' })),
      { offering: 'o2', ...noPro },
      1,
    ],
    ['choosePro with the chosen professional', (d) => d.choosePro('p1'), {}, 0],
    ['choosePro with another professional', (d) => d.choosePro('p2'), { pro: 'p2', ...noSlot }, 1],
    ['choosePro with anyone', (d) => d.choosePro(undefined), { pro: undefined, ...noSlot }, 1],
    ['openOn once a choice is made', (d) => d.openOn('p2'), {}, 0],
    [
      'chooseDay with another time of the same date',
      (d) => d.chooseDay(new Date('2025-03-05T20:00:00Z')),
      {},
      0,
    ],
    [
      'chooseDay with another date',
      (d) => d.chooseDay(new Date('2025-03-06T00:00:00Z')),
      { day: '2025-03-06', ...noSlot },
      1,
    ],
    [
      'chooseSlot',
      (d) => d.chooseSlot(new Date('2025-03-05T08:00:00Z'), 'p2'),
      { slot: '2025-03-05T08:00:00.000Z', slotWho: 'p2' },
      1,
    ],
    ['dropSlot', (d) => d.dropSlot(), noSlot, 1],
    ['setGuests', (d) => d.setGuests([]), noSlot, 1],
    [
      'changeServices to a row the slot professional performs',
      (d) => d.changeServices(salonRow({ id: 'o3', professionals: [pro('p1')] })),
      { offering: 'o3' },
      1,
    ],
    [
      'changeServices to a row without the slot professional',
      (d) => d.changeServices(salonRow({ id: 'o3', professionals: [pro('p2')] })),
      { offering: 'o3', ...noSlot },
      1,
    ],
  ])('%s', (_, act, changed, notifications) => {
    const { draft, notified } = fullDraft();
    act(draft);
    expect(fields(draft)).toEqual({ ...full, ...changed });
    expect(notified()).toBe(notifications);
  });

  it('choosePro with the preset professional while none was chosen only marks the choice', () => {
    const { draft, notified } = newDraft();
    draft.chooseOffering(row);
    draft.chooseDay(day);
    draft.chooseSlot(slot, 'p1');
    const before = notified();
    draft.choosePro(undefined);
    expect(fields(draft)).toMatchObject({ pro: undefined, proChosen: true, slot: slot.toISOString() });
    expect(notified()).toBe(before + 1);
  });

  it('openOn preselects once without telling listeners', () => {
    const { draft, notified } = newDraft();
    draft.openOn('p2');
    draft.openOn('p1');
    expect([draft.professionalId, draft.proChosen, notified()]).toEqual(['p2', true, 0]);
  });

  it('dropSlot and setGuests without anything to change neither change nor notify', () => {
    const { draft, notified } = newDraft();
    draft.dropSlot();
    draft.setGuests([{ offering: 'g1', price_minor: 1, duration_minutes: 1 }]);
    expect([draft.offering, notified()]).toEqual([undefined, 0]);
  });

  it('changeServices without a slot professional keeps the slot of the chosen professional', () => {
    const { draft } = fullDraft();
    draft.chooseSlot(slot, undefined);
    draft.changeServices(salonRow({ id: 'o3', professionals: [pro('p1')] }));
    expect(draft.slot).toEqual(slot);
    draft.changeServices(salonRow({ id: 'o4', professionals: [pro('p9')] }));
    expect(draft.slot).toBeUndefined();
  });

  it('guests travel into new offering maps; neither the old offering nor the given row changes', () => {
    const { draft } = fullDraft();
    const guests = [{ offering: 'g1', name: 'Sami', price_minor: 4000, duration_minutes: 20 }];
    const first = draft.offering;
    draft.setGuests(guests);
    expect(first).not.toHaveProperty('guests');
    expect(Object.keys(draft.offering ?? {})).toEqual([...Object.keys(row), 'guests']);

    const swapped = salonRow({ id: 'o5', professionals: [pro('p1')] });
    draft.changeServices(swapped);
    expect(swapped).not.toHaveProperty('guests');
    expect(draft.offering).not.toBe(swapped);
    expect(draft.offering).toMatchObject({ id: 'o5', guests });
  });
});

describe('BookingDraft totals', () => {
  const guests = [
    { offering: 'g1', price_minor: 4000, duration_minutes: 20 },
    { offering: 'g2', price_minor: 3000, duration_minutes: 25 },
  ];

  it('adds every guest to the price and minutes and charges one travel fee at home', () => {
    const { draft } = newDraft();
    draft.choosePlace('home', { address: home });
    draft.chooseOffering(homeRow({ price_minor: 5000, travel_fee_minor: 1500, duration_minutes: 30 }));
    draft.setGuests(guests);
    expect([draft.serviceMinor, draft.travelMinor, draft.totalMinor, draft.minutes]).toEqual([
      12000, 1500, 13500, 75,
    ]);
  });

  it('charges no travel fee at a salon even when the row carries one', () => {
    const { draft } = newDraft();
    draft.choosePlace('salon');
    draft.chooseOffering(homeRow({ price_minor: 5000, travel_fee_minor: 1500 }));
    expect([draft.travelMinor, draft.totalMinor]).toEqual([0, 5000]);
  });

  it('is all zero without an offering', () => {
    const { draft } = newDraft();
    expect([draft.serviceMinor, draft.travelMinor, draft.totalMinor, draft.minutes]).toEqual([0, 0, 0, 0]);
  });
});

describe('ServiceGroup reads', () => {
  function group(salon: JsonMap[], homeRows: JsonMap[] = [], template?: JsonMap) {
    const g = new ServiceGroup('haircut', template ? { template } : {});
    g.salonRows.push(...salon);
    g.homeRows.push(...homeRows);
    return g;
  }

  it('samples the first salon row, then the first home row, then the template, then empty names', () => {
    const template = {
      name_en: 'Haircut + Shave',
      name_ar: 'قص + حلاقة',
      category_en: 'Hair',
      category_ar: 'الشعر',
    };
    expect(group([salonRow({ id: 's' })], [homeRow()]).sample.id).toBe('s');
    expect(group([], [homeRow({ id: 'h' })], template).sample.id).toBe('h');
    expect(group([], [], template).name('en')).toBe('Haircut + Shave');
    expect(group([], []).name('ar')).toBe('');
  });

  it.each([
    ['ar', 'قص الشعر', 'الشعر'],
    ['en', 'Haircut', 'Hair'],
    ['hi', 'Haircut', 'Hair'],
  ] as const)('names and categories in %s', (lang, name, category) => {
    const g = group([salonRow()]);
    expect([g.name(lang), g.category(lang)]).toEqual([name, category]);
  });

  it("shows the other language's name where the UI language's is empty", () => {
    const g = group([salonRow({ name_ar: '', category_en: '' })]);
    expect([g.name('ar'), g.category('en')]).toEqual(['\u2066Haircut\u2069', 'الشعر']);
  });

  it.each<[string[], boolean, boolean]>([
    [['men', 'both'], true, false],
    [['women'], false, true],
    [['both', 'both'], true, true],
    [['men', 'women'], false, false],
    [[], true, true],
  ])('rows for %j fit men %s and women %s', (audiences, men, women) => {
    const g = group(audiences.map((audience) => salonRow({ audience })));
    expect([g.fits('men'), g.fits('women')]).toEqual([men, women]);
  });

  it('fits reads home rows as well', () => {
    expect(group([salonRow({ audience: 'both' })], [homeRow({ audience: 'women' })]).fits('men')).toBe(false);
  });

  it('home prices count the travel fee, salon prices do not', () => {
    const g = group(
      [salonRow({ price_minor: 7000 }), salonRow({ price_minor: 6000 })],
      [
        homeRow({ price_minor: 5000, travel_fee_minor: 3000 }),
        homeRow({ price_minor: 6000, travel_fee_minor: 1000 }),
      ],
    );
    expect([g.salonFrom, g.homeFrom]).toEqual([6000, 7000]);
    expect([group([]).salonFrom, group([]).homeFrom]).toEqual([undefined, undefined]);
  });

  it('minutes span the salon and home rows together', () => {
    const g = group(
      [salonRow({ duration_minutes: 30 }), salonRow({ duration_minutes: 45 })],
      [homeRow({ duration_minutes: 30 })],
    );
    expect(g.minutes).toEqual({ shortest: 30, longest: 45 });
    expect(group([]).minutes).toEqual({ shortest: 0, longest: 0 });
  });
});

describe('professional lookups', () => {
  const pros = salonRow({ professionals: [pro('a', 'Ali'), pro('b', 'Badr')] });
  const booking = (professional_id: string, starts_at: string | undefined, status = 'completed') => ({
    professional_id,
    starts_at,
    status,
  });

  it('proName finds the first matching professional, else the empty text', () => {
    expect([proName(pros, 'b'), proName(pros, 'z')]).toEqual(['Badr', '']);
  });

  it.each<[string, JsonMap[], string | undefined]>([
    [
      'equal starts: the first listed wins',
      [booking('b', '2025-03-01T10:00:00Z'), booking('a', '2025-03-01T13:00:00+03:00')],
      'b',
    ],
    [
      'a later start wins, future bookings too',
      [booking('a', '2025-03-01T10:00:00Z'), booking('b', '2030-01-01T10:00:00Z', 'confirmed')],
      'b',
    ],
    [
      'a professional outside the row never counts',
      [booking('a', '2025-03-01T10:00:00Z'), booking('z', '2031-01-01T10:00:00Z')],
      'a',
    ],
    [
      'declined and expired only',
      [booking('a', '2025-03-01T10:00:00Z', 'declined'), booking('b', '2025-03-02T10:00:00Z', 'expired')],
      undefined,
    ],
    [
      'missing or broken starts are skipped',
      [booking('a', undefined), booking('b', 'soon'), booking('a', '2025-03-01T10:00:00Z', 'cancelled')],
      'a',
    ],
    ['no bookings', [], undefined],
  ])('lastProAt: %s', (_, bookings, who) => {
    expect(lastProAt(pros, bookings)).toBe(who);
  });
});
