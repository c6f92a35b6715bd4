import { prefersReducedMotion } from '@/frame/look/motion';

/**
 * After the next frame, moves the list to its end over `ms` with an ease-out curve (at once when the
 * device asks for less motion). Nothing happens when the list is no longer on screen by then.
 */
export function scrollToEnd(list: () => HTMLElement | null, ms = 250): void {
  requestAnimationFrame(() => {
    const box = list();
    if (!box) return;
    const target = Math.max(0, box.scrollHeight - box.clientHeight);
    if (prefersReducedMotion()) {
      box.scrollTop = target;
      return;
    }
    const from = box.scrollTop;
    const began = performance.now();
    const step = (now: number) => {
      if (!box.isConnected) return;
      const p = Math.min(1, Math.max(0, (now - began) / ms));
      box.scrollTop = from + (target - from) * (1 - (1 - p) ** 3);
      if (p < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}
