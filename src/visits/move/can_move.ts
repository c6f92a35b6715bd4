// Whether a booking may still be moved, and which of a day's times the move sheet offers.
import { isJsonMap, type JsonMap } from '@/frame/model/records';
import { instantOrNone } from '@/frame/time/riyadh_time';

const minuteMs = 60_000;

/** Requested or accepted, moves not forbidden by the policy, and now before the start less the cut-off. */
export function canMove(booking: JsonMap, now: Date = new Date()): boolean {
  if (booking.status !== 'requested' && booking.status !== 'confirmed') return false;
  const policy = isJsonMap(booking.policy_snapshot) ? booking.policy_snapshot : {};
  if (policy.moves_allowed === false) return false;
  const cutoff = Number.isInteger(policy.move_cutoff_minutes) ? (policy.move_cutoff_minutes as number) : 120;
  const start = instantOrNone(booking.starts_at);
  return start !== undefined && now.getTime() < start.getTime() - cutoff * minuteMs;
}

/** The times worth offering: more than half an hour from now, in the order given. */
export function timesToOffer(times: readonly Date[], now: Date = new Date()): Date[] {
  const cutoff = now.getTime() + 30 * minuteMs;
  return times.filter((t) => t.getTime() > cutoff);
}
