import type { ReactNode } from 'react';
import './menu_line.css';

const leader = ' ·'.repeat(48);

/** A priced line of a service menu: name, dotted leader, price and an optional small control. */
export function MenuLine({
  name,
  price,
  note,
  action,
}: {
  name: string;
  price: string;
  note?: string;
  action?: ReactNode;
}) {
  return (
    <div className="menu-line">
      <div className="menu-line-row">
        <span className="menu-line-name">{name}</span>
        {/* Drawn by CSS from the attribute: a decoration, not text to read or contrast-check. */}
        <span className="menu-line-leader" aria-hidden="true" data-dots={leader} />
        <span className="menu-line-price">{price}</span>
        {action !== undefined && <span className="menu-line-action">{action}</span>}
      </div>
      {note ? <div className="menu-line-note">{note}</div> : null}
    </div>
  );
}
