// Taking a ticket in a salon's line, for the join page and the line board alike: where the customer is,
// the join with its key, and the new ticket kept on the phone.
import type { CustomerApi } from '@/backend/backend';
import { Here } from '@/frame/location/here';
import { type JsonMap, textAt } from '@/frame/model/records';
import type { PreferenceStore } from '@/platform/preferences';
import { type HeldTicket, saveTicket } from './held_ticket';

export interface TicketAsk {
  /** The ticket held at another salon, left in the same request. */
  leaving: HeldTicket | null;
  preferredId?: string | undefined;
  idempotencyKey: string;
  language: string;
  fromAway: boolean;
}

/**
 * Joins the salon's line from the device's point (a fresh fix where location is allowed, else the last
 * one, else none) and stores the new ticket as the held one. A join answer without an id fails; a store
 * that fails does not, as the ticket is taken all the same and its page follows it with its token.
 */
export async function joinAndKeep(
  api: CustomerApi,
  preferences: PreferenceStore,
  businessId: string,
  ask: TicketAsk,
): Promise<{ id: string; token: string | null; answer: JsonMap }> {
  const point = (await Here.precise()) ?? Here.point.value;
  const answer = await api.joinLine(businessId, {
    switching: ask.leaving !== null,
    leaveTicketId: ask.leaving?.id,
    leaveToken: ask.leaving?.token ?? undefined,
    preferredId: ask.preferredId,
    idempotencyKey: ask.idempotencyKey,
    language: ask.language,
    latitude: point?.latitude,
    longitude: point?.longitude,
    fromAway: ask.fromAway,
  });
  const id = textAt(answer, 'id', undefined);
  // Without an id the ticket can be neither stored nor followed.
  if (id === undefined) throw new Error('The join answer names no ticket');
  const token = textAt(answer, 'token', null);
  try {
    await saveTicket(preferences, id, token);
  } catch {
    // Kept by its page instead.
  }
  return { id, token, answer };
}
