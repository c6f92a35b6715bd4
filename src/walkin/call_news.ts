// A call is signalled once, whichever screen sees it first: the ticket's page and the home strip both
// follow the held ticket, and each notes here the state it found.

const lastSeen = new Map<string, unknown>();

/** Whether the ticket is in a state that asks the customer back now. */
export function isCall(state: unknown): boolean {
  return state === 'called' || state === 'ready';
}

/**
 * Whether a follower that last found the ticket `before` (undefined: never yet) finds news in `after`:
 * a change into a call, never the first state it sees.
 */
export function callNews(before: unknown, after: unknown): boolean {
  return before !== undefined && after !== before && isCall(after);
}

/**
 * Notes the state a follower found the ticket in, and answers whether the customer still has to be told:
 * a call that no follower saw before (the follower itself decides whether the state is new to it).
 */
export function unheardCall(id: string, state: unknown): boolean {
  const seen = lastSeen.get(id);
  lastSeen.set(id, state);
  return isCall(state) && seen !== state;
}
