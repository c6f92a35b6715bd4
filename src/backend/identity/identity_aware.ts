import { useEffect, useEffectEvent, useRef } from 'react';
import { useCustomerApi, useIdentity, useIdentityRead } from '@/frame/app/scopes';
import type { CustomerApi } from '../client/api';
import type { CustomerIdentity } from './identity';

// The frame's scopes hold the client and the identity start-up made; the back end names their types
// here, so its screens read them as they are.
declare module '@/frame/app/app_values' {
  interface ScopedTypes {
    readonly api: CustomerApi;
    readonly identity: CustomerIdentity;
  }
}

/** The back-end client in scope, or null in preview mode. */
export function useCustomerClient(): CustomerApi | null {
  return useCustomerApi();
}

/** The customer identity in scope, re-rendering on its changes; null without a client. */
export function useCustomerIdentity(): CustomerIdentity | null {
  return useIdentity();
}

/** The customer identity in scope without subscribing, for code that runs outside rendering. */
export function useCustomerIdentityRead(): CustomerIdentity | null {
  return useIdentityRead();
}

/**
 * Calls `onChanged` after the frame in which the signed-in flag of the identity in scope changed, while
 * the screen is still shown. The first build only remembers the flag; without an identity nothing is
 * called.
 */
export function useIdentityChanged(onChanged: (signedIn: boolean) => void): void {
  const signedIn = useCustomerIdentity()?.signedIn;
  const seen = useRef<{ last: boolean | undefined } | undefined>(undefined);
  const changed = useEffectEvent(onChanged);
  useEffect(() => {
    const memory = seen.current;
    if (memory === undefined) {
      seen.current = { last: signedIn };
      return;
    }
    if (signedIn === memory.last) return;
    memory.last = signedIn;
    if (signedIn !== undefined) changed(signedIn);
  }, [signedIn]);
}
