// The one walk-in ticket the phone holds, kept in the preference store, and the way the line screens
// find the customer's active ticket. The token proves the ticket: it is never logged or shown.

import type { CustomerApi } from '@/backend/backend';
import { isJsonMap, type JsonMap } from '@/frame/model/records';
import type { PreferenceStore } from '@/platform/preferences';
import { lineTicketChanged } from './line_values';

/** The preference entry: the JSON text of {"id", "token"}, the token null when there is none. */
export const ticketEntry = 'walk_in_ticket';

/** How often a held ticket in sight is asked for, on its page and on the strip. */
export const ticketPollMs = 10_000;

export interface SavedTicket {
  readonly id: string;
  readonly token: string | null;
}

/** The customer's active ticket as the back end sent it, with its id and the token that goes with it. */
export interface HeldTicket {
  readonly id: string;
  readonly ticket: JsonMap;
  /** Null for a ticket found through the customer's account. */
  readonly token: string | null;
}

const activeStates: ReadonlySet<unknown> = new Set(['waiting', 'called', 'ready', 'serving']);

export function ticketActive(ticket: JsonMap): boolean {
  return activeStates.has(ticket.state);
}

// Writes and removals of one store run one after the other, so a removal that checked the entry never
// removes a ticket written while it waited.
const turns = new WeakMap<PreferenceStore, Promise<unknown>>();

function inTurn<T>(prefs: PreferenceStore, job: () => Promise<T>): Promise<T> {
  const run = (turns.get(prefs) ?? Promise.resolve()).then(job, job);
  turns.set(
    prefs,
    run.catch(() => {}),
  );
  return run;
}

/** The stored entry, or null for none and for anything unreadable; the entry itself is left as it is. */
export async function savedTicket(prefs: PreferenceStore): Promise<SavedTicket | null> {
  try {
    const text = await prefs.get(ticketEntry);
    if (text === null) return null;
    const value: unknown = JSON.parse(text);
    if (!isJsonMap(value) || typeof value.id !== 'string') return null;
    const { token } = value;
    if (token !== null && typeof token !== 'string') return null;
    return { id: value.id, token };
  } catch {
    return null;
  }
}

/** Stores the ticket in place of any other, then raises `lineTicketChanged`. A store failure reaches the caller. */
export function saveTicket(prefs: PreferenceStore, id: string, token: string | null): Promise<void> {
  return inTurn(prefs, async () => {
    await prefs.set(ticketEntry, JSON.stringify({ id, token }));
    lineTicketChanged.value += 1;
  });
}

/**
 * Removes the stored ticket only while it is still the ticket `id`, and raises `lineTicketChanged` only
 * when something was removed; answers whether it was. A newer ticket stored meanwhile stays.
 */
export function forgetTicketIf(prefs: PreferenceStore, id: string): Promise<boolean> {
  return inTurn(prefs, async () => {
    if ((await savedTicket(prefs))?.id !== id) return false;
    await prefs.remove(ticketEntry);
    lineTicketChanged.value += 1;
    return true;
  });
}

/**
 * The customer's active ticket: the stored one when the back end still has it active, else the account's
 * own (without a token) when the customer is signed in, else null. Never fails and never changes the
 * stored entry.
 */
export async function heldTicket(api: CustomerApi, prefs: PreferenceStore): Promise<HeldTicket | null> {
  const saved = await savedTicket(prefs);
  if (saved) {
    try {
      const ticket = await api.lineTicket(saved.id, saved.token ?? undefined);
      if (ticketActive(ticket)) return { id: saved.id, ticket, token: saved.token };
    } catch {
      // An unreachable or ended stored ticket: the account may hold another.
    }
  }
  try {
    if (!(await api.signedIn({ share: true }))) return null;
    const mine = await api.myTicket();
    if (mine && ticketActive(mine) && typeof mine.id === 'string')
      return { id: mine.id, ticket: mine, token: null };
  } catch {
    // No account ticket can be had now.
  }
  return null;
}
