import type { AskResult, PermissionHost } from '../services/permission_host';
import { Notifier } from './notifier';
import type { ConfirmedVisit, Notice, SavedDoor, SavedLook } from './session_records';

export const langs = ['ar', 'en', 'hi', 'ur', 'bn', 'fil'] as const;
export type Lang = (typeof langs)[number];
export type Shelf = 'men' | 'women';

export function isLang(s: string): s is Lang {
  return (langs as readonly string[]).includes(s);
}

/** Maps a device locale ("en-GB", "tl_PH") to a UI language; unknown languages read as Arabic. */
export function langFromSystem(locale: string | undefined = systemLocale()): Lang {
  const code = (locale ?? '').split(/[-_]/)[0]?.toLowerCase() ?? '';
  switch (code) {
    case 'en':
      return 'en';
    case 'hi':
      return 'hi';
    case 'ur':
      return 'ur';
    case 'bn':
      return 'bn';
    case 'fil':
    case 'tl':
      return 'fil';
    default:
      return 'ar';
  }
}

function systemLocale(): string | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.language;
}

/** The app-wide local state. Only `lang` and the chosen edition outlive a run. */
export class Session extends Notifier {
  lang: Lang;
  previewedShelf: Shelf | undefined = undefined;
  shelf: Shelf = 'men';
  onboarded = false;
  shelfChosen = false;
  signedIn = false;
  place: string | undefined = undefined;
  hour: string | undefined = undefined;
  visitDay: Date | undefined = undefined;
  providerId: string | undefined = undefined;
  signedInPhone: string | undefined = undefined;
  tab = 0;
  chosenServices = new Set<string>();
  visits: ConfirmedVisit[] = [];
  looks: SavedLook[];
  notices: Notice[] = [];
  readonly permissions: PermissionHost;
  doors: SavedDoor[] = [];
  activeDoorId: string | undefined = undefined;
  locationPermission: AskResult | undefined = undefined;
  notificationPermission: AskResult | undefined = undefined;

  /** `looks` are the saved looks to start with; the session keeps a copy of its own. */
  constructor(permissions: PermissionHost, lang: Lang = langFromSystem(), looks: readonly SavedLook[] = []) {
    super();
    this.permissions = permissions;
    this.lang = lang;
    this.looks = looks.map((l) => ({ ...l, serviceIds: [...l.serviceIds] }));
    this.activeDoorId = this.doors[0]?.id;
  }

  get rtl(): boolean {
    return this.lang === 'ar' || this.lang === 'ur';
  }

  /** The edition that theme, copy texts and the preview catalogue follow. */
  get shelfInEffect(): Shelf {
    return this.previewedShelf ?? this.shelf;
  }

  /** Lets start-up and preview operations notify after changing fields directly. */
  changed(): void {
    this.notify();
  }

  setLang(lang: Lang): void {
    if (lang === this.lang) return;
    this.lang = lang;
    this.notify();
  }

  previewShelf(shelf: Shelf): void {
    this.previewedShelf = shelf;
    this.notify();
  }

  chooseShelf(shelf: Shelf): void {
    if (shelf === this.shelf && this.shelfChosen) return;
    this.shelfChosen = true;
    this.shelf = shelf;
    this.chosenServices = new Set();
    this.providerId = undefined;
    this.hour = undefined;
    this.visitDay = undefined;
    this.notify();
  }

  completeOnboarding(): void {
    if (this.previewedShelf === undefined) return;
    this.shelf = this.previewedShelf;
    this.shelfChosen = true;
    this.onboarded = true;
    this.previewedShelf = undefined;
    this.notify();
  }

  setTab(index: number): void {
    if (index === this.tab) return;
    this.tab = index;
    this.notify();
  }

  async askLocation(): Promise<AskResult> {
    const r = await this.permissions.askLocation();
    this.locationPermission = r;
    this.notify();
    return r;
  }

  async askNotifications(): Promise<AskResult> {
    const r = await this.permissions.askNotifications();
    this.notificationPermission = r;
    this.notify();
    return r;
  }

  async refreshLocationStatus(): Promise<AskResult> {
    const r = await this.permissions.locationStatus();
    this.locationPermission = r;
    this.notify();
    return r;
  }

  async refreshNotificationStatus(): Promise<AskResult> {
    const r = await this.permissions.notificationStatus();
    this.notificationPermission = r;
    this.notify();
    return r;
  }
}
