// The quote a send holds: when it is too old to hold, and what the hold sends with it.
import { type JsonMap, textAt } from '@/frame/model/records';
import { instantOrNone } from '@/frame/time/riyadh_time';

const staleBeforeMs = 60_000;

/** A quote is stale without a readable expiry, or from a minute before it. */
export function isStale(quote: JsonMap | undefined, now: Date): boolean {
  const expires = instantOrNone(quote?.expires_at);
  return expires === undefined || now.getTime() > expires.getTime() - staleBeforeMs;
}

/** The idempotency key of a hold: the same quote always goes under the same key. */
export function holdKey(quote: JsonMap): string {
  return `customer-${textAt(quote, 'id')}`;
}

/** The policy version a hold names: the policy's own, or an empty text when it has none. */
export function policyVersion(policy: JsonMap | undefined): string | number {
  const v = policy?.version;
  return typeof v === 'number' || typeof v === 'string' ? v : '';
}
