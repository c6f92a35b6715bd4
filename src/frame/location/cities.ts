// The ten cities a customer can choose, and the stored choice of one.
import type { PreferenceStore } from '@/platform/preferences';
import { Here, type Point } from './here';

export interface City {
  readonly key: string;
  readonly en: string;
  readonly ar: string;
  readonly lat: number;
  readonly lng: number;
}

/** The cities a customer can choose, in the order of the city page; the first is the fallback. */
export const cities = [
  { key: 'dammam', en: 'Dammam', ar: 'الدمام', lat: 26.4207, lng: 50.0888 },
  { key: 'khobar', en: 'Al Khobar', ar: 'الخبر', lat: 26.2172, lng: 50.1971 },
  { key: 'dhahran', en: 'Dhahran', ar: 'الظهران', lat: 26.2361, lng: 50.0393 },
  { key: 'qatif', en: 'Qatif', ar: 'القطيف', lat: 26.5196, lng: 50.0115 },
  { key: 'jubail', en: 'Jubail', ar: 'الجبيل', lat: 27.0046, lng: 49.646 },
  { key: 'ahsa', en: 'Al Ahsa', ar: 'الأحساء', lat: 25.3833, lng: 49.586 },
  { key: 'riyadh', en: 'Riyadh', ar: 'الرياض', lat: 24.7136, lng: 46.6753 },
  { key: 'jeddah', en: 'Jeddah', ar: 'جدة', lat: 21.4858, lng: 39.1925 },
  { key: 'makkah', en: 'Makkah', ar: 'مكة المكرمة', lat: 21.3891, lng: 39.8579 },
  { key: 'madinah', en: 'Madinah', ar: 'المدينة المنورة', lat: 24.5247, lng: 39.5692 },
] as const satisfies readonly City[];

export type CityKey = (typeof cities)[number]['key'];

/** The preference that holds the key of the city the customer last chose. */
const cityPreference = 'city';

/** A city's centre as a point. */
export const centreOf = (c: City): Point => ({ latitude: c.lat, longitude: c.lng });

/** The city whose centre is exactly this point; a device fix never matches. */
export function cityAt(p: Point | undefined): City | undefined {
  if (p === undefined) return undefined;
  return cities.find((c) => c.lat === p.latitude && c.lng === p.longitude);
}

/** Sets the area to the city's centre at once, then stores it; a failed write keeps it for this run. */
export async function chooseCity(key: CityKey, preferences: PreferenceStore): Promise<void> {
  const city = cities.find((c) => c.key === key);
  if (!city) throw new Error(`Unknown city ${key}`);
  Here.area.value = centreOf(city);
  try {
    await preferences.set(cityPreference, key);
  } catch {
    // The choice stands for this run.
  }
}

/** Sets the area to the stored city's centre unless one is set meanwhile; answers whether one was stored. */
export async function restoreCity(preferences: PreferenceStore): Promise<boolean> {
  let key: string | null;
  try {
    key = await preferences.get(cityPreference);
  } catch {
    return false;
  }
  const city = cities.find((c) => c.key === key);
  if (!city) return false;
  // A city chosen while the store was read stands.
  Here.area.value ??= centreOf(city);
  return true;
}
