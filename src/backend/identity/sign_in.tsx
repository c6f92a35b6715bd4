// Asking the customer to sign in, from any screen that needs it: the sign-in sheet over the caller.
import { useMemo } from 'react';
import { lazyChunk, openFromChunk } from '@/frame/app/lazy_chunk';
import { useSession } from '@/frame/app/scopes';
import type { PageStack } from '@/frame/nav/page_stack';
import { usePageStack } from '@/frame/nav/page_stack_view';
import { useShown } from '@/frame/state/screen_work';
import type { Session } from '@/frame/state/session';
import { textsOf } from '@/frame/texts/use_texts';
import type { CustomerApi } from '../client/api';
import type { CustomerIdentity } from './identity';
import { useCustomerClient, useCustomerIdentityRead } from './identity_aware';
import { signInTitle } from './sign_in_words';

// The sheet arrives when a screen first asks for a sign-in, not with the screens that may ask.
const sheet = lazyChunk(() => import('./sign_in_sheet'));

/** What asking for a sign-in needs of the calling screen. */
export interface SignInContext {
  readonly stack: PageStack;
  readonly session: Session;
  /** The back-end client in scope; null in preview mode. */
  readonly api: CustomerApi | null;
  readonly identity: CustomerIdentity | null;
  /** Whether the calling screen is still shown. */
  readonly shown: () => boolean;
}

/** The sign-in context of the calling screen. */
export function useSignInContext(): SignInContext {
  const stack = usePageStack();
  const session = useSession();
  const api = useCustomerClient();
  const identity = useCustomerIdentityRead();
  const shown = useShown();
  return useMemo(
    () => ({ stack, session, api, identity, shown: () => shown.current }),
    [stack, session, api, identity, shown],
  );
}

/** Fetches the sheet ahead of a first ask, so the ask shows it at once. */
export function prepareSignIn(): Promise<unknown> {
  return sheet.preload().catch(() => undefined);
}

/**
 * Shows the sign-in sheet; answers whether the customer came out of it signed in. The sheet closes as
 * a success only once the identity in scope has read the new session, so the caller can go on.
 */
export async function askToSignIn(ctx: SignInContext, api: CustomerApi): Promise<boolean> {
  const label = signInTitle(textsOf(ctx.session));
  const result = await openFromChunk(sheet, (m) =>
    ctx.stack.push<boolean>(<m.SignInSheet api={api} identity={ctx.identity} />, { kind: 'sheet', label }),
  );
  return result === true;
}
