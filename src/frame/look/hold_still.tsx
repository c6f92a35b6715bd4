// Whether the animations below hold still: a splash covering the screens keeps them from moving.
import { createContext, type ReactNode, useContext } from 'react';

const Still = createContext(false);

/** Below it, animations hold still while `still`; one that has not started waits for the cover to lift. */
export function HoldStill({ still, children }: { still: boolean; children: ReactNode }) {
  return <Still value={still}>{children}</Still>;
}

export function useHeldStill(): boolean {
  return useContext(Still);
}
