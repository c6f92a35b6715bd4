// Where the customer is and what they browse, app-wide, and the distance to a back-end row.

import { platformGeolocation } from '@/platform/geolocation';
import { reducePermission } from '../services/permissions';
import { Notifier } from '../state/notifier';
import { Observable } from '../state/observable';
import { TimeLimitError, withinTime } from '../state/screen_work';
import { haversineKm } from './geo';

/** A place in degrees, as the device reports it. */
export interface Point {
  readonly latitude: number;
  readonly longitude: number;
}

/** Two points are the same when both coordinates are equal; so are two missing points. */
export function samePoint(a: Point | undefined, b: Point | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.latitude === b.latitude && a.longitude === b.longitude;
}

/** One signal over several values: its listeners hear every change of any of them. */
class Merged extends Notifier {
  constructor(sources: readonly Notifier[]) {
    super();
    for (const s of sources) s.subscribe(() => this.notify());
  }
}

/** How long a device read waits for a new fix. */
export const fixLimitMs = 8000;

/** Rejects when the device has no fix within the limit. */
function withinFixLimit<T>(work: Promise<T>): Promise<T> {
  return withinTime(work, fixLimitMs, () => Promise.reject(new TimeLimitError('No location fix in time')));
}

const pointOf = (p: { latitude: number; longitude: number }): Point => ({
  latitude: p.latitude,
  longitude: p.longitude,
});

const point = new Observable<Point | undefined>(undefined, samePoint);
const area = new Observable<Point | undefined>(undefined, samePoint);
const browse = new Observable<string | undefined>(undefined);

/**
 * Nothing of it is stored: each run starts with no fix, no city and no browsed metro. Every reader takes
 * the device fix first and the city only without one. `device`, `locate`, `precise` and `permitted` can be
 * replaced where the app runs without a device.
 */
export const Here = {
  /** The last device fix; never cleared. */
  point,
  /** The centre of the chosen (or given) city. */
  area,
  /** The key of the metro browsed instead of the surroundings; none means near the customer. */
  browse,
  /** Wakes its listeners on every change of `point`, `area` or `browse`. */
  changes: new Merged([point, area, browse]) as Notifier,

  /** The device's location service. */
  device: platformGeolocation(),
  /** One device read; sets nothing. Asks for the permission only with `prompt`. */
  locate: _device as (opts?: { prompt?: boolean }) => Promise<Point | undefined>,
  /** One high-accuracy read when the permission is already granted; sets `point` on success. */
  precise: _precise as () => Promise<Point | undefined>,
  /** Whether the location service is on and the permission granted. Never prompts. */
  permitted: _permitted as () => Promise<boolean>,

  /** The device fix, else the city centre. */
  where(): Point | undefined {
    return point.value ?? area.value;
  },

  /** Reads the device location, asking for the permission while it may still be asked for. */
  ask(): Promise<boolean> {
    return _read(true);
  },

  /** Reads the device location without ever showing a prompt. */
  quietly(): Promise<boolean> {
    return _read(false);
  },
};

async function _read(prompt: boolean): Promise<boolean> {
  try {
    const p = await Here.locate({ prompt });
    if (!p) return false;
    Here.point.value = pointOf(p);
    return true;
  } catch {
    return false;
  }
}

async function _device({ prompt = false }: { prompt?: boolean } = {}): Promise<Point | undefined> {
  const device = Here.device;
  if (!(await device.serviceEnabled())) return undefined;
  let state = reducePermission(await device.permission());
  // Denied for good is never asked again; denied but still askable is asked only on request.
  if (state === 'denied' && prompt) state = reducePermission(await device.requestPermission());
  if (state !== 'granted') return undefined;
  const last = device.lastKnown().catch(() => undefined);
  try {
    return pointOf(await withinFixLimit(device.current({ highAccuracy: false, timeoutMs: fixLimitMs })));
  } catch (e) {
    const known = await last;
    if (known) return pointOf(known);
    throw e;
  }
}

async function _precise(): Promise<Point | undefined> {
  try {
    if (!(await Here.permitted())) return undefined;
  } catch {
    return undefined;
  }
  try {
    const p = pointOf(
      await withinFixLimit(Here.device.current({ highAccuracy: true, timeoutMs: fixLimitMs })),
    );
    Here.point.value = p;
    return p;
  } catch {
    return Here.point.value;
  }
}

async function _permitted(): Promise<boolean> {
  try {
    const device = Here.device;
    if (!(await device.serviceEnabled())) return false;
    return reducePermission(await device.permission()) === 'granted';
  } catch {
    return false;
  }
}

/**
 * Kilometres from `from` (else the device fix) to a back-end row's "latitude"/"longitude"; none when
 * either end is unknown. A chosen city is never an origin unless passed as `from`, and while another
 * metro is browsed the device gives no distances.
 */
export function kmTo(
  row: Readonly<Record<string, unknown>>,
  opts: { from?: Point } = {},
): number | undefined {
  const { from } = opts;
  if (from === undefined && Here.browse.value !== undefined) return undefined;
  const origin = from ?? Here.point.value;
  const { latitude, longitude } = row;
  if (origin === undefined || !isCoordinate(latitude) || !isCoordinate(longitude)) return undefined;
  return haversineKm(origin.latitude, origin.longitude, latitude, longitude);
}

function isCoordinate(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}
