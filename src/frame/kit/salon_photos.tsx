import { type CSSProperties, useState } from 'react';
import type { JsonMap } from '../model/records';
import { usePageStack } from '../nav/page_stack_view';
import type { TextContext } from '../texts/texts';
import { word } from '../texts/texts';
import { useTexts } from '../texts/use_texts';
import { PhotoViewer } from './photo_viewer';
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
            onClick={() => void stack.push(<SalonViewer photos={photos} start={i} />)}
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

/** Every photo full screen, starting at the tapped one. */
function SalonViewer({ photos, start }: { photos: readonly string[]; start: number }) {
  const tx = useTexts();
  return (
    <PhotoViewer
      // The same address may stand twice; its place tells the pages apart.
      pages={photos.map((url, i) => ({ key: String(i), url, label: photoLabel(tx, i + 1, photos.length) }))}
      start={start}
      label={tx.word('Photos', 'الصور', { hi: 'फ़ोटो', ur: 'تصاویر', bn: 'ছবি' })}
    />
  );
}
