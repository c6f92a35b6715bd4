import type { SeedPolicy } from './salons';

export const policyVersion = 3;

/** The terms of a salon that sets none of its own. */
export const usualTerms: SeedPolicy = {
  freeCancelMinutes: 1440,
  cancelFeeMinor: 2500,
  noShowFeeMinor: 5000,
  movesAllowed: true,
};

/** The booking policy as the app reads it; keys the terms leave unsaid are left out. */
export function policyRecord(terms: SeedPolicy, cardHold: boolean): Record<string, unknown> {
  return {
    version: policyVersion,
    card_hold: cardHold,
    deposit_bps: terms.depositBps ?? 0,
    free_cancel_minutes: terms.freeCancelMinutes,
    cancellation_fee_minor: terms.cancelFeeMinor,
    no_show_fee_minor: terms.noShowFeeMinor,
    ...(terms.movesAllowed === undefined ? {} : { moves_allowed: terms.movesAllowed }),
    ...(terms.moveCutoffMinutes === undefined ? {} : { move_cutoff_minutes: terms.moveCutoffMinutes }),
  };
}
