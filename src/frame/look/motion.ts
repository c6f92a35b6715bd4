import { useSyncExternalStore } from 'react';

/** A cubic Bézier easing curve from (0, 0) to (1, 1). */
export interface Curve {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

export const curves = {
  standard: { x1: 0.2, y1: 0, x2: 0, y2: 1 },
  standardAccelerate: { x1: 0.3, y1: 0, x2: 1, y2: 1 },
  standardDecelerate: { x1: 0, y1: 0, x2: 0, y2: 1 },
} as const satisfies Record<string, Curve>;

export interface MotionSpec {
  /** In milliseconds. */
  duration: number;
  curve: Curve;
}

/** A place on the motion scale; 2, 4, 5 and 6 have no named purpose yet. */
export type MotionPlace = 0 | 1 | 2 | 3 | 4 | 5 | 6;

export const MotionPurpose = {
  /** Press feedback. */
  press: 0,
  /** Content that switches in place. */
  enter: 1,
  /** The curve of list entrances. */
  surfaceIn: 3,
} as const satisfies Record<string, MotionPlace>;

const scale: readonly (readonly [number, Curve])[] = [
  [90, curves.standard],
  [160, curves.standardDecelerate],
  [90, curves.standardAccelerate],
  [260, curves.standardDecelerate],
  [160, curves.standardAccelerate],
  [520, curves.standard],
  [600, curves.standard],
];

/** Duration and curve for a place on the motion scale; a new object on each call. */
export function resolveMotion(purpose: MotionPlace): MotionSpec {
  const [duration, curve] = scale[purpose]!;
  return { duration, curve: { ...curve } };
}

export function cssEasing(c: Curve): string {
  return `cubic-bezier(${c.x1}, ${c.y1}, ${c.x2}, ${c.y2})`;
}

/** A CSS transition of `property` with the duration and curve of a purpose. */
export function cssTransition(property: string, purpose: MotionPlace): string {
  const m = resolveMotion(purpose);
  return `${property} ${m.duration}ms ${cssEasing(m.curve)}`;
}

/** The entrance of the card at `index`: each later card waits 45 ms more, up to the seventh. */
export function entranceTiming(index: number): { delay: number; total: number } {
  const i = Math.min(6, Math.max(0, Math.trunc(index)));
  const delay = 45 * i;
  return { delay, total: delay + 260 };
}

const reduceQuery = '(prefers-reduced-motion: reduce)';

function reduceList(): MediaQueryList | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(reduceQuery)
    : undefined;
}

/** Whether the device asks apps to reduce motion, read now. */
export function prefersReducedMotion(): boolean {
  return reduceList()?.matches ?? false;
}

function subscribeReduced(fn: () => void): () => void {
  const list = reduceList();
  if (!list) return () => {};
  list.addEventListener('change', fn);
  return () => list.removeEventListener('change', fn);
}

/** A purpose's motion as it plays now: no time at all while the device asks apps to reduce motion. */
export function motionNow(purpose: MotionPlace): MotionSpec {
  const m = resolveMotion(purpose);
  return prefersReducedMotion() ? { ...m, duration: 0 } : m;
}

/** Whether the device asks apps to reduce motion; re-renders when the setting changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribeReduced, prefersReducedMotion, () => false);
}
