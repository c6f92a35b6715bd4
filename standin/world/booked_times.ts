import type { Booking } from './customer_data';
import { visitMinutes } from './customer_data';
import { minuteMs } from './saudi_time';
import type { BookedStretch } from './schedule';
import { travelMinutes } from './schedule';
import type { StandinWorld } from './standin_world';

// The time a booking made through the app takes of its professional: the whole visit, and at a home
// the drive there and back, for as long as the booking stands.

const standing = new Set(['held', 'requested', 'confirmed', 'en_route', 'arrived']);

/** Every booking made through the app (held from a quote, or accepted for a book-now request). */
function madeThroughApp(world: StandinWorld): Booking[] {
  const now = [...world.nowRequests.values()].flatMap((r) => (r.booking ? [r.booking] : []));
  return [...world.writes.made.values(), ...now];
}

/** The stretches a professional is booked for through the app, but for the booking `except`. */
export function bookedStretches(world: StandinWorld, proId: string, except?: Booking): BookedStretch[] {
  return madeThroughApp(world)
    .filter((b) => b !== except && b.pro.id === proId && standing.has(b.status))
    .map((b) => {
      const pad = (b.home ? travelMinutes : 0) * minuteMs;
      const start = b.startsAt.getTime();
      return { from: new Date(start - pad), to: new Date(start + visitMinutes(b) * minuteMs + pad) };
    });
}
