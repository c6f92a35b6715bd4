// How far the professional is from the visit's address, for the on-the-way line.
import { isJsonMap, type JsonMap, textAt } from '@/frame/model/records';
import { type TextContext, word } from '@/frame/texts/texts';

export type Position = { readonly latitude: number; readonly longitude: number };

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The professional's reported point; none unless both parts are finite numbers. */
export function positionOf(booking: JsonMap): Position | undefined {
  const p = booking.professional_position;
  if (!isJsonMap(p) || !finite(p.latitude) || !finite(p.longitude)) return undefined;
  return { latitude: p.latitude, longitude: p.longitude };
}

/** The visit's own point (the address of a home visit); none unless both parts are finite numbers. */
export function destinationOf(booking: JsonMap): Position | undefined {
  const { latitude, longitude } = booking;
  return finite(latitude) && finite(longitude) ? { latitude, longitude } : undefined;
}

const radians = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle kilometres between two points in degrees (haversine on a 12742 km diameter). */
export function kmBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = radians(lat2 - lat1);
  const dLng = radians(lng2 - lng1);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(dLng / 2) ** 2;
  // Rounding can carry `a` a hair past 1 for points on opposite sides of the earth.
  return 12742 * Math.asin(Math.sqrt(Math.min(1, Math.max(0, a))));
}

/** The first word of the professional's name; the whole name without a space; empty when missing. */
function firstName(booking: JsonMap): string {
  const name = textAt(booking, 'professional_name');
  const space = name.indexOf(' ');
  return space < 0 ? name : name.slice(0, space);
}

/** "Omar is 450 m away", "Omar is 2.3 km away", or "Omar is almost there". */
export function distanceLine(ctx: TextContext, booking: JsonMap, km: number): string {
  const first = firstName(booking);
  if (km < 0.3) {
    return word(ctx, '{first} is almost there', '{first} على وشك الوصول', {
      hi: '{first} लगभग पहुँच गए हैं',
      ur: '{first} تقریباً پہنچ گئے ہیں',
      bn: '{first} প্রায় পৌঁছে গেছেন',
      vars: { first },
    });
  }
  if (km < 1) {
    const m = Math.round(km * 1000);
    return word(ctx, '{first} is {m} m away', '{first} على بعد {m} م', {
      hi: '{first} {m} मीटर दूर हैं',
      ur: '{first} {m} میٹر دور ہیں',
      bn: '{first} {m} মিটার দূরে',
      vars: { first, m },
    });
  }
  const k = km.toFixed(1);
  return word(ctx, '{first} is {k} km away', '{first} على بعد {k} كم', {
    hi: '{first} {k} किमी दूर हैं',
    ur: '{first} {k} کلومیٹر دور ہیں',
    bn: '{first} {k} কিমি দূরে',
    vars: { first, k },
  });
}
