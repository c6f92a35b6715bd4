import { type ReactNode, useEffect, useRef } from 'react';
import type { AppEvents } from '@/platform/app_events';
import type { PreferenceStore } from '@/platform/preferences';
import { centreOf, cities, restoreCity } from './cities';
import { Here } from './here';

/**
 * Gives the location-based screens a place: the stored city (and a quiet fix when one comes), else a
 * quiet fix, else the first city. Nothing happens when a place is already known, unless it is the city
 * start-up restored (`cityRestored`), which still waits for its quiet fix.
 */
export async function settleLocation(preferences: PreferenceStore, cityRestored = false): Promise<void> {
  if (cityRestored) {
    void Here.quietly();
    return;
  }
  if (Here.where() !== undefined) return;
  if (await restoreCity(preferences)) {
    void Here.quietly();
    return;
  }
  const fixed = await Here.quietly();
  // Neither a fix nor a city that arrived from elsewhere during the read is overwritten.
  if (!fixed && Here.where() === undefined) Here.area.value = centreOf(cities[0]);
}

/**
 * Shows its child unchanged; settles the place once after the first frame and reads quietly on resume.
 * `cityRestored`: start-up set the stored city before the first frame, so the screens' first loads
 * already had a place.
 */
export function LocationGate({
  platform,
  cityRestored = false,
  children,
}: {
  platform: { preferences: PreferenceStore; appEvents: Pick<AppEvents, 'onResume'> };
  cityRestored?: boolean;
  children: ReactNode;
}) {
  const { preferences, appEvents } = platform;
  const settled = useRef(false);

  useEffect(() => {
    if (!settled.current) {
      settled.current = true;
      void settleLocation(preferences, cityRestored);
    }
  }, [preferences, cityRestored]);

  useEffect(() => appEvents.onResume(() => void Here.quietly()), [appEvents]);

  return children;
}
