import { useEffect, useRef } from 'react';
import { askToSignIn, type CustomerApi, type SignInContext } from '@/backend/backend';
import { usePoll } from '@/frame/state/screen_work';

/** Loads a conversation once when the screen opens and every `everyMs` while it stays open. */
export function useConversationLoads(load: () => Promise<void>, everyMs: number): void {
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void load();
  });
  usePoll(load, everyMs);
}

/**
 * Before a message goes out: asks the back end whether the customer is signed in and, when not, offers
 * the sign-in sheet while the screen is shown. Answers whether the message may go.
 */
export async function readyToSend(
  api: CustomerApi,
  ctx: SignInContext,
  shown: { readonly current: boolean },
): Promise<boolean> {
  if (await api.signedIn()) return true;
  return shown.current && (await askToSignIn(ctx, api));
}
