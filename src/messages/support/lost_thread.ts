import type { CustomerApi } from '@/backend/backend';
import type { JsonMap } from '@/frame/model/records';
import { messagesOf } from '../chat/chat_reads';
import { activeSince, holdsLost, type LostSend } from '../chat/lost_send';

/** A message of the customer's in a support thread: anything the team did not write. */
export const isCustomers = (m: JsonMap) => m.from_staff !== true;

/**
 * After the first message of a new conversation got no answer: the thread it opened, when one of the
 * customer's threads about the same booking (or none) has moved since it went and holds it. Answers
 * none when no thread does; a read that fails is thrown on.
 */
export async function findLostThread(
  api: CustomerApi,
  lost: LostSend,
  bookingId: string | undefined,
): Promise<{ id: string; messages: JsonMap[] } | undefined> {
  for (const row of await api.supportThreads()) {
    const id = row.id;
    const about = typeof row.booking_id === 'string' ? row.booking_id : undefined;
    if (typeof id !== 'string' || about !== bookingId || !activeSince(lost, row, 'last_message_at')) continue;
    const messages = messagesOf(await api.supportThread(id));
    if (holdsLost(lost, messages, isCustomers)) return { id, messages };
  }
  return undefined;
}
