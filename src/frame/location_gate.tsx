import type { ReactNode } from 'react';

// Passes its child through until the location gate is built.
export function LocationGate({ children }: { children: ReactNode }) {
  return children;
}
