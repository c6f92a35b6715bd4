import type { CSSProperties, ReactNode } from 'react';
import { useSession } from '@/frame/app/scopes';
import { cssColor, ShelfAccent } from '@/frame/look/theme';
import type { Shelf } from '@/frame/state/session';
import './road.css';

/**
 * A page-wide card that is picked or not: filled and outlined in the edition's soft colour when picked,
 * ground and light grey when not; a button with its pressed state for screen readers.
 */
export function PickCard({
  selected,
  onTap,
  shelf,
  children,
}: {
  selected: boolean;
  onTap: () => void;
  /** Whose colours; the edition in effect when not given. */
  shelf?: Shelf;
  children: ReactNode;
}) {
  const session = useSession();
  const accent = ShelfAccent.of((shelf ?? session.shelfInEffect) === 'women');
  const style = {
    '--pick-soft': cssColor(accent.soft),
    '--pick-deep': cssColor(accent.deep),
  } as CSSProperties;
  return (
    <button type="button" className="pick-card" aria-pressed={selected} onClick={onTap} style={style}>
      {children}
    </button>
  );
}
