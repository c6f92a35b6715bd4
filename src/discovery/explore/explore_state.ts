// What the explore tab holds: the area's offerings, the shown salon's own offerings, the customer's
// bookings, the picks and gift mode, the home address, and the loads and reloads that keep them current.
import type { CustomerApi } from '@/backend/backend';
import { pendingBooking } from '@/booking/booking';
import { whenIdle } from '@/frame/app/idle';
import { haversineKm } from '@/frame/location/geo';
import { Here, type Point } from '@/frame/location/here';
import { Availability } from '@/frame/model/availability';
import {
  bookingsChanged,
  checkAppointmentsNews,
  giveGiftRequest,
  knownBookings,
  rebookRequest,
} from '@/frame/model/booking_values';
import { checkOfferingRow, groupServices } from '@/frame/model/catalogue';
import type { ServiceGroup } from '@/frame/model/draft';
import type { JsonMap } from '@/frame/model/records';
import type { VisitAddress } from '@/frame/model/visit_address';
import { type BackSteps, backSteps } from '@/frame/nav/back_steps';
import { Notifier } from '@/frame/state/notifier';
import { NewestOnly } from '@/frame/state/screen_work';
import type { Shelf } from '@/frame/state/session';
import type { PreferenceStore } from '@/platform/preferences';
import { preparePages } from './explore_pages';
import { firstAreaRows, takeFirstAreaRead } from './first_area_read';

export type ExploreApi = Pick<
  CustomerApi,
  'offerings' | 'bookings' | 'homeOfferings' | 'slots' | 'homeSlots' | 'freeDays'
>;

/** Checks every row as a salon row; the first bad one throws. */
export function checkedSalonRows(rows: readonly unknown[]): JsonMap[] {
  for (const row of rows) checkOfferingRow(row, true);
  return rows as JsonMap[];
}

/** How often the bookings are reloaded while signed in. */
export const bookingsEvery = 120_000;

/** A new location this far from the last load's reloads the area. */
export const reloadKm = 10;

export class ExploreState extends Notifier {
  areaRows: JsonMap[] = [];
  loading = true;
  loadFailed = false;
  openedBusinessId: string | undefined = undefined;
  openedRows: JsonMap[] = [];
  giftMode = false;
  myBookings: JsonMap[] = [];
  /** The picked services' keys, in the order picked. */
  picks: string[] = [];
  homeAddress: VisitAddress | undefined = undefined;
  addressRows: JsonMap[] = [];
  loadedNear: Point | undefined = undefined;
  loadedMetro: string | undefined = undefined;
  seenShelf: Shelf | undefined = undefined;
  /** Whether the screen is shown; answers that come later are dropped. */
  shown = false;
  /** Books a past visit again; the screen sets it. */
  again: (booking: JsonMap) => void = () => {};
  /** Shows the explore tab; the screen sets it. */
  showTab: () => void = () => {};
  private _availability: Availability | undefined;
  private _attached = false;
  private readonly _areaLoads = new NewestOnly();
  private readonly _openedLoads = new NewestOnly();
  private readonly _bookingLoads = new NewestOnly();

  constructor(
    readonly api: ExploreApi,
    readonly preferences: PreferenceStore,
    private readonly steps: BackSteps = backSteps,
  ) {
    super();
    // The start's first read has answered: the services are there from the tab's first frame (rows
    // that fail the check are the first load's failure).
    const rows = firstAreaRows(Here.where(), Here.browse.value);
    try {
      if (rows) this.areaRows = checkedSalonRows(rows);
      this.loading = rows === undefined;
    } catch {
      // The first load takes the read and fails with it.
    }
  }

  /** The slot cache of every booking started here, made at first use. */
  get availability(): Availability {
    this._availability ??= new Availability(this.api);
    return this._availability;
  }

  forgetSlots(): void {
    this._availability?.forget();
  }

  /** The area rows and the shown salon's rows that are not among them (area rows win). */
  get salonRows(): JsonMap[] {
    if (this.openedRows.length === 0) return this.areaRows;
    const seen = new Set(this.areaRows.map((r) => r.id));
    return [...this.areaRows, ...this.openedRows.filter((r) => !seen.has(r.id))];
  }

  /** Every salon and home row the screen knows, for the booking flow. */
  catalogueRows(): JsonMap[] {
    return [...this.salonRows, ...this.addressRows];
  }

  /** The listed services: only the shown salon's when one is shown, for the chosen edition. */
  groups(shownBusiness: string | undefined, shelf: Shelf | undefined): ServiceGroup[] {
    const keep = (rows: JsonMap[]) =>
      shownBusiness === undefined ? rows : rows.filter((r) => r.business_id === shownBusiness);
    return groupServices(keep(this.salonRows), keep(this.addressRows), shelf);
  }

  /** Keeps a checked home address and the home rows found there. */
  keepAddress(address: VisitAddress, rows: JsonMap[]): void {
    this.homeAddress = address;
    this.addressRows = rows;
    this.notify();
  }

  setGiftMode(on: boolean): void {
    if (this.giftMode === on) return;
    this.giftMode = on;
    this.notify();
  }

  togglePick(key: string): void {
    if (this.picks.includes(key)) this.picks = this.picks.filter((k) => k !== key);
    else {
      // A pick is the first step towards a booking: its steps start arriving now.
      preparePages();
      this.picks = [...this.picks, key];
    }
    this.notify();
  }

  clearPicks(): void {
    if (this.picks.length === 0) return;
    this.picks = [];
    this.notify();
  }

  /**
   * The area load; only the newest load's answer is applied. The first one takes the start's read for
   * the same place instead of asking again.
   */
  async load(): Promise<void> {
    const newest = this._areaLoads.begin();
    this.loadedNear = Here.where();
    this.loadedMetro = Here.browse.value;
    const early = takeFirstAreaRead(this.loadedNear, this.loadedMetro);
    if (early?.arrived !== undefined && early.arrived === this.areaRows && !this.loading) {
      this._loaded(true);
      return;
    }
    this.loading = true;
    this.loadFailed = false;
    this.notify();
    let rows: JsonMap[] | undefined;
    try {
      rows = checkedSalonRows(
        await (early?.rows ?? this.api.offerings({ near: this.loadedNear, metro: this.loadedMetro })),
      );
    } catch {
      rows = undefined;
    }
    if (!this.shown || !newest()) return;
    if (rows) this.areaRows = rows;
    else this.loadFailed = true;
    this.loading = false;
    this.notify();
    this._loaded(rows !== undefined);
  }

  /** After an area load: with the catalogue drawn, the pages a tap opens arrive before a tap is likely. */
  private _loaded(drawn: boolean): void {
    if (drawn) whenIdle(preparePages);
    this.onRebook();
  }

  /** The customer's bookings; only the newest load's answer (or failure) is applied. */
  async loadBookings(): Promise<void> {
    const newest = this._bookingLoads.begin();
    let answer: JsonMap[];
    try {
      answer = await this.api.bookings();
    } catch {
      if (this.shown && newest()) {
        this.myBookings = [];
        this.notify();
      }
      return;
    }
    if (!newest()) return;
    knownBookings.value = answer;
    if (this.shown) {
      this.myBookings = answer;
      this.notify();
    }
    await checkAppointmentsNews(this.preferences, answer);
  }

  /**
   * The rows of the salon shown in salon mode; a late answer for a salon no longer shown is dropped.
   * Settles when the rows are in.
   */
  async watchOpened(businessId: string | undefined): Promise<void> {
    if (businessId === this.openedBusinessId) return;
    this.openedBusinessId = businessId;
    const newest = this._openedLoads.begin();
    const had = this.openedRows.length > 0;
    this.openedRows = [];
    if (had) this.notify();
    if (businessId === undefined) return;
    try {
      const rows = checkedSalonRows(await this.api.offerings({ business: businessId }));
      if (!this.shown || !newest()) return;
      this.openedRows = rows;
      this.notify();
    } catch {
      // The salon's own rows stay missing until another salon is shown.
    }
  }

  /** Reloads on another metro, on a first location, or on a move of 10 km or more. */
  movedOn(): void {
    if (Here.browse.value !== this.loadedMetro) {
      void this.load();
      return;
    }
    const at = Here.where();
    if (!at) return;
    const from = this.loadedNear;
    if (!from || haversineKm(from.latitude, from.longitude, at.latitude, at.longitude) >= reloadKm) {
      void this.load();
    }
  }

  /**
   * Notes the edition; after a switch (not at the first look) a pending booking the new edition does
   * not offer is dropped, and the slot cache and the offerings are loaded afresh.
   */
  watchShelf(shelf: Shelf): boolean {
    if (shelf === this.seenShelf) return false;
    const first = this.seenShelf === undefined;
    this.seenShelf = shelf;
    if (first) return false;
    const flow = pendingBooking.value;
    if (flow && !flow.draft.group.fits(shelf)) pendingBooking.value = undefined;
    return true;
  }

  /** After an edition switch: the cached slots go and the offerings load again. */
  reloadForShelf(): void {
    if (!this.shown) return;
    this.forgetSlots();
    void this.load();
  }

  /** Takes a waiting request to book again once no area load runs. */
  onRebook(): void {
    const booking = rebookRequest.value;
    if (!booking || this.loading) return;
    rebookRequest.value = undefined;
    this.again(booking);
  }

  onGive(): void {
    if (!this.shown) return;
    this.showTab();
    this.setGiftMode(true);
  }

  /** The back key on the explore tab: first the picks go, then gift mode. */
  back(): boolean {
    if (!this.shown) return false;
    if (this.picks.length > 0) {
      this.clearPicks();
      return true;
    }
    if (this.giftMode) {
      this.setGiftMode(false);
      return true;
    }
    return false;
  }

  identityChanged(signedIn: boolean): void {
    if (signedIn) {
      void this.loadBookings();
      return;
    }
    // A bookings answer still on its way belongs to the customer who left.
    this._bookingLoads.cancel();
    pendingBooking.value = undefined;
    knownBookings.value = [];
    this.myBookings = [];
    this.homeAddress = undefined;
    this.addressRows = [];
    this.notify();
  }

  /** Pull to refresh: both loads together, settling when both have. */
  async refresh(): Promise<void> {
    this.forgetSlots();
    await Promise.all([this.load(), this.loadBookings()]);
  }

  /**
   * Starts the screen's listeners, and its area load the first time; answers the way to stop them. A
   * development remount attaches again and keeps the load already under way.
   */
  attach(): () => void {
    this.shown = true;
    if (!this._attached) {
      this._attached = true;
      void this.load();
    }
    const moved = () => this.movedOn();
    const changed = () => void this.loadBookings();
    const rebook = () => this.onRebook();
    const give = () => this.onGive();
    const back = () => this.back();
    const offs = [
      Here.changes.subscribe(moved),
      bookingsChanged.subscribe(changed),
      rebookRequest.subscribe(rebook),
      giveGiftRequest.subscribe(give),
    ];
    this.steps.add(back);
    return () => {
      this.shown = false;
      for (const off of offs) off();
      this.steps.remove(back);
    };
  }
}
