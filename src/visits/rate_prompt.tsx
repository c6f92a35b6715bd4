import type { ReactNode } from 'react';

/** Shows its child unchanged; the rating request it watches comes with the customer identity. */
export function RatePrompt({ children }: { children: ReactNode }) {
  return children;
}
