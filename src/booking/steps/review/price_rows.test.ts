/*
 * Pins the rows of the price column and its `changed` flag for list prices, quotes, gifts and
 * group visits. Most cases go through column(), which builds a draft for the place, calls
 * priceColumn and flattens the rows into pairs that compare easily. A quote's amounts replace the
 * draft's where they are usable, and the draft's list price fills in otherwise. Amounts are in
 * minor units, with deductions negative.
 */
import { describe, expect, it } from 'vitest';
import { Availability } from '@/frame/model/availability';
import { BookingDraft, ServiceGroup } from '@/frame/model/draft';
import type { JsonMap } from '@/frame/model/records';
import { homeRow, salonRow } from '@/test/booking_fixtures';
import { priceColumn } from './price_rows';

const en = { lang: 'en', shelfInEffect: 'men' } as const;

/**
 * The place is set before the offering, and the row comes from the fixture for that same place.
 */
function draftAt(place: 'salon' | 'home'): BookingDraft {
  const row = place === 'home' ? homeRow() : salonRow();
  const draft = new BookingDraft(new Availability({} as never), new ServiceGroup('haircut'));
  draft.choosePlace(place);
  draft.chooseOffering(row);
  return draft;
}

/** Rows as [label, minor], with "*" after a bold label; the list price is 5000, a home visit adds 1500. */
function column(place: 'salon' | 'home', quote?: JsonMap, gift?: JsonMap) {
  const { rows, changed } = priceColumn(en, draftAt(place), quote, gift);
  return { rows: rows.map((r) => [r.bold ? `${r.label}*` : r.label, r.minor]), changed };
}

/**
 * The breakdown is untyped so that cases can pass malformed ones; an undefined total makes the
 * column fall back to the list price.
 */
const quoted = (total: number | undefined, breakdown: unknown) => ({
  id: 'q',
  total_minor: total,
  breakdown,
});

describe('the price column', () => {
  it('names the total as the review does in Arabic', () => {
    const { rows } = priceColumn(
      { lang: 'ar', shelfInEffect: 'men' },
      draftAt('salon'),
      undefined,
      undefined,
    );
    // Without a gift the total is the last row; with one, "To pay" follows it.
    expect(rows.at(-1)?.label).toBe('الإجمالي');
  });

  // The flag compares with the list price, leaving the booking fee out: 5300 with a fee of 300 is
  // still the listed 5000, while 5900 at home differs from 6500. The total is the quote's own and
  // not a sum of the rows, so the free visit ends at 0 although 5000 less 8000 is not. A salon
  // quote's travel gets no row. toEqual tells -0 from 0, so the offer without an amount has to be
  // written as -0.
  it.each<[string, 'salon' | 'home', JsonMap | undefined, (string | number)[][], boolean]>([
    [
      'before any quote, at a salon',
      'salon',
      undefined,
      [
        ['Haircut', 5000],
        ['Total*', 5000],
      ],
      false,
    ],
    [
      'before any quote, at home',
      'home',
      undefined,
      [
        ['Haircut', 5000],
        ['Travel fee', 1500],
        ['Total*', 6500],
      ],
      false,
    ],
    [
      'a salon quote that carries travel',
      'salon',
      quoted(5000, { service_minor: 5000, travel_minor: 900 }),
      [
        ['Haircut', 5000],
        ['Total*', 5000],
      ],
      false,
    ],
    [
      'a home quote with its own travel',
      'home',
      quoted(5900, { service_minor: 5000, travel_minor: 900 }),
      [
        ['Haircut', 5000],
        ['Travel fee', 900],
        ['Total*', 5900],
      ],
      true,
    ],
    [
      'a discount',
      'salon',
      quoted(4500, { service_minor: 5000, discount_minor: 500 }),
      [
        ['Haircut', 5000],
        ['Discount', -500],
        ['Total*', 4500],
      ],
      true,
    ],
    [
      'a free visit',
      'salon',
      quoted(0, { reward: { percent_off: 100, minor: 8000 } }),
      [
        ['Haircut', 5000],
        ['Free visit', -8000],
        ['Total*', 0],
      ],
      true,
    ],
    [
      'a loyalty offer without an amount',
      'salon',
      quoted(5000, { reward: { percent_off: 20 } }),
      [
        ['Haircut', 5000],
        ['Loyalty offer 20%', -0],
        ['Total*', 5000],
      ],
      false,
    ],
    [
      'a booking fee alone leaves the price as listed',
      'salon',
      quoted(5300, { booking_fee_minor: 300 }),
      [
        ['Haircut', 5000],
        ['Booking fee', 300],
        ['Total*', 5300],
      ],
      false,
    ],
    [
      'a breakdown that is no map and no total: the list price',
      'home',
      { id: 'q', breakdown: 'none' },
      [
        ['Haircut', 5000],
        ['Travel fee', 1500],
        ['Total*', 6500],
      ],
      false,
    ],
    [
      'amounts that are no integers count as missing',
      'salon',
      quoted(undefined, { service_minor: '7000', discount_minor: 2.5, booking_fee_minor: null }),
      [
        ['Haircut', 5000],
        ['Total*', 5000],
      ],
      false,
    ],
  ])('%s', (_, place, quote, rows, changed) => {
    expect(column(place, quote)).toEqual({ rows, changed });
  });

  it('a received gift pays the total: "To pay" 0 in bold, no price note', () => {
    const { rows, changed } = column('salon', quoted(4000, { service_minor: 4000 }), { id: 'g1' });
    // The bold mark moves from the total to "To pay", the last row. Only the start of the gift
    // label is fixed.
    expect(rows.map((r) => r[0])).toEqual([
      'Haircut',
      'Total',
      expect.stringMatching(/^Paid by gift/),
      'To pay*',
    ]);
    expect(rows.map((r) => r[1])).toEqual([4000, 4000, -4000, 0]);
    // 4000 differs from the listed 5000, which would set the flag without the gift.
    expect(changed).toBe(false);
  });
});

describe('the services row of a group visit', () => {
  it.each([
    ['en', 1, 'Services for 2 people'],
    ['en', 2, 'Services for 3 people'],
    ['ar', 1, 'خدمات شخصين'],
    ['ar', 2, 'خدمات 3 أشخاص'],
  ] as const)('%s with %i guests names everyone’s services, whose sum it shows', (lang, guests, label) => {
    const draft = draftAt('home');
    const guest = { offering: 'o2', name: '', service_en: 'Beard', service_ar: 'لحية', price_minor: 3000 };
    draft.setGuests(Array.from({ length: guests }, () => guest));
    const [first] = priceColumn({ lang, shelfInEffect: 'men' }, draft, undefined, undefined).rows;
    // One guest gives 5000 + 3000 = 8000 and two give 11000. The label counts the customer too, so
    // one guest reads as 2 people, and the home visit's travel is not part of this row.
    expect(first).toEqual({ label, minor: 5000 + guests * 3000 });
  });
});
