import { createContext, type ReactNode, useContext } from 'react';
import type { Session } from '../state/session';
import { useNotifier } from '../state/use_notifier';
import type { ScopedApi, ScopedIdentity } from './app_values';

const SessionContext = createContext<Session | null>(null);
const CustomerContext = createContext<ScopedApi | null>(null);
const IdentityContext = createContext<ScopedIdentity | null>(null);

export function SessionScope({ session, children }: { session: Session; children: ReactNode }) {
  return <SessionContext.Provider value={session}>{children}</SessionContext.Provider>;
}

export function CustomerScope({ api, children }: { api: ScopedApi | null; children: ReactNode }) {
  return <CustomerContext.Provider value={api}>{children}</CustomerContext.Provider>;
}

export function IdentityScope({ identity, children }: { identity: ScopedIdentity; children: ReactNode }) {
  return <IdentityContext.Provider value={identity}>{children}</IdentityContext.Provider>;
}

/** The session; the caller re-renders on every change. Outside the scope is a programming error. */
export function useSession(): Session {
  const s = useContext(SessionContext);
  if (!s) throw new Error('useSession outside SessionScope');
  return useNotifier(s);
}

/** The session where one is in scope (subscribing), else null. */
export function useSessionMaybe(): Session | null {
  return useNotifier(useContext(SessionContext));
}

/** The back-end client, or null in preview mode. */
export function useCustomerApi(): ScopedApi | null {
  return useContext(CustomerContext);
}

/** The customer identity (re-rendering on its changes), or null without a client. */
export function useIdentity(): ScopedIdentity | null {
  return useNotifier(useContext(IdentityContext));
}

/** The identity without subscribing, for code that runs outside rendering. */
export function useIdentityRead(): ScopedIdentity | null {
  return useContext(IdentityContext);
}
