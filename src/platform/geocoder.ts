import { Capacitor } from '@capacitor/core';
import type { NativeGeocoderPlugin } from '@capgo/nativegeocoder';

/** What the platform geocoder knows of a place; a part it does not know is missing or empty. */
export interface Placemark {
  readonly buildingNumber?: string | undefined;
  readonly street?: string | undefined;
  /** The neighbourhood. */
  readonly subLocality?: string | undefined;
  /** The city. */
  readonly locality?: string | undefined;
  readonly postalCode?: string | undefined;
  readonly isoCountryCode?: string | undefined;
}

/** Reverse geocoding. Every call may reject; callers decide what a failure means. */
export interface Geocoder {
  /**
   * The placemarks at a point, best first. `locale` is a language tag such as "ar-SA"; without one the
   * platform's own locale is used.
   */
  placemarks(point: { latitude: number; longitude: number }, locale?: string): Promise<Placemark[]>;
}

// A plugin is a proxy that answers every property, `then` included, so it travels in a box.
let loaded: Promise<{ plugin: NativeGeocoderPlugin }> | undefined;
function nativeGeocoder(): Promise<{ plugin: NativeGeocoderPlugin }> {
  loaded ??= import('@capgo/nativegeocoder').then((m) => ({ plugin: m.NativeGeocoder }));
  return loaded;
}

/** Android's geocoder. The plugin reads the locale as a language tag ("ar-SA", not "ar_SA"). */
export const capacitorGeocoder: Geocoder = {
  async placemarks(point, locale) {
    const { plugin } = await nativeGeocoder();
    const { addresses } = await plugin.reverseGeocode({
      latitude: point.latitude,
      longitude: point.longitude,
      useLocale: true,
      ...(locale === undefined ? {} : { defaultLocale: locale }),
      maxResults: 1,
    });
    return addresses.map((a) => ({
      buildingNumber: a.subThoroughfare,
      street: a.thoroughfare,
      subLocality: a.subLocality,
      locality: a.locality,
      postalCode: a.postalCode,
      isoCountryCode: a.countryCode,
    }));
  },
};

/** The browser has no geocoder of its own: no placemark, ever. */
export const webGeocoder: Geocoder = {
  placemarks: async () => [],
};

/** The form for where the app runs. */
export function platformGeocoder(): Geocoder {
  return Capacitor.isNativePlatform() ? capacitorGeocoder : webGeocoder;
}
