import './place_row.css';

const person =
  'M12 12a4.5 4.5 0 1 0 0-9 4.5 4.5 0 0 0 0 9Zm0 2c-3.33 0-9 1.67-9 5v2h18v-2c0-3.33-5.67-5-9-5Z';

function Person({ size }: { size: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      <path d={person} />
    </svg>
  );
}

/** How many wait ahead, shown: one person per ticket ahead (at most eight, then "+" and the rest), then the customer. */
export function PlaceRow({ ahead }: { ahead: number }) {
  const shown = Math.min(Math.max(ahead, 0), 8);
  return (
    <div className="place-row" aria-hidden="true">
      {Array.from({ length: shown }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the icons are all alike and only counted
        <span key={i} className="place-row-ahead">
          <Person size={26} />
        </span>
      ))}
      {ahead > 8 && <span className="type-title-medium place-row-more">{`+${ahead - 8}`}</span>}
      {ahead > 0 && <span className="place-row-gap" />}
      <span className="place-row-me">
        <Person size={30} />
      </span>
    </div>
  );
}
