// Which services one visit can hold, and the one offering row the chosen ones make together.
import type { BookingDraft } from '@/frame/model/draft';
import { extrasOf, intOf, type JsonMap, proIdsOf, prosOf, textAt } from '@/frame/model/records';

/**
 * The plain rows of the same business and kind of place that the slot's professional (else the chosen
 * one) does, in catalogue order, each once.
 */
export function sameVisitOptions(draft: BookingDraft, catalogue: readonly JsonMap[]): JsonMap[] {
  const offering = draft.offering;
  if (!offering) return [];
  const pro = draft.slotWho ?? draft.professionalId;
  const home = draft.place === 'home';
  const seen = new Set<string>();
  const kept: JsonMap[] = [];
  for (const row of catalogue) {
    const id = textAt(row, 'id');
    if (row.business_id !== offering.business_id) continue;
    if (Object.hasOwn(row, 'travel_fee_minor') !== home) continue;
    if (extrasOf(row).length > 0) continue;
    if (pro !== undefined && !proIdsOf(row).includes(pro)) continue;
    if (seen.has(id)) continue;
    seen.add(id);
    kept.push(row);
  }
  return kept;
}

/** The ids ticked when the sheet opens: the offering, then its extras. */
export function pickedOf(offering: JsonMap): string[] {
  return [textAt(offering, 'id'), ...extrasOf(offering)];
}

/** The sums the sheet's button shows: the ticked services only. */
export function pickedSums(options: readonly JsonMap[], picked: readonly string[]) {
  const chosen = options.filter((o) => picked.includes(textAt(o, 'id')));
  return {
    minor: chosen.reduce((sum, o) => sum + intOf(o, 'price_minor'), 0),
    minutes: chosen.reduce((sum, o) => sum + intOf(o, 'duration_minutes'), 0),
  };
}

/**
 * One row for the chosen services, joined as a bundle: the first row's keys, names joined, prices and
 * lengths summed, only the professionals who do them all, the others' ids as extras. An id without an
 * option is left out; with none left there is no row and nothing changes.
 */
export function joinedRow(options: readonly JsonMap[], picked: readonly string[]): JsonMap | undefined {
  const chosen = picked
    .map((id) => options.find((o) => textAt(o, 'id') === id))
    .filter((o): o is JsonMap => o !== undefined);
  const [first, ...rest] = chosen;
  if (!first) return undefined;
  const common = chosen
    .map((o) => new Set(proIdsOf(o)))
    .reduce((a, b) => new Set(Array.from(a).filter((id) => b.has(id))));
  return {
    ...first,
    name_en: chosen.map((o) => textAt(o, 'name_en')).join(' + '),
    name_ar: chosen.map((o) => textAt(o, 'name_ar')).join(' + '),
    price_minor: chosen.reduce((sum, o) => sum + intOf(o, 'price_minor'), 0),
    duration_minutes: chosen.reduce((sum, o) => sum + intOf(o, 'duration_minutes'), 0),
    professionals: prosOf(first).filter((p) => typeof p.id === 'string' && common.has(p.id)),
    extra_offering_ids: rest.map((o) => textAt(o, 'id')),
  };
}
