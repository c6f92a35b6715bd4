// What the free-chairs map draws and where its camera goes: one pin per salon, coloured by its soonest
// free chair, and the framing on the selected salon, else on the customer and the salons around them.
import { haversineKm } from '@/frame/location/geo';
import type { Point } from '@/frame/location/here';
import type { MapCamera, MapPadding } from '@/frame/location/map_view';
import type { JsonMap } from '@/frame/model/records';
import { instantOrNone } from '@/frame/time/riyadh_time';

export type PinKind = 'now' | 'soon' | 'other';

/** The pins' colours, with the legend and the "Free now" chip. */
export const pinColours: Readonly<Record<PinKind, string>> = {
  now: '#2e8b57',
  soon: '#e0a030',
  other: '#8a847c',
};

/** A free chair this many whole minutes away, or sooner, makes the pin green. */
const nowWithinMinutes = 30;

export interface MapSalon {
  readonly id: string;
  readonly record: JsonMap;
  readonly at: Point;
}

export interface MapPin extends MapSalon {
  readonly kind: PinKind;
  readonly selected: boolean;
}

function pointOf(record: JsonMap): Point | undefined {
  const { latitude, longitude } = record;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return { latitude, longitude };
}

/**
 * The salons on the map, in order: every salon of the slots (its first row with a position stands for
 * it), then every other salon not there yet. Records without a numeric position get no pin.
 */
export function mapSalons(slots: readonly JsonMap[], otherSalons: readonly JsonMap[]): MapSalon[] {
  const salons = new Map<string, MapSalon>();
  for (const record of [...slots, ...otherSalons]) {
    const id = record.business_id;
    const at = pointOf(record);
    if (typeof id !== 'string' || !at || salons.has(id)) continue;
    salons.set(id, { id, record, at });
  }
  return [...salons.values()];
}

/** The earliest start among a salon's slots; none when it has none that can be read. */
export function soonestOf(slots: readonly JsonMap[], id: string): Date | undefined {
  let soonest: Date | undefined;
  for (const row of slots) {
    if (row.business_id !== id) continue;
    const at = instantOrNone(row.starts_at);
    if (at && (!soonest || at < soonest)) soonest = at;
  }
  return soonest;
}

/** Green when the soonest chair is 30 whole minutes away or less (or has begun), amber later. */
export function pinKindOf(soonest: Date, now: Date): PinKind {
  return Math.trunc((soonest.getTime() - now.getTime()) / 60_000) <= nowWithinMinutes ? 'now' : 'soon';
}

/** Every salon's pin: coloured by its slots, grey without any; the selected one is drawn larger. */
export function mapPins(
  slots: readonly JsonMap[],
  otherSalons: readonly JsonMap[],
  selected: string | undefined,
  now: Date,
): MapPin[] {
  const withSlots = new Set(slots.map((s) => s.business_id));
  return mapSalons(slots, otherSalons).map((salon) => {
    const soonest = withSlots.has(salon.id) ? soonestOf(slots, salon.id) : undefined;
    const kind = withSlots.has(salon.id) ? (soonest ? pinKindOf(soonest, now) : 'soon') : 'other';
    return { ...salon, kind, selected: salon.id === selected };
  });
}

/** Room for the top controls and the bottom card when the camera fits the salons around the customer. */
export const framePadding: MapPadding = { left: 50, top: 140, right: 50, bottom: 120 };

/** Where the map opens with neither a device point nor a city. */
export const fallbackCentre: Point = { latitude: 26.3, longitude: 50.1 };

export type CameraPlan =
  | { readonly kind: 'stay' }
  | { readonly kind: 'move'; readonly camera: MapCamera }
  | { readonly kind: 'fit'; readonly southWest: Point; readonly northEast: Point };

const km = (a: Point, b: Point) => haversineKm(a.latitude, a.longitude, b.latitude, b.longitude);

/**
 * The camera for these salons: on the selected salon close up; else, from the customer's point (or the
 * city's centre), the box of the origin and every salon within `radiusKm` of it, or the origin alone
 * when none is; without an origin, on the first salon, or where it is when there are none.
 */
export function cameraPlan(
  salons: readonly MapSalon[],
  selected: string | undefined,
  device: Point | undefined,
  area: Point | undefined,
  radiusKm: number,
): CameraPlan {
  const chosen = salons.find((s) => s.id === selected);
  if (chosen) return { kind: 'move', camera: { center: chosen.at, zoom: 15 } };
  const points = [...salons.map((s) => s.at), ...(device ? [device] : [])];
  const origin = device ?? area;
  if (!origin) {
    const [first] = points;
    return first ? { kind: 'move', camera: { center: first, zoom: 13 } } : { kind: 'stay' };
  }
  // The customer's own dot (within 10 m of the origin) does not count as a salon around them.
  const around = points.filter((p) => km(origin, p) > 0.01 && km(origin, p) <= radiusKm);
  if (around.length === 0) return { kind: 'move', camera: { center: origin, zoom: 14 } };
  const box = [origin, ...around];
  const lats = box.map((p) => p.latitude);
  const lngs = box.map((p) => p.longitude);
  return {
    kind: 'fit',
    southWest: { latitude: Math.min(...lats), longitude: Math.min(...lngs) },
    northEast: { latitude: Math.max(...lats), longitude: Math.max(...lngs) },
  };
}
