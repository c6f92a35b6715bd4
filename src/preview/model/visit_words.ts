// Words shared by a visit's progress page and its card in the visits list.

import type { Lang } from '@/frame/state/session';
import type { ConfirmedVisit, VisitPhase } from '@/frame/state/session_records';
import type { CopyKey } from '@/frame/texts/copy';
import { catalog, itemLabel } from './catalog';

/** Every place but a salon ("shop") is a home visit. */
export const atSalon = (visit: Pick<ConfirmedVisit, 'place'>) => visit.place === 'shop';

/** The phase word: a salon visit on its way is still "Confirmed", and arrives "In the chair". */
export function phaseKickerKey(phase: VisitPhase, salon: boolean): CopyKey {
  switch (phase) {
    case 'awaiting':
      return 'visitPhaseAwaiting';
    case 'accepted':
      return 'visitPhaseAccepted';
    case 'enRoute':
      return salon ? 'visitPhaseAccepted' : 'visitPhaseEnRoute';
    case 'arrived':
      return salon ? 'visitPhaseArrivedShop' : 'visitPhaseArrived';
    case 'completed':
      return 'visitPhaseCompleted';
  }
}

/** The names of these services in catalogue order (both editions), joined by " · "; unknown ids add nothing. */
export function serviceNames(lang: Lang, serviceIds: readonly string[]): string {
  return catalog
    .filter((i) => serviceIds.includes(i.id))
    .map((i) => itemLabel(i, lang))
    .join(' · ');
}
