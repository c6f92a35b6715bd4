import { type ReactNode, useState } from 'react';
import { cssTransition, MotionPurpose, useReducedMotion } from '../look/motion';

/**
 * Shrinks its child slightly while a pointer is down on it; the tap still reaches the child.
 * With reduced motion it keeps its size.
 */
export function Pressable({ children }: { children: ReactNode }) {
  const [pressed, setPressed] = useState(false);
  const reduced = useReducedMotion();
  const release = () => setPressed(false);
  return (
    <div
      className="pressable"
      data-pressed={pressed || undefined}
      style={{
        transform: pressed && !reduced ? 'scale(0.98)' : undefined,
        transition: cssTransition('transform', MotionPurpose.press),
      }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      // A mouse that leaves before it is released sends its pointerup elsewhere.
      onPointerLeave={release}
    >
      {children}
    </div>
  );
}
