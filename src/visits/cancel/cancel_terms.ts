// What cancelling costs now and what comes back to the card.
import { intOf, isJsonMap, type JsonMap } from '@/frame/model/records';
import { instantOrNone } from '@/frame/time/riyadh_time';

const minuteMs = 60_000;

/**
 * Whether the app may cancel the booking: held, requested or accepted. Once the professional is on the
 * way or at the door the back end refuses, so the customer is pointed to help instead.
 */
export function mayCancel(booking: JsonMap): boolean {
  return booking.status === 'held' || booking.status === 'requested' || booking.status === 'confirmed';
}

/**
 * The fee for cancelling now: none for a booking not sent yet or a request not yet answered; otherwise
 * the policy's fee once the free-cancelling window before the start has closed.
 */
export function cancelFee(booking: JsonMap, now: Date = new Date()): number {
  if (booking.status === 'held' || booking.status === 'requested') return 0;
  const policy = isJsonMap(booking.policy_snapshot) ? booking.policy_snapshot : {};
  const start = instantOrNone(booking.starts_at);
  if (start === undefined) return 0;
  const freeUntil = start.getTime() - intOf(policy, 'free_cancel_minutes') * minuteMs;
  return now.getTime() > freeUntil ? intOf(policy, 'cancellation_fee_minor') : 0;
}

/** What a captured payment gives back after the fee; never below zero, however large the fee. */
export function refundMinor(booking: JsonMap, fee: number): number {
  const payment = isJsonMap(booking.payment) ? booking.payment : {};
  return Math.max(0, intOf(payment, 'amount_minor') - fee);
}
