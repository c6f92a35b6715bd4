// The walk-in screen's lists, from its free slots, the offerings near the customer and the walk-in
// lines: the slots nearest first and by salon, the other salons, the salons with an offer and the line
// salons. Distances come from `kmOf`, none meaning unknown (infinitely far).
import { isJsonMap, type JsonMap } from '@/frame/model/records';
import { instantOrNone } from '@/frame/time/riyadh_time';

export type KmOf = (row: JsonMap) => number | undefined;

/** Slots this close come first when the device point is known. */
const nearKm = 25;

/**
 * The slot rows the screen can show and book: a salon, a readable start and a whole price. Any other
 * row is left out rather than breaking the screen.
 */
export function usableSlots(rows: readonly unknown[]): JsonMap[] {
  return rows.filter(
    (row): row is JsonMap =>
      isJsonMap(row) &&
      typeof row.business_id === 'string' &&
      instantOrNone(row.starts_at) !== undefined &&
      Number.isSafeInteger(row.price_minor),
  );
}

/** With distances known, the slots within 25 km first and then the rest, each in the answer's order. */
export function nearestFirst(slots: readonly JsonMap[], kmOf: KmOf): JsonMap[] {
  const near = (row: JsonMap) => {
    const km = kmOf(row);
    return km !== undefined && km <= nearKm;
  };
  return [...slots.filter(near), ...slots.filter((row) => !near(row))];
}

export interface SalonSlots {
  readonly businessId: string;
  /** Earliest first; the first stands for the salon. */
  readonly slots: readonly JsonMap[];
}

const startText = (row: JsonMap) => (typeof row.starts_at === 'string' ? row.starts_at : '');

/** The slots by salon, salons in the order each first occurs, each salon's slots by their start text. */
export function bySalon(ordered: readonly JsonMap[]): SalonSlots[] {
  const groups = new Map<string, JsonMap[]>();
  for (const row of ordered) {
    const id = row.business_id as string;
    const group = groups.get(id);
    if (group) group.push(row);
    else groups.set(id, [row]);
  }
  return [...groups].map(([businessId, slots]) => ({
    businessId,
    slots: slots.sort((a, b) => (startText(a) < startText(b) ? -1 : startText(a) > startText(b) ? 1 : 0)),
  }));
}

/** A salon's record built from its first offering row. */
export function salonRecordOf(row: JsonMap): JsonMap {
  return {
    business_id: row.business_id,
    name_en: row.salon_en,
    name_ar: row.salon_ar,
    logo_url: row.salon_logo_url,
    latitude: row.latitude,
    longitude: row.longitude,
    address: row.address,
    offer: row.offer,
  };
}

/** The first offering row of each salon that passes `keep`, as salon records, in order of appearance. */
function salonsOf(offerings: readonly JsonMap[], keep: (row: JsonMap) => boolean): JsonMap[] {
  const seen = new Set<string>();
  const salons: JsonMap[] = [];
  for (const row of offerings) {
    const id = row.business_id;
    if (typeof id !== 'string' || seen.has(id) || !keep(row)) continue;
    seen.add(id);
    salons.push(salonRecordOf(row));
  }
  return salons;
}

/**
 * The salons near the customer with neither a free slot nor a walk-in line; nearest first when
 * distances are known, those without one last.
 */
export function otherSalons(
  slots: readonly JsonMap[],
  offerings: readonly JsonMap[],
  lines: ReadonlyMap<string, JsonMap>,
  kmOf: KmOf,
): JsonMap[] {
  const withSlots = new Set(slots.map((s) => s.business_id));
  const salons = salonsOf(offerings, (row) => !withSlots.has(row.business_id));
  const far = (s: JsonMap) => kmOf(s) ?? Number.POSITIVE_INFINITY;
  return salons.sort((a, b) => far(a) - far(b)).filter((s) => !lines.has(s.business_id as string));
}

/** The salons with an offer, in order of appearance. */
export function withOffers(offerings: readonly JsonMap[]): JsonMap[] {
  return salonsOf(offerings, (row) => row.offer !== undefined && row.offer !== null);
}

/** Every line's summary, in the map's order, with the logo of the salon's first offering row (or none). */
export function lineSalons(lines: ReadonlyMap<string, JsonMap>, offerings: readonly JsonMap[]): JsonMap[] {
  return [...lines.values()].map((line) => {
    const row = offerings.find((r) => r.business_id === line.business_id);
    return { ...line, logo_url: row?.salon_logo_url ?? null };
  });
}

/** Whether two salon lists draw the same pins: the same salons at the same places, in the same order. */
export function sameSalons(a: readonly JsonMap[], b: readonly JsonMap[]): boolean {
  return (
    a.length === b.length &&
    a.every((s, i) => {
      const t = b[i] as JsonMap;
      return s.business_id === t.business_id && s.latitude === t.latitude && s.longitude === t.longitude;
    })
  );
}
