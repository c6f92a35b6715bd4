// The shape of a seeded salon and its professionals, offers and terms.
import type { Nationality } from './people';
import type { ServiceKey } from './services';

export type Edition = 'men' | 'women';
export type MetroKey = 'riyadh' | 'jeddah' | 'dammam' | 'dubai';

export interface SeedPro {
  name: string;
  from: Nationality;
  /** Index into the edition's about texts; none for a professional who wrote nothing. */
  bio?: number;
  /** The salon services this professional does; every one when absent. */
  does?: ServiceKey[];
  /** Weekday off, 0 Sunday … 6 Saturday. */
  dayOff: number;
  /** Working hours in minutes after Saudi midnight. */
  hours: [number, number];
  isNew?: boolean;
  workPhotos: number;
}

export interface SeedOffer {
  every?: number;
  percentOff?: number;
  due?: boolean;
  left?: number;
  service?: ServiceKey;
}

/** What cancelling, missing or moving a visit costs; a salon without its own keeps the usual terms. */
export interface SeedPolicy {
  freeCancelMinutes: number;
  cancelFeeMinor: number;
  noShowFeeMinor: number;
  /** Absent: the policy does not say. */
  movesAllowed?: boolean;
  /** Absent: the app reads two hours. */
  moveCutoffMinutes?: number;
  depositBps?: number;
}

export interface SeedSalon {
  slug: string;
  edition: Edition;
  /** A professional working alone rather than a salon. */
  kind?: 'independent';
  metro: MetroKey;
  en: string;
  ar: string;
  taglineEn: string;
  taglineAr: string;
  address: string;
  latitude: number;
  longitude: number;
  color: string;
  menu: ServiceKey[];
  /** Services of the menu that are offered to both editions. */
  both?: ServiceKey[];
  /** Prices are the usual ones times this, rounded to 5 riyals. */
  priceFactor: number;
  home?: { radiusKm: number; feeMinor: number; menu: ServiceKey[] };
  walkIn: boolean;
  featured: boolean;
  isNew: boolean;
  completed: number;
  /** Bookings at this salon hold the price on the customer's card. */
  cardHold: boolean;
  photos: number;
  offer?: SeedOffer;
  /** One of the salons that joined first. */
  founding?: boolean;
  /** How soon the salon usually answers a request, in minutes. */
  answerMinutes?: number;
  policy?: SeedPolicy;
  pros: SeedPro[];
}

/** Minutes after Saudi midnight at this hour. */
export const h = (hour: number) => hour * 60;
