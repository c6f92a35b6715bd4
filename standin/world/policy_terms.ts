import type { SeedPolicy } from './salons';
import type { JsonMap, Pro } from './world';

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

/** The terms a policy record states, read back; keys it leaves out keep the usual terms' values. */
export function termsOfRecord(policy: JsonMap): SeedPolicy {
  const count = (key: string, usual: number) => (typeof policy[key] === 'number' ? policy[key] : usual);
  return {
    freeCancelMinutes: count('free_cancel_minutes', usualTerms.freeCancelMinutes),
    cancelFeeMinor: count('cancellation_fee_minor', usualTerms.cancelFeeMinor),
    noShowFeeMinor: count('no_show_fee_minor', usualTerms.noShowFeeMinor),
    depositBps: count('deposit_bps', 0),
    ...(typeof policy.moves_allowed === 'boolean' ? { movesAllowed: policy.moves_allowed } : {}),
    ...(typeof policy.move_cutoff_minutes === 'number'
      ? { moveCutoffMinutes: policy.move_cutoff_minutes }
      : {}),
  };
}

/** A professional's policy: as a control last changed it, else their salon's terms. */
export function policyOfPro(pro: Pro, changed: ReadonlyMap<string, JsonMap>): JsonMap {
  const seed = pro.salon.seed;
  return changed.get(pro.id) ?? policyRecord(seed.policy ?? usualTerms, seed.cardHold);
}

/** The policy's keys a change may set, with the type each must have. */
const changeable = {
  card_hold: 'boolean',
  deposit_bps: 'number',
  free_cancel_minutes: 'number',
  cancellation_fee_minor: 'number',
  no_show_fee_minor: 'number',
  moves_allowed: 'boolean',
  move_cutoff_minutes: 'number',
} as const;

/** The policy after a change of some of its keys, under the next version. */
export function changedPolicy(policy: JsonMap, change: Record<string, unknown>): JsonMap {
  const next: JsonMap = { ...policy, version: Number(policy.version ?? policyVersion) + 1 };
  for (const [key, type] of Object.entries(changeable)) {
    if (typeof change[key] === type) next[key] = change[key];
  }
  return next;
}
