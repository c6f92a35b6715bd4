// What the home strip does with a line request: a salon's join page, or a shared ticket taken over,
// stored and opened.
import type { CustomerApi } from '@/backend/backend';
import { openLineRequest } from '@/frame/nav/open_requests';
import type { PreferenceStore } from '@/platform/preferences';
import { type HeldTicket, heldTicket, saveTicket } from '../held_ticket';

export interface LineRequestWays {
  api: CustomerApi;
  preferences: PreferenceStore;
  /** Whether the strip is still shown. */
  shown: () => boolean;
  /** Asks before a shared ticket takes the held one's place; true to replace it. */
  mayReplace: (held: HeldTicket) => Promise<boolean>;
  openJoin: (businessId: string) => void;
  openTicket: (id: string, token: string) => void;
}

/**
 * Takes the pending line request, once. Without a ticket and its token it opens the salon's join page.
 * With both it asks first when another active ticket is held (a "Stay" keeps that one and opens
 * nothing), has a signed-in customer's account claim the shared one (a failed claim is no matter), stores
 * it as the held ticket and opens it. A failed sign-in check ends the request quietly.
 */
export async function takeLineRequest(ways: LineRequestWays): Promise<void> {
  const request = openLineRequest.value;
  if (!request || !ways.shown()) return;
  // Cleared before the first wait, so each request is taken once and a new one starts anew.
  openLineRequest.value = undefined;
  const { businessId, ticketId, token } = request;
  if (ticketId === undefined || token === undefined) {
    ways.openJoin(businessId);
    return;
  }
  const { api, preferences } = ways;
  // The stored ticket may be the only handle a signed-out customer has on their place.
  const held = await heldTicket(api, preferences);
  if (held && held.id !== ticketId) {
    if (!ways.shown() || !(await ways.mayReplace(held))) return;
  }
  let signedIn: boolean;
  try {
    signedIn = await api.signedIn();
  } catch {
    return;
  }
  if (signedIn) {
    try {
      await api.claimTicket(ticketId, token);
    } catch {
      // The link's token still proves the ticket; the account can claim it another time.
    }
  }
  try {
    await saveTicket(preferences, ticketId, token);
  } catch {
    // Not stored on the phone: its page still follows it with the link's token.
  }
  if (ways.shown()) ways.openTicket(ticketId, token);
}
