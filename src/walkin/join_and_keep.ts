// Taking a ticket in a salon's line and leaving it, for the join page, the ticket page and the line board
// alike: where the customer is, the join with its key, the new ticket kept on the phone, and a leave that
// is sure the ticket has left.
import { type CustomerApi, CustomerApiException } from '@/backend/backend';
import { Here } from '@/frame/location/here';
import { type JsonMap, textAt } from '@/frame/model/records';
import type { PreferenceStore } from '@/platform/preferences';
import { writeOrReadBack } from '@/visits/visits';
import { type HeldTicket, saveTicket, ticketActive } from './held_ticket';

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
  const join = () =>
    api.joinLine(businessId, {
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
  // A join whose answer was lost is read back by sending it again under the same key: the back end
  // answers the ticket the first one made, or makes it now, never a second one.
  const answer = await writeOrReadBack(join, join);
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

/**
 * Leaves the line. A leave whose answer was lost is read back from the ticket; a ticket the back end says
 * is no longer in the line (one a leave sent before, without an answer, took out) has left all the same.
 */
export async function leaveAndCheck(
  api: Pick<CustomerApi, 'leaveLine' | 'lineTicket'>,
  ticket: { id: string; token: string | null },
): Promise<void> {
  const token = ticket.token ?? undefined;
  try {
    await writeOrReadBack(
      () => api.leaveLine(ticket.id, token),
      async () => {
        const now = await api.lineTicket(ticket.id, token);
        return ticketActive(now) ? undefined : now;
      },
    );
  } catch (e) {
    if (!(e instanceof CustomerApiException && e.kind === 'conflict' && e.reason === 'not_in_line')) throw e;
  }
}
