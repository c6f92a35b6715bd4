// Distances as the customer sees them: great-circle kilometres and their printed form.

/** The earth's mean diameter in kilometres (twice a radius of 6371 km). */
const earthDiameterKm = 12742;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in kilometres between two points given in degrees (haversine). */
export function haversineKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const halfLat = Math.sin(radians(lat2 - lat1) / 2);
  const halfLng = Math.sin(radians(lng2 - lng1) / 2);
  const a = halfLat * halfLat + Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * halfLng * halfLng;
  return Math.asin(Math.sqrt(a)) * earthDiameterKm;
}

/** A distance as shown, without its unit: "<0.1", one decimal below 10 km, whole kilometres from 10. */
export function formatKm(km: number): string {
  if (km < 0.1) return '<0.1';
  // Halves round away from zero; the distance is positive here.
  if (km >= 10) return String(Math.round(km));
  return km.toFixed(1);
}
