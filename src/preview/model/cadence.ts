// How regularly the customer comes, worked out from the moments of their preview visits.
import { roundHalfAway } from './numbers';

const dayMs = 86_400_000;

/** The visits counted (those made too close together count as one) and the usual days between them. */
export interface Cadence {
  readonly visits: number;
  /** None while there is too little to go on. */
  readonly usualGapDays: number | undefined;
}

/** The median of the values (the mean of the middle two for an even count); none for no values. */
export function median(values: readonly number[]): number | undefined {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** A number of days as whole weeks when it is close enough to some, else none. */
export function asWeeks(days: number): number | undefined {
  const w = roundHalfAway(days / 7);
  return w > 0 && Math.abs(days - 7 * w) <= Math.max(0.8 * w, 1) ? w : undefined;
}

/**
 * The cadence of these moments, in any order. Gaps under a quarter of the median gap (and under half
 * a day) merge two moments into one visit; the usual gap needs at least two gaps that were kept.
 */
export function resolveCadence(dates: readonly Date[]): Cadence {
  const sorted = dates.map((d) => d.getTime()).sort((a, b) => a - b);
  const gaps = sorted.slice(1).map((t, i) => (t - sorted[i]!) / dayMs);
  if (gaps.length < 2) return { visits: sorted.length, usualGapDays: undefined };
  const floor = Math.max(0.25 * median(gaps)!, 0.5);
  const kept = gaps.filter((g) => g >= floor);
  return {
    visits: sorted.length - (gaps.length - kept.length),
    usualGapDays: kept.length >= 2 ? median(kept) : undefined,
  };
}
