import { type RefObject, useCallback, useEffect, useEffectEvent, useRef } from 'react';
import type { Curve, MotionSpec } from '@/frame/look/motion';

/** The easing of a cubic Bézier curve: progress in time (0 to 1) to progress in distance. */
export function bezierEasing({ x1, y1, x2, y2 }: Curve): (x: number) => number {
  const at = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // x(t) only grows while x1 and x2 lie in [0, 1], so halving the interval finds t.
    let lo = 0;
    let hi = 1;
    let t = x;
    for (let i = 0; i < 40; i += 1) {
      const v = at(x1, x2, t);
      if (Math.abs(v - x) < 1e-7) break;
      if (v < x) lo = t;
      else hi = t;
      t = (lo + hi) / 2;
    }
    return at(y1, y2, t);
  };
}

export interface Pager {
  /** The horizontally scrolling row of pages, one screen wide each. */
  readonly ref: RefObject<HTMLDivElement | null>;
  /** For the row's scroll events: a swipe changes the page. */
  readonly onScroll: () => void;
  /** For the row's pointer, touch and wheel events: the customer takes over from a running move. */
  readonly onGrab: () => void;
  /** Moves to a page with the given motion. */
  animateTo(index: number, motion: MotionSpec): void;
  /** Moves to a page at once. */
  jumpTo(index: number): void;
}

function indexAt(el: HTMLElement, count: number): number | undefined {
  const width = el.clientWidth;
  if (width <= 0) return undefined;
  // Right to left, the row scrolls toward negative offsets.
  const i = Math.round(Math.abs(el.scrollLeft) / width);
  return Math.min(count - 1, Math.max(0, i));
}

function offsetOf(el: HTMLElement, index: number): number {
  const sign = getComputedStyle(el).direction === 'rtl' ? -1 : 1;
  return sign * index * el.clientWidth;
}

/**
 * A page view over a scroll-snapping row: swipes are the platform's own scrolling; the buttons' moves
 * run frame by frame with the app's motion curve (scroll snapping is off while they run). `onPage`
 * hears every change of page: at once for a button's move, as the row passes half a page for a swipe.
 */
export function usePager(count: number, onPage: (index: number) => void): Pager {
  const ref = useRef<HTMLDivElement>(null);
  const frame = useRef<number | null>(null);
  const hear = useEffectEvent(onPage);

  const stop = useCallback(() => {
    if (frame.current === null) return false;
    cancelAnimationFrame(frame.current);
    frame.current = null;
    if (ref.current) ref.current.style.scrollSnapType = '';
    return true;
  }, []);

  useEffect(
    () => () => {
      stop();
    },
    [stop],
  );

  const onScroll = useCallback(() => {
    const el = ref.current;
    if (!el || frame.current !== null) return;
    const i = indexAt(el, count);
    if (i !== undefined) hear(i);
  }, [count]);

  const onGrab = useCallback(() => {
    // The row snaps from where the move was stopped; the page follows what is shown.
    if (stop()) onScroll();
  }, [stop, onScroll]);

  const jumpTo = useCallback(
    (index: number) => {
      stop();
      hear(index);
      const el = ref.current;
      if (el) el.scrollLeft = offsetOf(el, index);
    },
    [stop],
  );

  const animateTo = useCallback(
    (index: number, motion: MotionSpec) => {
      stop();
      hear(index);
      const el = ref.current;
      if (!el) return;
      const from = el.scrollLeft;
      const to = offsetOf(el, index);
      if (from === to) return;
      // Without motion (the device asks to reduce it) the row is simply at the page.
      if (motion.duration <= 0) {
        el.scrollLeft = to;
        return;
      }
      const ease = bezierEasing(motion.curve);
      el.style.scrollSnapType = 'none';
      let start: number | undefined;
      const step = (now: number) => {
        start ??= now;
        const p = motion.duration > 0 ? Math.min(1, (now - start) / motion.duration) : 1;
        el.scrollLeft = from + (to - from) * ease(p);
        if (p < 1) {
          frame.current = requestAnimationFrame(step);
        } else {
          frame.current = null;
          el.style.scrollSnapType = '';
        }
      };
      frame.current = requestAnimationFrame(step);
    },
    [stop],
  );

  return { ref, onScroll, onGrab, animateTo, jumpTo };
}
