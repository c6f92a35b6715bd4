import { type RefObject, useEffect, useRef } from 'react';
import { prefersReducedMotion } from '../look/motion';

/**
 * A ref for a box that is brought into view each time `shown` becomes something new: a warning set by a
 * button of the pinned bottom bar often stands below the fold, where the customer would never see it.
 */
export function useIntoView<T extends HTMLElement>(shown: unknown): RefObject<T | null> {
  const box = useRef<T>(null);
  useEffect(() => {
    if (shown === undefined || shown === false) return;
    box.current?.scrollIntoView?.({
      block: 'nearest',
      behavior: prefersReducedMotion() ? 'instant' : 'smooth',
    });
  }, [shown]);
  return box;
}
