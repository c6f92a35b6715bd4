import type { CSSProperties } from 'react';
import { useSession } from '../app/scopes';
import { cssColor, ShelfAccent } from '../look/theme';
import type { Shelf } from '../state/session';
import './choice_card.css';
import { Said } from '../texts/said';

/** A selectable card: soft fill and outline when selected, in `shelf`'s colours or the session's. */
export function ChoiceCard({
  title,
  sub,
  selected,
  onTap,
  shelf,
}: {
  title: string;
  /** Empty for none. */
  sub: string;
  selected: boolean;
  onTap: () => void;
  shelf?: Shelf;
}) {
  const session = useSession();
  const soft = ShelfAccent.of((shelf ?? session.shelfInEffect) === 'women').soft;
  const style = { '--card-soft': cssColor(soft) } as CSSProperties;
  return (
    <button type="button" className="choice-card" aria-pressed={selected} onClick={onTap} style={style}>
      <span className="type-title-medium choice-card-title">
        <Said text={title} />
      </span>
      {/* The space keeps the two lines apart in the spoken label; the column layout drops it. */}
      {sub !== '' && ' '}
      {sub !== '' && (
        <span className="type-body-medium choice-card-sub">
          <Said text={sub} />
        </span>
      )}
    </button>
  );
}
