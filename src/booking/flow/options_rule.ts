// Which offering rows a run chooses from, and when the options step has nothing to ask.
import type { JsonMap } from '@/frame/model/records';
import type { BookingFlow } from './flow_types';

/** The rows of the run's service for the chosen place: home rows for a home visit, else salon rows. */
export function optionRows(flow: BookingFlow): JsonMap[] {
  const { draft } = flow;
  return draft.place === 'home' ? draft.group.homeRows : draft.group.salonRows;
}

/**
 * Whether the run can ask for someone to come now: a home visit bought for oneself (no gift either
 * way) where some row names the service it would be asked for.
 */
export function offersBookNow(flow: BookingFlow): boolean {
  if (flow.draft.place !== 'home' || flow.asGift || flow.redeemedGift !== undefined) return false;
  return optionRows(flow).some((row) => typeof row.service_id === 'string');
}

/**
 * Whether the options step is skipped: one row, and either the run is within one salon or it is a home
 * visit without the book-now card, which lives on that step.
 */
export function skipsOptions(flow: BookingFlow): boolean {
  if (optionRows(flow).length !== 1) return false;
  return flow.withinSalon || (flow.draft.place === 'home' && !offersBookNow(flow));
}
