import { useEffect, useRef } from 'react';

/**
 * Runs `poll` every `everyMs` while mounted. A tick that comes while the previous poll still runs does
 * nothing, so slow answers never pile up. The latest `poll` is used; the interval is cleared on unmount.
 */
export function usePoll(poll: () => Promise<void> | void, everyMs: number): void {
  const latest = useRef(poll);
  latest.current = poll;
  useEffect(() => {
    let running = false;
    const timer = setInterval(() => {
      if (running) return;
      running = true;
      Promise.resolve()
        .then(() => latest.current())
        .catch(() => {})
        .finally(() => {
          running = false;
        });
    }, everyMs);
    return () => clearInterval(timer);
  }, [everyMs]);
}
