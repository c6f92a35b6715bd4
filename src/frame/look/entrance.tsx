import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { cssEasing, entranceTiming, MotionPurpose, resolveMotion, useReducedMotion } from './motion';

// The rise is fixed; only its curve comes from the motion scale.
const riseMs = 260;
const risePx = 14;

/**
 * Lets the card at `index` of a list fade and rise in after the cards before it. It runs once for the
 * life of the part; with reduced motion the card is in place from the first frame.
 */
export function Entrance({ index, children }: { index: number; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const running = useRef<Animation | null>(null);
  const settled = useRef(false);
  const reduced = useReducedMotion();

  // Before paint, so the card never shows in place and then jumps back to start.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || settled.current || running.current) return;
    if (reduced || typeof el.animate !== 'function') {
      settled.current = true;
      return;
    }
    const { delay } = entranceTiming(index);
    const anim = el.animate(
      [
        { opacity: 0, transform: `translateY(${risePx}px)` },
        { opacity: 1, transform: 'none' },
      ],
      {
        duration: riseMs,
        delay,
        easing: cssEasing(resolveMotion(MotionPurpose.surfaceIn).curve),
        fill: 'backwards',
      },
    );
    running.current = anim;
    anim.onfinish = () => {
      settled.current = true;
      running.current = null;
    };
  }, [reduced, index]);

  useLayoutEffect(
    () => () => {
      running.current?.cancel();
      running.current = null;
    },
    [],
  );

  return (
    <div ref={ref} className="entrance" data-entrance={index}>
      {children}
    </div>
  );
}
