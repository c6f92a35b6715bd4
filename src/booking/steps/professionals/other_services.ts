import { normaliseName } from '@/frame/model/catalogue';
import { type JsonMap, prosOf, textAt } from '@/frame/model/records';
import type { BookingFlow } from '../../flow/flow_types';

/**
 * The other services the professional offers in the flow's catalogue: rows that list them, one per
 * service name, in catalogue order, leaving out the service being booked.
 */
export function otherServices(flow: BookingFlow, professionalId: string): JsonMap[] {
  const current = flow.draft.group.key;
  const seen = new Set<string>();
  const out: JsonMap[] = [];
  for (const row of flow.catalogueRows()) {
    if (!prosOf(row).some((p) => p.id === professionalId)) continue;
    const key = normaliseName(textAt(row, 'name_en'));
    if (key === current || seen.has(key)) continue;
    seen.add(key);
    out.push(row);
  }
  return out;
}
