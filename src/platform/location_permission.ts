import type { GeolocationPlugin, PermissionStatus } from '@capacitor/geolocation';
import { fromPermissionState, type PlatformPermission } from './permission_state';

/** The location-while-in-use permission. Either call may reject (on Android: location services off). */
export interface LocationPermission {
  status(): Promise<PlatformPermission>;
  /** Shows the system prompt when the platform still may. */
  request(): Promise<PlatformPermission>;
}

// A plugin is a proxy that answers every property, `then` included, so a promise must never resolve to
// it directly: it travels in a box.
let loaded: Promise<{ plugin: GeolocationPlugin }> | undefined;
function geolocation(): Promise<{ plugin: GeolocationPlugin }> {
  loaded ??= import('@capacitor/geolocation').then((m) => ({ plugin: m.Geolocation }));
  return loaded;
}

/** Approximate location alone (Android 12+) counts as a limited grant. */
function reduce(s: PermissionStatus): PlatformPermission {
  if (s.location !== 'granted' && s.coarseLocation === 'granted') return 'limited';
  return fromPermissionState(s.location);
}

export const capacitorLocationPermission: LocationPermission = {
  async status() {
    return reduce(await (await geolocation()).plugin.checkPermissions());
  },
  async request() {
    const { plugin } = await geolocation();
    return reduce(await plugin.requestPermissions({ permissions: ['location', 'coarseLocation'] }));
  },
};

/** Browsers ask when a position is read, so asking is one read of the position under a time limit. */
export const webLocationPermission: LocationPermission = {
  status: capacitorLocationPermission.status,
  async request() {
    await new Promise<void>((done) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) return done();
      navigator.geolocation.getCurrentPosition(
        () => done(),
        () => done(),
        { timeout: 10_000, maximumAge: Number.POSITIVE_INFINITY },
      );
    });
    return capacitorLocationPermission.status();
  },
};
