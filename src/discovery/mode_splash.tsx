import type { ReactNode } from 'react';

// Passes the shell through until salon mode is built.
export function ModeSplashGate({ children }: { children: ReactNode }) {
  return children;
}
