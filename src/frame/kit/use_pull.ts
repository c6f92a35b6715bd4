// Pull to refresh on the tab's scrolling box.
import { type TouchEvent, useRef } from 'react';

/** How far a drag from the top must come down to refresh, in pixels. */
const pullPx = 70;

/** The touch handlers of a downward drag of 70 pixels from the top of the box, which runs `run`. */
export function usePull(scroller: { current: HTMLDivElement | null }, run: () => void) {
  const from = useRef<number | undefined>(undefined);
  return {
    onTouchStart: (e: TouchEvent) => {
      from.current = (scroller.current?.scrollTop ?? 0) <= 0 ? e.touches[0]?.clientY : undefined;
    },
    onTouchEnd: (e: TouchEvent) => {
      const start = from.current;
      from.current = undefined;
      const end = e.changedTouches[0]?.clientY;
      if (start !== undefined && end !== undefined && end - start >= pullPx) run();
    },
  };
}
