import { addDays, dayText, riyadhToday } from '../time/riyadh_time';
import { extrasOf, guestsOf, type JsonMap, proIdsOf, textAt } from './records';
import type { VisitAddress } from './visit_address';

/** The client calls the cache makes; days are calendar days (UTC midnight), starts are instants. */
export interface AvailabilityApi {
  slots(
    offeringId: string,
    professionalId: string,
    day: Date,
    extraOfferingIds: readonly string[],
  ): Promise<readonly Date[]>;
  homeSlots(query: HomeSlotsQuery): Promise<readonly Date[]>;
  freeDays(query: FreeDaysQuery): Promise<ReadonlySet<Date>>;
}

/** One professional's free starts on a day for a visit at a point. */
export interface HomeSlotsQuery {
  readonly offeringId: string;
  readonly professionalId: string;
  readonly day: Date;
  readonly extraOfferingIds?: readonly string[];
  readonly guestOfferingIds?: readonly string[];
  readonly longitude: number;
  readonly latitude: number;
}

/** The days from `start` on, within `days`, on which any of the professionals has a free time. */
export interface FreeDaysQuery {
  readonly offeringId: string;
  readonly professionalIds: readonly string[];
  readonly start: Date;
  readonly days: number;
  readonly extraOfferingIds?: readonly string[];
  readonly guestOfferingIds?: readonly string[];
  /** A home visit's point; it is sent only with both. */
  readonly latitude?: number;
  readonly longitude?: number;
}

/** A free start time and the professional who gets it. */
export interface FreeSlot {
  readonly at: Date;
  readonly who: string;
}

/** The first day with free times, and those times. */
export interface FirstFree {
  readonly day: Date;
  readonly slots: FreeSlot[];
}

/**
 * The free times of one screen's bookings. Every request is kept by its key, so each question reaches the
 * back end once; askers of a pending key share its request. Entries stay until their request fails or
 * `forget` is called.
 */
export class Availability {
  readonly api: AvailabilityApi;
  private readonly slotCache = new Map<string, Promise<readonly Date[]>>();
  private readonly freeDayCache = new Map<string, Promise<ReadonlySet<Date>>>();

  constructor(api: AvailabilityApi) {
    this.api = api;
  }

  /**
   * The day's free times of the professional, or of every professional of the row (but `without`), each
   * time going to the professional with the most times that day (of equals, the earlier in the row).
   */
  async day(
    row: JsonMap,
    professional: string | undefined,
    day: Date,
    address: VisitAddress | undefined,
    options: { without?: string } = {},
  ): Promise<FreeSlot[]> {
    const pros =
      professional !== undefined ? [professional] : proIdsOf(row).filter((id) => id !== options.without);
    const answers = await Promise.all(pros.map((p) => this._slots(row, p, day, address)));
    const counts = answers.map((times) => new Set(times.map((t) => t.getTime())).size);
    const holders = new Map<number, number>();
    answers.forEach((times, i) => {
      for (const t of times) {
        const ms = t.getTime();
        const holder = holders.get(ms);
        if (holder === undefined || (counts[i] as number) > (counts[holder] as number)) holders.set(ms, i);
      }
    });
    return [...holders]
      .sort(([a], [b]) => a - b)
      .map(([ms, i]) => ({ at: new Date(ms), who: pros[i] as string }));
  }

  /** The day's times that only the row's other professionals have. */
  async others(
    row: JsonMap,
    professional: string,
    day: Date,
    address: VisitAddress | undefined,
  ): Promise<FreeSlot[]> {
    const own = new Set((await this.day(row, professional, day, address)).map((s) => s.at.getTime()));
    const rest = await this.day(row, undefined, day, address, { without: professional });
    return rest.filter((s) => !own.has(s.at.getTime()));
  }

  /** The first day with times from `from` on within `days` days, or none. */
  async next(
    row: JsonMap,
    professional: string | undefined,
    address: VisitAddress | undefined,
    options: { days?: number; from?: Date } = {},
  ): Promise<FirstFree | undefined> {
    const days = options.days ?? 14;
    const from = options.from ?? riyadhToday();
    const free = this.freeDays(row, professional, address, from, { days });
    const first = await this.day(row, professional, from, address);
    if (first.length > 0) return { day: from, slots: first };
    const freeDays = await free;
    const candidates = freeDays
      ? [...freeDays].sort((a, b) => a.getTime() - b.getTime())
      : Array.from({ length: days }, (_, i) => addDays(from, i));
    for (const day of candidates) {
      const slots = await this.day(row, professional, day, address);
      if (slots.length > 0) return { day, slots };
    }
    return undefined;
  }

  /** The days with free times, or none when there is nobody to ask or the request failed. */
  async freeDays(
    row: JsonMap,
    professional: string | undefined,
    address: VisitAddress | undefined,
    start: Date,
    options: { days?: number } = {},
  ): Promise<ReadonlySet<Date> | undefined> {
    const days = options.days ?? 14;
    const pros = professional !== undefined ? [professional] : proIdsOf(row);
    if (pros.length === 0) return undefined;
    const key = `days|${offeringKey(row)}|${pros.join(',')}|${dayText(start)}|${days}|${pointKey(address)}`;
    const request = this._cached(this.freeDayCache, key, () =>
      this.api.freeDays({
        offeringId: textAt(row, 'id'),
        professionalIds: pros,
        start,
        days,
        extraOfferingIds: extrasOf(row),
        guestOfferingIds: guestIdsOf(row),
        latitude: address?.latitude,
        longitude: address?.longitude,
      }),
    );
    try {
      return await request;
    } catch {
      return undefined;
    }
  }

  forget(): void {
    this.slotCache.clear();
    this.freeDayCache.clear();
  }

  /** One professional's start times on one day; guests count only at home. */
  _slots(
    row: JsonMap,
    professional: string,
    day: Date,
    address: VisitAddress | undefined,
  ): Promise<readonly Date[]> {
    const key = `${offeringKey(row)}|${professional}|${dayText(day)}|${pointKey(address)}`;
    return this._cached(this.slotCache, key, () =>
      address
        ? this.api.homeSlots({
            offeringId: textAt(row, 'id'),
            professionalId: professional,
            day,
            extraOfferingIds: extrasOf(row),
            guestOfferingIds: guestIdsOf(row),
            longitude: address.longitude,
            latitude: address.latitude,
          })
        : this.api.slots(textAt(row, 'id'), professional, day, extrasOf(row)),
    );
  }

  private _cached<T>(cache: Map<string, Promise<T>>, key: string, start: () => Promise<T>): Promise<T> {
    const hit = cache.get(key);
    if (hit) return hit;
    const request = (async () => start())();
    cache.set(key, request);
    // A failure drops only its own entry: after `forget` the key may already hold a newer request.
    request.catch(() => {
      if (cache.get(key) === request) cache.delete(key);
    });
    return request;
  }
}

function guestIdsOf(row: JsonMap): string[] {
  return guestsOf(row).map((g) => textAt(g, 'offering'));
}

function offeringKey(row: JsonMap): string {
  return `${textAt(row, 'id')}+${extrasOf(row).join(',')}+${guestIdsOf(row).join(',')}`;
}

function pointKey(address: VisitAddress | undefined): string {
  return address ? `${coordinate(address.longitude)},${coordinate(address.latitude)}` : 'null,null';
}

// Shortest round-trip form with at least one digit after the point: 46 → "46.0".
function coordinate(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}
