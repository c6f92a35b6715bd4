// What a booking's status means for the screens that show it.

const stopped = new Set(['cancelled', 'declined', 'expired', 'no_show']);

/** Whether the booking ended without a visit. */
export function isStopped(status: string): boolean {
  return stopped.has(status);
}

const moving = new Set(['held', 'requested', 'en_route', 'arrived']);

/** Whether something is about to happen soon, so the booking is watched closely. */
export function isMoving(status: string): boolean {
  return moving.has(status);
}

/** Whether the visit is at the customer's address: only the exact word "home" counts. */
export function isHomeVisit(booking: Readonly<Record<string, unknown>>): boolean {
  return booking.mode === 'home';
}

/** Whether the booking still lies ahead or is under way; any status the app does not know counts as live. */
export function isLive(status: string): boolean {
  return !isStopped(status) && status !== 'completed';
}
