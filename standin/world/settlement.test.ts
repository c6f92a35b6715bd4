import { describe, expect, it } from 'vitest';
import type { Booking } from './customer_data';
import type { SeedPolicy } from './salons';
import { settleCancel } from './settlement';

const now = new Date('2030-05-01T09:00:00Z');
const hours = (n: number) => new Date(now.getTime() + n * 3_600_000);
const dayFree: SeedPolicy = { freeCancelMinutes: 1440, cancelFeeMinor: 2500, noShowFeeMinor: 5000 };

/** A booking under `policy`, only as far as the settlement reads it. */
function booking(fields: Partial<Booking>, policy: SeedPolicy = dayFree): Booking {
  return {
    status: 'confirmed',
    startsAt: hours(3),
    payment: undefined,
    offering: { salon: { seed: { policy } } },
    ...fields,
  } as unknown as Booking;
}

/** The visit of a booking held under a policy record, only as far as the settlement reads it. */
const heldUnder = (policy: Record<string, number>) => ({ policy }) as unknown as Booking['visit'];
const authorized = (amountMinor: number) => ({ status: 'authorized', amountMinor, refundedMinor: 0 });

describe('settling a cancellation at the stand-in', () => {
  it.each<[string, Booking, Booking['payment']]>([
    [
      'inside the fee window with a card held: the fee is taken, the rest released',
      booking({ payment: authorized(6000) }),
      { status: 'captured', amountMinor: 2500, refundedMinor: 3500 },
    ],
    [
      'inside the fee window without a card: the fee is owed all the same',
      booking({}),
      { status: 'captured', amountMinor: 2500, refundedMinor: 0 },
    ],
    [
      'a fee above what the card holds takes only what it holds',
      booking({ payment: authorized(2000) }),
      { status: 'captured', amountMinor: 2000, refundedMinor: 0 },
    ],
    [
      'before the window: the card hold is voided in full',
      booking({ startsAt: hours(30), payment: authorized(6000) }),
      { status: 'voided', amountMinor: 6000, refundedMinor: 0 },
    ],
    ['before the window without a card: nothing to settle', booking({ startsAt: hours(30) }), undefined],
    [
      'a card payment already taken, before the window: all of it back',
      booking({ startsAt: hours(30), payment: { status: 'captured', amountMinor: 6000, refundedMinor: 0 } }),
      { status: 'captured', amountMinor: 0, refundedMinor: 6000 },
    ],
    [
      'a card payment already taken, inside the window: the fee kept, the rest back',
      booking({ payment: { status: 'captured', amountMinor: 6000, refundedMinor: 0 } }),
      { status: 'captured', amountMinor: 2500, refundedMinor: 3500 },
    ],
    [
      'a request not yet answered is free, however close',
      booking({ status: 'requested', payment: authorized(6000) }),
      { status: 'voided', amountMinor: 6000, refundedMinor: 0 },
    ],
    ['a held booking was never sent: free', booking({ status: 'held', startsAt: hours(1) }), undefined],
    [
      'a gift keeps paying for it',
      booking({ payment: { status: 'gift', amountMinor: 6000, refundedMinor: 0 } }),
      { status: 'gift', amountMinor: 6000, refundedMinor: 0 },
    ],
    [
      'terms without a fee: free even at the last minute',
      booking(
        { startsAt: hours(0.1), payment: authorized(6000) },
        { freeCancelMinutes: 0, cancelFeeMinor: 0, noShowFeeMinor: 0 },
      ),
      { status: 'voided', amountMinor: 6000, refundedMinor: 0 },
    ],
    [
      'a booking held under terms changed since settles by the terms it was held under',
      booking({
        payment: authorized(6000),
        visit: heldUnder({ free_cancel_minutes: 60, cancellation_fee_minor: 4000 }),
      }),
      { status: 'voided', amountMinor: 6000, refundedMinor: 0 },
    ],
    [
      'and takes the fee those terms state',
      booking({
        payment: authorized(6000),
        visit: heldUnder({ free_cancel_minutes: 600, cancellation_fee_minor: 4000 }),
      }),
      { status: 'captured', amountMinor: 4000, refundedMinor: 2000 },
    ],
  ])('%s', (_, b, payment) => {
    settleCancel(b, now);
    expect(b.payment).toEqual(payment);
  });
});
