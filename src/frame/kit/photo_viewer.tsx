// The full-screen photo viewer: every photo whole on black, one page each, swiped sideways.
import { type PointerEvent, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useCloseEntry } from '../nav/page_stack_view';
import { useTexts } from '../texts/use_texts';
import { Icon } from './icons';
import './photo_viewer.css';

export interface ViewerPage {
  readonly key: string;
  readonly url: string;
  /** The page's spoken name. */
  readonly label: string;
  /** Shown on the page in place of the photo, when set. */
  readonly note?: string | undefined;
}

interface PhotoViewerProps {
  readonly pages: readonly ViewerPage[];
  /** The page shown first. */
  readonly start: number;
  /** The pager's spoken name. */
  readonly label: string;
  /** A heading beside the close button, read out as it changes. */
  readonly title?: string;
  /** What else the bar holds, after the title. */
  readonly actions?: ReactNode;
  /** Told the page in view after each swipe. */
  readonly onTurn?: (index: number) => void;
  /** An extra class on the pager. */
  readonly pagerClass?: string;
}

export function PhotoViewer({ pages, start, label, title, actions, onTurn, pagerClass }: PhotoViewerProps) {
  const tx = useTexts();
  const close = useCloseEntry();
  const pager = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    const page = pager.current?.children[start];
    // Scrolling the page into view works the same in both reading directions.
    if (page instanceof HTMLElement && typeof page.scrollIntoView === 'function') {
      page.scrollIntoView({ block: 'nearest', inline: 'start', behavior: 'instant' });
    }
  }, [start]);

  const turned = () => {
    const el = pager.current;
    if (!onTurn || !el || el.clientWidth === 0) return;
    // Right to left scrolls into negative offsets.
    const i = Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
    onTurn(Math.min(pages.length - 1, Math.max(0, i)));
  };

  return (
    <div className="photo-viewer">
      <div className="photo-viewer-bar">
        <button
          type="button"
          className="photo-viewer-close"
          aria-label={tx.t('closeDrawer')}
          onClick={() => close()}
        >
          <Icon name="close" size={24} />
        </button>
        {title !== undefined && (
          <h2 className="photo-viewer-title" aria-live="polite">
            {title}
          </h2>
        )}
        {actions}
      </div>
      {/* A scrolling region takes the focus, so the arrow keys can swipe too. */}
      <section
        className={pagerClass ? `photo-viewer-pager ${pagerClass}` : 'photo-viewer-pager'}
        ref={pager}
        aria-label={label}
        onScroll={onTurn ? turned : undefined}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: see above
        tabIndex={0}
      >
        {pages.map((p) =>
          p.note === undefined ? (
            <ZoomablePhoto key={p.key} url={p.url} label={p.label} />
          ) : (
            <div key={p.key} className="photo-viewer-page photo-viewer-note">
              {p.note}
            </div>
          ),
        )}
      </section>
    </div>
  );
}

interface View {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

const whole: View = { scale: 1, x: 0, y: 0 };
const maxScale = 4;

type Spot = { x: number; y: number };
const spread = (a: Spot, b: Spot) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Spot, b: Spot): Spot => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * One page of the viewer: two fingers zoom and move the photo, one finger pans it while zoomed, a double
 * tap zooms in or back out. Unzoomed, sideways swipes go to the pager.
 */
function ZoomablePhoto({ url, label }: { url: string; label: string }) {
  const [view, setView] = useState<View>(whole);
  const [failed, setFailed] = useState(false);
  const fingers = useRef(new Map<number, Spot>());
  const pinch = useRef<{ distance: number; centre: Spot; from: View } | undefined>(undefined);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    fingers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const [a, b] = [...fingers.current.values()];
    if (a && b) pinch.current = { distance: spread(a, b), centre: middle(a, b), from: view };
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const before = fingers.current.get(e.pointerId);
    if (!before) return;
    const now = { x: e.clientX, y: e.clientY };
    fingers.current.set(e.pointerId, now);
    const [a, b] = [...fingers.current.values()];
    const start = pinch.current;
    if (a && b) {
      if (!start || start.distance === 0) return;
      const scale = Math.min(maxScale, Math.max(1, (start.from.scale * spread(a, b)) / start.distance));
      const centre = middle(a, b);
      setView(
        scale === 1
          ? whole
          : {
              scale,
              x: start.from.x + centre.x - start.centre.x,
              y: start.from.y + centre.y - start.centre.y,
            },
      );
    } else if (view.scale > 1) {
      setView((v) => ({ ...v, x: v.x + now.x - before.x, y: v.y + now.y - before.y }));
    }
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    fingers.current.delete(e.pointerId);
    if (fingers.current.size < 2) pinch.current = undefined;
  };

  const zoomed = view.scale > 1;
  return (
    <div
      className="photo-viewer-page"
      role="img"
      aria-label={label}
      style={{ touchAction: zoomed ? 'none' : 'pan-x' }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onDoubleClick={() => setView(zoomed ? whole : { scale: 2.5, x: 0, y: 0 })}
    >
      {!failed && (
        <img
          src={url}
          alt=""
          draggable={false}
          decoding="async"
          style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
          onError={() => setFailed(true)}
        />
      )}
    </div>
  );
}
