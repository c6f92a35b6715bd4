import type { CSSProperties } from 'react';
import { useSession } from '../app/scopes';
import { cssColor, ShelfAccent } from '../look/theme';
import type { Shelf } from '../state/session';
import { Isolated, Said } from '../texts/said';
import { Icon } from './icons';
import './choice_card.css';

/**
 * A selectable card: soft fill when selected, in `shelf`'s colours or the session's, with a deep outline
 * and a check mark that tell it from the others at a glance.
 */
export function ChoiceCard({
  title,
  sub,
  selected,
  onTap,
  shelf,
  titleLang,
}: {
  title: string;
  /** The language the title is written in, where it is not the page's (a language's own name). */
  titleLang?: string;
  /** Empty for none. */
  sub: string;
  selected: boolean;
  onTap: () => void;
  shelf?: Shelf;
}) {
  const session = useSession();
  const accent = ShelfAccent.of((shelf ?? session.shelfInEffect) === 'women');
  const style = {
    '--card-soft': cssColor(accent.soft),
    '--card-deep': cssColor(accent.deep),
  } as CSSProperties;
  return (
    <button type="button" className="choice-card" aria-pressed={selected} onClick={onTap} style={style}>
      <span className="type-title-medium choice-card-title">
        {titleLang === undefined ? <Said text={title} /> : <Isolated text={title} lang={titleLang} />}
      </span>
      {/* The space keeps the two lines apart in the spoken label; the column layout drops it. */}
      {sub !== '' && ' '}
      {sub !== '' && (
        <span className="type-body-medium choice-card-sub">
          <Said text={sub} />
        </span>
      )}
      {selected && (
        <span className="choice-card-check">
          <Icon name="check" size={20} />
        </span>
      )}
    </button>
  );
}
