import type { ReactNode } from 'react';
import './list_row.css';
import { Said } from '../texts/said';

/** A tappable row: icon and title, trailing text on the same baseline, an optional sub line. */
export function ListRow({
  title,
  sub,
  trailing,
  onTap,
  icon,
}: {
  title: string;
  /** Empty for none. */
  sub: string;
  /** Empty for none. */
  trailing: string;
  onTap: () => void;
  icon?: ReactNode;
}) {
  return (
    <button type="button" className="list-row" onClick={onTap}>
      <span className="list-row-line">
        <span className="type-title-medium list-row-title">
          {icon !== undefined && <span className="list-row-icon">{icon}</span>}
          <Said text={title} />
        </span>
        {/* Spaces keep the parts apart in the spoken label; the flex layout drops them. */}
        {trailing !== '' && ' '}
        {trailing !== '' && (
          <span className="type-body-small list-row-trailing">
            <Said text={trailing} />
          </span>
        )}
      </span>
      {sub !== '' && ' '}
      {sub !== '' && (
        <span className="list-row-sub">
          <Said text={sub} />
        </span>
      )}
    </button>
  );
}
