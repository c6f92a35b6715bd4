// Work that can wait for the page to be idle: after the first screen's frames, before the next input,
// and never while a cover (the opening, a salon's splash) animates over the screens.
import { Observable } from '../state/observable';

/** Whether a cover is over the screens; the salon-mode gate keeps it. */
export const covered = new Observable<boolean>(false);

/**
 * Runs `work` once the page is next idle with no cover up (within `limitMs` of both at the latest);
 * answers a way to cancel it.
 */
export function whenIdle(work: () => void, limitMs = 2000): () => void {
  let cancel = () => {};
  const idle = () => {
    if (typeof requestIdleCallback === 'undefined') {
      const timer = setTimeout(work, 0);
      cancel = () => clearTimeout(timer);
      return;
    }
    const handle = requestIdleCallback(work, { timeout: limitMs });
    cancel = () => cancelIdleCallback(handle);
  };
  if (!covered.value) {
    idle();
    return () => cancel();
  }
  const off = covered.subscribe(() => {
    if (covered.value) return;
    off();
    idle();
  });
  cancel = off;
  return () => cancel();
}
