import './call_banner.css';

// Outlined Material shapes on the 24-unit grid: a seat for a ready chair, a ringing bell for a call.
const seat =
  'M4 18v3h3v-3h10v3h3v-6H4v3Zm15-8h3v3h-3v-3ZM2 10h3v3H2v-3Zm15 3H7V5a2 2 0 0 1 2-2h6a2 2 0 0 1 2 2v8Z';
const bell =
  'M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2Zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4a1.5 1.5 0 0 0-3 0v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2ZM7.58 4.08 6.15 2.65A10.4 10.4 0 0 0 2.03 10.5h2a8.4 8.4 0 0 1 3.55-6.42Zm12.39 6.42h2a10.4 10.4 0 0 0-4.12-7.85l-1.42 1.43a8.5 8.5 0 0 1 3.54 6.42Z';

/**
 * The banner of a called ticket: near-black with a ringing bell while the customer is asked back, gold
 * with a seat and the time the chair is held once it is ready.
 */
export function CallBanner({
  ready,
  left,
  title,
  sub,
}: {
  ready: boolean;
  left: string;
  title: string;
  sub: string;
}) {
  return (
    <div className={ready ? 'call-banner call-banner-ready' : 'call-banner'}>
      <div className="call-banner-head">
        <svg
          width={28}
          height={28}
          viewBox="0 0 24 24"
          fill="currentColor"
          aria-hidden="true"
          focusable="false"
        >
          <path d={ready ? seat : bell} />
        </svg>
        {/* Announced when the call comes; the ticking countdown stays out of the announcement. */}
        <p className="type-title-large call-banner-title" role="status">
          {title}
        </p>
      </div>
      {/* Left-to-right isolated, so "4:05" reads the same in Arabic. */}
      {ready && (
        <p className="call-banner-left tabular" role="timer">
          {`\u2066${left}\u2069`}
        </p>
      )}
      <p className="type-body-medium call-banner-sub">{sub}</p>
    </div>
  );
}
