import { type ReactNode, useEffect, useRef } from 'react';
import type { AppEvents } from '@/platform/app_events';
import type { PreferenceStore } from '@/platform/preferences';
import type { PageStack } from '../nav/page_stack';
import { usePageStack } from '../nav/page_stack_view';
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

const centreOf = (c: City): Point => ({ latitude: c.lat, longitude: c.lng });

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

async function restoreCity(preferences: PreferenceStore): Promise<boolean> {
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

/**
 * Gives the location-based screens a place: the stored city (and a quiet fix when one comes), else a
 * quiet fix, else the first city. Nothing happens when a place is already known.
 */
export async function settleLocation(preferences: PreferenceStore): Promise<void> {
  if (Here.where() !== undefined) return;
  if (await restoreCity(preferences)) {
    void Here.quietly();
    return;
  }
  const fixed = await Here.quietly();
  // Neither a fix nor a city that arrived from elsewhere during the read is overwritten.
  if (!fixed && Here.where() === undefined) Here.area.value = centreOf(cities[0]);
}

/** Shows its child unchanged; settles the place once after the first frame and reads quietly on resume. */
export function LocationGate({
  platform,
  children,
}: {
  platform: { preferences: PreferenceStore; appEvents: Pick<AppEvents, 'onResume'> };
  children: ReactNode;
}) {
  const { preferences, appEvents } = platform;
  const settled = useRef(false);
  const stack = usePageStack();

  useEffect(() => {
    if (!settled.current) {
      settled.current = true;
      void settleLocation(preferences);
    }
  }, [preferences]);

  useEffect(() => appEvents.onResume(() => void Here.quietly()), [appEvents]);

  useEffect(() => {
    if (__E2E__) showToJourneys(stack, preferences);
  }, [stack, preferences]);

  return children;
}

/** The e2e build lets journeys read the place and open the city page, which no built screen opens yet. */
function showToJourneys(stack: PageStack, preferences: PreferenceStore): void {
  const driver = (window as { __vardoni?: object }).__vardoni;
  if (!driver) return;
  Object.assign(driver, {
    here: {
      point: () => Here.point.value,
      area: () => Here.area.value,
      openCities: async () => {
        const { CityScreen } = await import('./city_choice');
        void stack.push(<CityScreen preferences={preferences} />);
      },
    },
  });
}
