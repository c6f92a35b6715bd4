// Work that can wait for the page to be idle: after the first screen's frames, before the next input.

/** Runs `work` once the page is next idle (within `limitMs` at the latest); answers a way to cancel it. */
export function whenIdle(work: () => void, limitMs = 2000): () => void {
  if (typeof requestIdleCallback === 'undefined') {
    const timer = setTimeout(work, 0);
    return () => clearTimeout(timer);
  }
  const idle = requestIdleCallback(work, { timeout: limitMs });
  return () => cancelIdleCallback(idle);
}
