import { type CSSProperties, type PointerEvent, useLayoutEffect, useRef, useState } from 'react';
import type { JsonMap } from '../frame/draft';
import { usePageStack } from '../frame/page_stack_view';
import type { TextContext } from '../frame/texts';
import { word } from '../frame/texts';
import { useTexts } from '../frame/use_texts';
import './salon_photos.css';

/** The row's photo addresses that are absolute http or https links, in their order. */
export function photosOf(row: JsonMap): string[] {
  const urls = row.salon_photo_urls;
  if (!Array.isArray(urls)) return [];
  return urls.filter((u): u is string => typeof u === 'string' && isWebLink(u));
}

function isWebLink(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

function photoLabel(ctx: TextContext, i: number, total: number): string {
  return word(ctx, 'Photo {i} of {t}', 'صورة {i} من {t}', {
    hi: 'फ़ोटो {i} / {t}',
    ur: 'تصویر {i} / {t}',
    bn: 'ছবি {i} / {t}',
    vars: { i, t: total },
  });
}

/** A sideways strip of a salon's photos, 4:3 tiles of the given height; a tap opens them full screen. */
export function SalonPhotos({ photos, height }: { photos: readonly string[]; height: number }) {
  const tx = useTexts();
  const stack = usePageStack();
  if (photos.length === 0) return null;
  const style = { '--tile-h': `${height}px`, '--tile-w': `${(height * 4) / 3}px` } as CSSProperties;
  return (
    <ul className="salon-photos" style={style}>
      {photos.map((url, i) => (
        // The same address may stand twice; its place tells the tiles apart.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <li key={i}>
          <button
            type="button"
            className="salon-photo-tile"
            aria-label={photoLabel(tx, i + 1, photos.length)}
            onClick={() => void stack.push(<PhotoViewer photos={photos} start={i} />)}
          >
            <TileImage url={url} />
          </button>
        </li>
      ))}
    </ul>
  );
}

function TileImage({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return <img src={url} alt="" decoding="async" loading="lazy" onError={() => setFailed(true)} />;
}

/** Every photo whole on black, one page each, swiped sideways; starts at the tapped one. */
function PhotoViewer({ photos, start }: { photos: readonly string[]; start: number }) {
  const tx = useTexts();
  const stack = usePageStack();
  const pager = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    const page = pager.current?.children[start];
    // Scrolling the page into view works the same in both reading directions.
    if (page instanceof HTMLElement && typeof page.scrollIntoView === 'function') {
      page.scrollIntoView({ block: 'nearest', inline: 'start', behavior: 'instant' });
    }
  }, [start]);
  return (
    <div className="photo-viewer">
      <div className="photo-viewer-bar">
        <button
          type="button"
          className="photo-viewer-close"
          aria-label={tx.word('Close', 'إغلاق', { hi: 'बंद करें', ur: 'بند کریں', bn: 'বন্ধ করুন' })}
          onClick={() => stack.pop()}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d="M6 6l12 12M18 6 6 18" />
          </svg>
        </button>
      </div>
      {/* A scrolling region takes the focus, so the arrow keys can swipe too. */}
      <section
        className="photo-viewer-pager"
        ref={pager}
        aria-label={tx.word('Photos', 'الصور', { hi: 'फ़ोटो', ur: 'تصاویر', bn: 'ছবি' })}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: see above
        tabIndex={0}
      >
        {photos.map((url, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one page per place in the list
          <ZoomablePhoto key={i} url={url} label={photoLabel(tx, i + 1, photos.length)} />
        ))}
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

const spread = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * One page of the viewer: two fingers zoom, one finger pans while zoomed, a double tap zooms in or back
 * out. Unzoomed, sideways swipes go to the pager.
 */
function ZoomablePhoto({ url, label }: { url: string; label: string }) {
  const [view, setView] = useState<View>(whole);
  const [failed, setFailed] = useState(false);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | undefined>(undefined);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const [a, b] = [...pointers.current.values()];
    if (a && b) pinch.current = { distance: spread(a, b), scale: view.scale };
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const before = pointers.current.get(e.pointerId);
    if (!before) return;
    const now = { x: e.clientX, y: e.clientY };
    pointers.current.set(e.pointerId, now);
    const [a, b] = [...pointers.current.values()];
    const start = pinch.current;
    if (a && b && start && start.distance > 0) {
      const scale = Math.min(maxScale, Math.max(1, (start.scale * spread(a, b)) / start.distance));
      setView((v) => (scale === 1 ? whole : { ...v, scale }));
    } else if (view.scale > 1) {
      setView((v) => ({ ...v, x: v.x + now.x - before.x, y: v.y + now.y - before.y }));
    }
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = undefined;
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
