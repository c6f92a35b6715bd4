import { type CSSProperties, useState } from 'react';
import { graphemesOf } from '../texts/graphemes';
import './shop_mark.css';

// Words that say what kind of place it is rather than which one, compared lower-cased.
const stopWords = new Set([
  'al',
  'the',
  'el',
  'salon',
  'saloon',
  'barbers',
  'barbershop',
  'studio',
  'lounge',
  'house',
  'beauty',
  'gents',
  'صالون',
  'صالة',
  'حلاقة',
  'استوديو',
  'بيت',
  'تجميل',
  'مركز',
  'جنتلمان',
]);

const separators = /[\s\-—·.]+/u;

/** The one letter that stands for a salon: the first grapheme of its first telling word, upper-cased. */
export function initialsOf(name: string): string {
  const pieces = name
    .trim()
    .split(separators)
    .filter((p) => p !== '');
  const first = pieces[0];
  if (first === undefined) return '';
  let piece = pieces.find((p) => !stopWords.has(p.toLowerCase())) ?? first;
  if (piece.startsWith('ال') && graphemesOf(piece).length > 3) piece = piece.slice(2);
  return (graphemesOf(piece)[0] ?? '').toUpperCase();
}

/**
 * The square tile that stands for a salon: its logo when there is an address for one and it loads,
 * else its initial. Decorative: the salon's name is always shown beside it.
 */
export function ShopMark({ name, logoUrl, size }: { name: string; logoUrl?: string | null; size: number }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const hasLogo = logoUrl != null && logoUrl !== '';
  const showLogo = hasLogo && failed !== logoUrl;
  const style = { '--mark-size': `${size}px` } as CSSProperties;
  return (
    <div className={hasLogo ? 'shop-mark shop-mark-logo' : 'shop-mark'} style={style} aria-hidden="true">
      {showLogo ? (
        <img src={logoUrl} alt="" decoding="async" onError={() => setFailed(logoUrl)} />
      ) : (
        <span className="shop-mark-initial">{initialsOf(name)}</span>
      )}
    </div>
  );
}

ShopMark.initialsOf = initialsOf;
