import { Capacitor } from '@capacitor/core';
import type { GeolocationPlugin, Position, PositionOptions } from '@capacitor/geolocation';
import {
  capacitorLocationPermission,
  type LocationPermission,
  webLocationPermission,
} from './location_permission';
import type { PlatformPermission } from './permission_state';

/** A position as the device reports it, in degrees. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** The device's location service. Every call may reject; callers decide what a failure means. */
export interface DeviceGeolocation {
  /** Whether the location service is switched on. Never prompts. */
  serviceEnabled(): Promise<boolean>;
  /** The location-while-in-use permission. Never prompts. */
  permission(): Promise<PlatformPermission>;
  /** Shows the system prompt when the platform still may. */
  requestPermission(): Promise<PlatformPermission>;
  /** The position the platform already holds, if any, without waiting for a new fix. */
  lastKnown(): Promise<DevicePosition | undefined>;
  /** A new fix; rejects when none comes within `timeoutMs` (the platform then drops the request). */
  current(opts: { highAccuracy: boolean; timeoutMs: number }): Promise<DevicePosition>;
}

// A plugin is a proxy that answers every property, `then` included, so it travels in a box.
let loaded: Promise<{ plugin: GeolocationPlugin }> | undefined;
function geolocation(): Promise<{ plugin: GeolocationPlugin }> {
  loaded ??= import('@capacitor/geolocation').then((m) => ({ plugin: m.Geolocation }));
  return loaded;
}

function positionOf(p: Position): DevicePosition {
  return { latitude: p.coords.latitude, longitude: p.coords.longitude };
}

async function read(options: PositionOptions): Promise<DevicePosition> {
  const { plugin } = await geolocation();
  return positionOf(await plugin.getCurrentPosition(options));
}

/** Any cached fix, however old; the plugin takes a whole number of milliseconds. */
const anyAge = Number.MAX_SAFE_INTEGER;

/** The plugin's code for "location services are not enabled" (Android). */
const serviceOff = 'OS-PLUG-GLOC-0007';

function make(
  permission: LocationPermission,
  parts: {
    serviceEnabled: () => Promise<boolean>;
    lastKnownLimitMs: number;
    /** Whether a high-accuracy read may be asked for without a new prompt. */
    mayAskPrecise: () => Promise<boolean>;
  },
): DeviceGeolocation {
  return {
    serviceEnabled: parts.serviceEnabled,
    permission: () => permission.status(),
    requestPermission: () => permission.request(),
    async lastKnown() {
      try {
        return await read({ enableHighAccuracy: false, maximumAge: anyAge, timeout: parts.lastKnownLimitMs });
      } catch {
        return undefined;
      }
    },
    async current({ highAccuracy, timeoutMs }) {
      const precise = highAccuracy && (await parts.mayAskPrecise());
      return read({ enableHighAccuracy: precise, maximumAge: 0, timeout: timeoutMs });
    },
  };
}

/**
 * Android. The permission check rejects with its own code while the location service is off. A
 * high-accuracy read would ask for the precise permission when only the approximate one is held, so it
 * is asked for only when precise location is already allowed. The plugin refuses a limit of 0.
 */
export const capacitorGeolocation: DeviceGeolocation = make(capacitorLocationPermission, {
  async serviceEnabled() {
    try {
      await (await geolocation()).plugin.checkPermissions();
      return true;
    } catch (e) {
      if ((e as { code?: unknown } | null)?.code === serviceOff) return false;
      throw e;
    }
  },
  lastKnownLimitMs: 1000,
  async mayAskPrecise() {
    return (await (await geolocation()).plugin.checkPermissions()).location === 'granted';
  },
});

/** The browser, through the same plugin's web form; a limit of 0 answers from the cache or not at all. */
export const webGeolocation: DeviceGeolocation = make(webLocationPermission, {
  serviceEnabled: async () => typeof navigator !== 'undefined' && 'geolocation' in navigator,
  lastKnownLimitMs: 0,
  mayAskPrecise: async () => true,
});

/** The form for where the app runs. */
export function platformGeolocation(): DeviceGeolocation {
  return Capacitor.isNativePlatform() ? capacitorGeolocation : webGeolocation;
}
