// Small readers of booking records and ticket tokens that several endpoint groups share.

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The booking's "guests" as maps; empty when there is no booking or no list. */
export function guestsOf(booking: Record<string, unknown> | undefined): Record<string, unknown>[] {
  const guests = booking?.guests;
  return Array.isArray(guests) ? guests.filter(isMap) : [];
}

/** The booking's "extra_offering_ids" as texts; empty when absent. */
export function extrasOf(booking: Record<string, unknown>): string[] {
  const ids = booking.extra_offering_ids;
  return Array.isArray(ids) ? ids.filter((v): v is string => typeof v === 'string') : [];
}

/** The header that proves a walk-in ticket is held, or none without a token. */
export function lineToken(token: string | undefined): Record<string, string> | undefined {
  return token ? { 'X-Line-Token': token } : undefined;
}
