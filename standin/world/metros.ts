import type { MetroKey } from './salons';

export interface Metro {
  key: MetroKey;
  en: string;
  ar: string;
  country: string;
  countryEn: string;
  countryAr: string;
  demo: boolean;
  latitude: number;
  longitude: number;
  /** A point this close to the centre lies in the metro. */
  radiusKm: number;
}

export const metros: Metro[] = [
  {
    key: 'riyadh',
    en: 'Riyadh',
    ar: 'الرياض',
    country: 'SA',
    countryEn: 'Saudi Arabia',
    countryAr: 'السعودية',
    demo: false,
    latitude: 24.7136,
    longitude: 46.6753,
    radiusKm: 60,
  },
  {
    key: 'jeddah',
    en: 'Jeddah',
    ar: 'جدة',
    country: 'SA',
    countryEn: 'Saudi Arabia',
    countryAr: 'السعودية',
    demo: false,
    latitude: 21.4858,
    longitude: 39.1925,
    radiusKm: 50,
  },
  {
    key: 'dammam',
    en: 'Dammam',
    ar: 'الدمام',
    country: 'SA',
    countryEn: 'Saudi Arabia',
    countryAr: 'السعودية',
    demo: false,
    latitude: 26.4207,
    longitude: 50.0888,
    radiusKm: 45,
  },
  {
    key: 'dubai',
    en: 'Dubai',
    ar: 'دبي',
    country: 'AE',
    countryEn: 'United Arab Emirates',
    countryAr: 'الإمارات',
    demo: true,
    latitude: 25.2048,
    longitude: 55.2708,
    radiusKm: 40,
  },
];

/** Kilometres between two points on the earth (haversine). */
export function kmBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

/** The metro a point lies in, the nearest centre first. */
export function metroAt(latitude: number, longitude: number): Metro | undefined {
  let best: { metro: Metro; km: number } | undefined;
  for (const metro of metros) {
    const km = kmBetween(latitude, longitude, metro.latitude, metro.longitude);
    if (km <= metro.radiusKm && (!best || km < best.km)) best = { metro, km };
  }
  return best?.metro;
}
