// Test kit for the conversation screens: the account test scope with a signed-in customer, routes of a
// fake back end answered from the test's own state, and requests held back to answer late.

import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { CustomerApi } from '@/backend/client/api';
import { useCustomerClient } from '@/backend/identity/identity_aware';
import type { FakeAnswer, SentRequest } from '@/test/fake_transport';
import { pathOf } from '@/test/fake_transport';
import { mountInScope, type ScopeOptions } from '@/test/settings_test_scope';

/** A route's answer, worked out when the request is sent. */
export type Route = (req: SentRequest) => FakeAnswer;

/** Renders a screen with the client in scope, as its callers hand it over. */
function WithClient({ screen }: { screen: (api: CustomerApi) => ReactNode }) {
  const api = useCustomerClient();
  return api ? screen(api) : null;
}

export async function mountChat(
  screen: (api: CustomerApi) => ReactNode,
  routes: Record<string, Route>,
  opts: ScopeOptions & { heldFromStart?: string } = {},
) {
  const holds = new Map<string, Promise<void>[]>();
  /** The next request to `what` ("GET support/threads/t1/") answers only once `release` is called. */
  const hold = (what: string) => {
    let release!: () => void;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    holds.set(what, [...(holds.get(what) ?? []), gate]);
    return release;
  };
  const releaseFirst = opts.heldFromStart === undefined ? () => {} : hold(opts.heldFromStart);
  const s = await mountInScope(<WithClient screen={screen} />, {
    ...opts,
    world: { signedIn: true, ...opts.world },
    script: (transport) => {
      const base = transport.fallback;
      transport.fallback = (req) => routes[pathOf(req)]?.(req) ?? base(req);
      const send = transport.send.bind(transport);
      // The answer is what the back end had when asked; a held one arrives when the test lets it go.
      transport.send = (req, signal) => {
        const answer = send(req, signal);
        const gate = holds.get(pathOf(req as SentRequest))?.shift();
        return gate ? gate.then(() => answer) : answer;
      };
    },
  });
  return { ...s, hold, releaseFirst };
}

/** A message of the support team or the customer, written at `at` (UTC). */
export const supportMessage = (body: string, fromStaff: boolean, at = '2025-03-05T09:15:00Z') => ({
  from_staff: fromStaff,
  created_at: at,
  body,
});

/** The chat's message field. */
export const field = () => screen.getByRole('textbox') as HTMLTextAreaElement;

/** The texts of the chat's bubbles, oldest first. */
export const bodies = () => [...document.querySelectorAll('.chat-bubble-body')].map((b) => b.textContent);
