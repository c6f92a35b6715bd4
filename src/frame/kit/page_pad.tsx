import { type ReactNode, type RefObject, useLayoutEffect, useRef } from 'react';
import './page_pad.css';

const focusable = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * A body that scrolls with nothing in it to take the keyboard's focus (a page of text at a large text
 * size) takes the focus itself, so the keyboard can scroll it.
 */
function useKeyboardScroll(ref: RefObject<HTMLDivElement | null>) {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const check = () => {
      const scrolls = el.scrollHeight > el.clientHeight + 1;
      if (scrolls && el.querySelector(focusable) === null) el.tabIndex = 0;
      else el.removeAttribute('tabindex');
    };
    check();
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(check);
    watch.observe(el);
    for (const child of el.children) watch.observe(child);
    return () => watch.disconnect();
  });
}

/** The frame of a full screen: an optional top part, the scrolling body, an optional pinned bottom part. */
export function PagePad({ body, top, bottom }: { body: ReactNode; top?: ReactNode; bottom?: ReactNode }) {
  const scroller = useRef<HTMLDivElement>(null);
  useKeyboardScroll(scroller);
  return (
    <div className="page-pad">
      {top !== undefined && <div className="page-pad-top">{top}</div>}
      <div ref={scroller} className="page-pad-body">
        {body}
      </div>
      {bottom !== undefined && <div className="page-pad-bottom">{bottom}</div>}
    </div>
  );
}
