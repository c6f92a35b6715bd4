// What a cancellation costs under a booking's terms, and what becomes of its payment then.
import type { Booking } from './customer_data';
import { termsOfRecord, usualTerms } from './policy_terms';
import type { SeedPolicy } from './salons';
import { minuteMs } from './saudi_time';

/** The terms the booking was made under: those it was held under, else its salon's. */
export function termsOf(b: Booking): SeedPolicy {
  return b.visit ? termsOfRecord(b.visit.policy) : (b.offering.salon.seed.policy ?? usualTerms);
}

/**
 * The fee for cancelling now: none for a booking not yet sent or not yet answered, none before the
 * free window closes, else the terms' fee.
 */
export function cancelFeeMinor(b: Booking, now: Date): number {
  if (b.status === 'held' || b.status === 'requested') return 0;
  const terms = termsOf(b);
  const freeUntil = b.startsAt.getTime() - terms.freeCancelMinutes * minuteMs;
  return now.getTime() > freeUntil ? terms.cancelFeeMinor : 0;
}

/**
 * Settles the payment of a booking cancelled now: free, a held amount is released (a taken one given
 * back); with a fee, the fee is taken (from the card where one is held, at most what it holds) and the
 * rest goes back. The record's "amount_minor" is then what was taken in the end, "refunded_minor" what
 * went back. A gift keeps paying for the booking as it did.
 */
export function settleCancel(b: Booking, now: Date): void {
  const fee = cancelFeeMinor(b, now);
  const paid = b.payment;
  if (paid?.status === 'gift') return;
  const held = paid?.status === 'authorized' || paid?.status === 'captured' ? paid.amountMinor : 0;
  if (fee === 0) {
    if (paid?.status === 'authorized') paid.status = 'voided';
    else if (paid?.status === 'captured')
      b.payment = { status: 'captured', amountMinor: 0, refundedMinor: held };
    return;
  }
  const taken = held > 0 ? Math.min(fee, held) : fee;
  b.payment = { status: 'captured', amountMinor: taken, refundedMinor: Math.max(0, held - taken) };
}
