import { Notifier } from '../state/notifier';
import type { Lang, Shelf } from '../state/session';
import { labelled } from '../texts/texts';
import { instantOrNone, sameDay } from '../time/riyadh_time';
import type { Availability } from './availability';
import { guestsOf, intOf, type JsonMap, proIdsOf, prosOf } from './records';
import type { VisitAddress } from './visit_address';

/** Where a booking happens. */
export type Place = 'salon' | 'home';

/**
 * The professional of the customer's latest booking (by start, past or future) with one of this row's
 * professionals. Declined and expired bookings do not count; of equal starts the first listed wins.
 */
export function lastProAt(row: JsonMap, bookings: readonly JsonMap[]): string | undefined {
  const ids = new Set(proIdsOf(row));
  let kept: { who: string; at: number } | undefined;
  for (const b of bookings) {
    const who = b.professional_id;
    if (typeof who !== 'string' || !ids.has(who)) continue;
    if (b.status === 'declined' || b.status === 'expired') continue;
    const at = instantOrNone(b.starts_at);
    if (!at) continue;
    if (!kept || at.getTime() > kept.at) kept = { who, at: at.getTime() };
  }
  return kept?.who;
}

const emptySample: JsonMap = { name_en: '', name_ar: '', category_en: '', category_ar: '' };

/** One service as the customer sees it: its salon and home rows, keyed by the normalised English name. */
export class ServiceGroup {
  readonly key: string;
  readonly salonRows: JsonMap[] = [];
  readonly homeRows: JsonMap[] = [];
  readonly template: JsonMap | undefined;

  constructor(key: string, options: { template?: JsonMap } = {}) {
    this.key = key;
    this.template = options.template;
  }

  /** The record whose names the group shows. */
  get sample(): JsonMap {
    return this.salonRows[0] ?? this.homeRows[0] ?? this.template ?? emptySample;
  }

  /** The service's name in the UI language, the other language's where that one is empty. */
  name(lang: Lang): string {
    return labelled({ lang }, this.sample, 'name');
  }

  category(lang: Lang): string {
    return labelled({ lang }, this.sample, 'category');
  }

  /** Whether every row is offered to this edition; a group without rows fits both. */
  fits(side: Shelf): boolean {
    return [...this.salonRows, ...this.homeRows].every((r) => r.audience === side || r.audience === 'both');
  }

  /** The lowest salon price, or none without salon rows. */
  get salonFrom(): number | undefined {
    return lowest(this.salonRows.map((r) => intOf(r, 'price_minor')));
  }

  /** The lowest home price with its travel fee, or none without home rows. */
  get homeFrom(): number | undefined {
    return lowest(this.homeRows.map((r) => intOf(r, 'price_minor') + intOf(r, 'travel_fee_minor')));
  }

  /** The shortest and longest duration over all rows; both 0 without rows. */
  get minutes(): { shortest: number; longest: number } {
    const all = [...this.salonRows, ...this.homeRows].map((r) => intOf(r, 'duration_minutes'));
    return all.length === 0
      ? { shortest: 0, longest: 0 }
      : { shortest: Math.min(...all), longest: Math.max(...all) };
  }
}

function lowest(values: number[]): number | undefined {
  return values.length === 0 ? undefined : Math.min(...values);
}

/**
 * One booking being made. Choices are made in order (place, offering, professional, day, slot) and every
 * choice clears the ones that depend on it.
 */
export class BookingDraft extends Notifier {
  readonly availability: Availability;
  readonly group: ServiceGroup;
  place: Place | undefined = undefined;
  address: VisitAddress | undefined = undefined;
  offering: JsonMap | undefined = undefined;
  /** None means anyone. */
  professionalId: string | undefined = undefined;
  proChosen = false;
  day: Date | undefined = undefined;
  slot: Date | undefined = undefined;
  slotWho: string | undefined = undefined;

  constructor(availability: Availability, group: ServiceGroup) {
    super();
    this.availability = availability;
    this.group = group;
  }

  choosePlace(place: Place, options: { address?: VisitAddress } = {}): void {
    this.place = place;
    this.address = place === 'home' ? options.address : undefined;
    this.offering = undefined;
    this._clearFromPro();
    this.notify();
  }

  chooseOffering(row: JsonMap): void {
    if (this.offering !== undefined && row.id === this.offering.id) return;
    this.offering = row;
    this._clearFromPro();
    this.notify();
  }

  /** Chooses a professional, or anyone with none; another professional keeps the day but not the slot. */
  choosePro(id: string | undefined): void {
    if (id === this.professionalId && this.proChosen) return;
    this.proChosen = true;
    if (id !== this.professionalId) {
      this.professionalId = id;
      this._clearSlot();
    }
    this.notify();
  }

  /** Preselects a professional once when the times open; listeners are not told. */
  openOn(id: string | undefined): void {
    if (this.proChosen) return;
    this.professionalId = id;
    this.proChosen = true;
  }

  chooseDay(day: Date): void {
    if (this.day !== undefined && sameDay(this.day, day)) return;
    this.day = day;
    this._clearSlot();
    this.notify();
  }

  /** Sets the start time as given: the caller passes a time of the current day and offering. */
  chooseSlot(at: Date, who: string | undefined): void {
    this.slot = at;
    this.slotWho = who;
    this.notify();
  }

  dropSlot(): void {
    if (this.slot === undefined) return;
    this._clearSlot();
    this.notify();
  }

  setGuests(guests: JsonMap[]): void {
    if (this.offering === undefined) return;
    this.offering = { ...this.offering, guests };
    this._clearSlot();
    this.notify();
  }

  /**
   * Swaps the services of the visit for another row, keeping the guests, the professional and the day;
   * the slot stays only when its professional also performs the new row.
   */
  changeServices(row: JsonMap): void {
    const next: JsonMap = { ...row };
    const guests = this.offering?.guests;
    if (guests !== undefined) next.guests = guests;
    this.offering = next;
    const who = this.slotWho ?? this.professionalId;
    if (!prosOf(row).some((p) => who !== undefined && p.id === who)) this._clearSlot();
    this.notify();
  }

  /** The price of the services: the offering and every guest's. */
  get serviceMinor(): number {
    return intOf(this.offering, 'price_minor') + this._guestSum('price_minor');
  }

  /** One travel fee for a home visit, whatever the number of guests. */
  get travelMinor(): number {
    return this.place === 'home' ? intOf(this.offering, 'travel_fee_minor') : 0;
  }

  get totalMinor(): number {
    return this.serviceMinor + this.travelMinor;
  }

  get minutes(): number {
    return intOf(this.offering, 'duration_minutes') + this._guestSum('duration_minutes');
  }

  private _guestSum(key: string): number {
    return guestsOf(this.offering).reduce((sum, g) => sum + intOf(g, key), 0);
  }

  private _clearFromPro(): void {
    this.professionalId = undefined;
    this.proChosen = false;
    this.day = undefined;
    this._clearSlot();
  }

  private _clearSlot(): void {
    this.slot = undefined;
    this.slotWho = undefined;
  }
}
