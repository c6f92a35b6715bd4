// The catalogue's scroll spy: the category whose heading the scroll has reached, and a smooth jump to a
// category when its chip is tapped.
import { type UIEvent, useRef, useState } from 'react';
import { useReducedMotion } from '@/frame/look/motion';

/** Height of the pinned chip row; a category's heading counts as reached this far below the top. */
const chipsHigh = 56;
/** How long a jump to a category takes. */
const jumpMs = 320;

export interface ScrollSpy {
  /** The scrolling box of the tab. */
  readonly scroller: { current: HTMLDivElement | null };
  /** The category in view, else the first. */
  readonly selected: string | undefined;
  onScroll(e: UIEvent<HTMLDivElement>): void;
  jumpTo(key: string): void;
  /** The ref of a category's heading. */
  headingRef(key: string): (el: HTMLElement | null) => void;
}

/** Follows the scroll over the categories with these keys, in their order. */
export function useScrollSpy(keys: readonly string[]): ScrollSpy {
  const scroller = useRef<HTMLDivElement>(null);
  const headings = useRef(new Map<string, HTMLElement>());
  const jumping = useRef(false);
  const [current, setCurrent] = useState<string | undefined>(undefined);
  const reduced = useReducedMotion();

  const sectionTop = (key: string): number | undefined => {
    const el = headings.current.get(key);
    const box = scroller.current;
    if (!el || !box) return undefined;
    return el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
  };

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    if (jumping.current || e.target !== e.currentTarget) return;
    const at = e.currentTarget.scrollTop;
    let now = keys[0];
    for (const key of keys) {
      const top = sectionTop(key);
      if (top !== undefined && top - chipsHigh <= at + 1) now = key;
    }
    if (now !== current) setCurrent(now);
  };

  const jumpTo = (key: string) => {
    const top = sectionTop(key);
    const box = scroller.current;
    if (top === undefined || !box) return;
    setCurrent(key);
    const max = box.scrollHeight - box.clientHeight;
    const target = Math.max(0, Math.min(top - chipsHigh, max));
    if (reduced) {
      box.scrollTop = target;
      return;
    }
    jumping.current = true;
    const from = box.scrollTop;
    const began = performance.now();
    const step = (time: number) => {
      const p = Math.min(1, (time - began) / jumpMs);
      box.scrollTop = from + (target - from) * (1 - (1 - p) ** 3);
      if (p < 1) requestAnimationFrame(step);
      else jumping.current = false;
    };
    requestAnimationFrame(step);
  };

  const headingRef = (key: string) => (el: HTMLElement | null) => {
    if (el) headings.current.set(key, el);
    else headings.current.delete(key);
  };

  const selected = current !== undefined && keys.includes(current) ? current : keys[0];
  return { scroller, selected, onScroll, jumpTo, headingRef };
}
