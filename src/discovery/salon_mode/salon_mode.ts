// Salon mode: the explore tab narrowed to the salon the customer stands in or opened from a link.
import { type CustomerApi, CustomerApiException } from '@/backend/backend';
import { Here } from '@/frame/location/here';
import type { Argb } from '@/frame/look/theme';
import { type JsonMap, textAt } from '@/frame/model/records';
import { Notifier } from '@/frame/state/notifier';
import type { Shelf } from '@/frame/state/session';

/** A salon as the back end sends it (salon-mode check or storefront). */
export type SalonRecord = Readonly<JsonMap>;

/** The splash a switch asks for: a salon's, or none for all salons. */
export interface SalonSwitch {
  readonly salon: SalonRecord | undefined;
}

/** A salon's record by its business id; none when the back end cannot give it. */
export async function loadStorefront(
  api: Pick<CustomerApi, 'storefront'>,
  id: string,
): Promise<SalonRecord | undefined> {
  try {
    return await api.storefront(id);
  } catch (e) {
    if (e instanceof CustomerApiException) return undefined;
    throw e;
  }
}

/** The record's "id" when it is a text. */
export function idOf(record: SalonRecord | undefined): string | undefined {
  return textAt(record, 'id', undefined);
}

/**
 * The located salon (`here`, from the back end's check of the customer's position) and the visited one
 * (opened from a link or a request), with the salons left and the salons already introduced this run.
 */
export class SalonModeState extends Notifier {
  here: SalonRecord | undefined = undefined;
  visited: SalonRecord | undefined = undefined;
  readonly dismissedIds = new Set<string>();
  readonly introducedIds = new Set<string>();
  /** The English name of an introduced salon the customer walked away from. */
  leftName: string | undefined = undefined;
  pendingSwitch: SalonSwitch | undefined = undefined;

  constructor(readonly api: Pick<CustomerApi, 'salonMode'>) {
    super();
  }

  /** The visited salon, else the located one; none once the customer left it. */
  get showing(): SalonRecord | undefined {
    const record = this.visited ?? this.here;
    const id = idOf(record);
    return id !== undefined && this.dismissedIds.has(id) ? undefined : record;
  }

  get isVisit(): boolean {
    return this.visited !== undefined && this.showing === this.visited;
  }

  /** The salon whose name the brand bar carries: the located one only. */
  get brand(): SalonRecord | undefined {
    return this.isVisit ? undefined : this.showing;
  }

  visit(salon: SalonRecord): void {
    this.visited = salon;
    const id = idOf(salon);
    if (id !== undefined) this.dismissedIds.delete(id);
    this.notify();
  }

  /** The located salon shown for the first time this run, else none. */
  takeIntro(): SalonRecord | undefined {
    const showing = this.showing;
    const id = idOf(showing);
    // Without an id a salon cannot be told apart from the next one, so it is never introduced.
    if (this.isVisit || showing === undefined || id === undefined) return undefined;
    if (this.introducedIds.has(id)) return undefined;
    this.introducedIds.add(id);
    return showing;
  }

  /** Whether the customer walked away from an introduced salon since the last ask. */
  takeEnding(): boolean {
    if (this.leftName === undefined) return false;
    this.leftName = undefined;
    return true;
  }

  takeSwitch(): SalonSwitch | undefined {
    const s = this.pendingSwitch;
    this.pendingSwitch = undefined;
    return s;
  }

  seeAllSalons(): void {
    if (this.visited === undefined) {
      const id = idOf(this.here);
      if (id === undefined) return;
      this.dismissedIds.add(id);
      this.pendingSwitch = { salon: undefined };
      this.notify();
      return;
    }
    this.visited = undefined;
    const id = idOf(this.here);
    if (id !== undefined) this.dismissedIds.add(id);
    this.notify();
  }

  backToSalon(): void {
    const record = this.visited ?? this.here;
    const id = idOf(record);
    if (id !== undefined) this.dismissedIds.delete(id);
    this.pendingSwitch = { salon: record };
    this.notify();
  }

  /** Asks the back end which salon the customer stands in; a failure keeps what was known. */
  async refresh(audience: Shelf | undefined): Promise<void> {
    const at = Here.where();
    if (at === undefined) return;
    let answer: SalonRecord | undefined;
    try {
      answer = await this.api.salonMode(audience, at.longitude, at.latitude);
    } catch {
      return;
    }
    const before = this.here;
    if (idOf(answer) === idOf(before)) return;
    if (before !== undefined && answer === undefined) {
      const id = idOf(before);
      // The name only marks the walk-out; a salon without an English one still gets its ending.
      if (id !== undefined && this.introducedIds.has(id)) this.leftName = textAt(before, 'name_en');
    }
    this.here = answer;
    this.notify();
  }
}

const hexColour = /^#[0-9A-Fa-f]{6}$/;

/** The salon's "color" ("#" and six hex digits) as an opaque colour, else the fallback. */
export function salonColor(salon: SalonRecord | undefined, fallback: Argb): Argb {
  const c = textAt(salon, 'color');
  if (!hexColour.test(c)) return fallback;
  return (0xff000000 | Number.parseInt(c.slice(1), 16)) >>> 0;
}
