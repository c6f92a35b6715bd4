// The editions' opening animations, drawn as SVG and moved by CSS alone: no player to load at start,
// and nothing for the main thread to do per frame. Each mount plays from the first frame.
import type { ReactNode } from 'react';
import './opening_art.css';

/** Gold of the men's crown and ring, rose of the women's tiara. */
const gold = '#b68235';
const rose = '#d07074';

/** The men's crown: a ring drawn round, the crown rising in, the V stroked, a pulse and a sparkle. */
function Crown() {
  return (
    <>
      <Ring colour={gold} />
      <Pulse colour={gold} />
      <Rising>
        <path d="M-60 18L-44 -26L-20 4L0 -40L20 4L44 -26L60 18Z" fill={gold} />
      </Rising>
      <Vee colour="#e2bd77" />
      <Sparkle colour="#ffffff" />
    </>
  );
}

/** The women's tiara: the same movement with a band and three jewels. */
function Tiara() {
  return (
    <>
      <Ring colour={rose} />
      <Pulse colour={rose} />
      <Rising>
        <path
          d="M-56 16C-34 -14 34 -14 56 16"
          fill="none"
          stroke={rose}
          strokeWidth={7}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <circle cx={0} cy={-17} r={11} fill={rose} />
        <circle cx={-33} cy={-6} r={6} fill={rose} />
        <circle cx={33} cy={-6} r={6} fill={rose} />
      </Rising>
      <Vee colour="#8f3a3d" />
      <Sparkle colour={gold} />
    </>
  );
}

/** A round-ended stroke about the centre, drawn from its start as its class's animation runs. */
function DrawnStroke({
  className,
  d,
  colour,
  width,
}: {
  className: string;
  d: string;
  colour: string;
  width: number;
}) {
  return (
    <path
      className={className}
      transform="translate(200 200)"
      d={d}
      pathLength={1}
      fill="none"
      stroke={colour}
      strokeWidth={width}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  );
}

/** The ring, drawn clockwise from its left side. */
function Ring({ colour }: { colour: string }) {
  return (
    <DrawnStroke
      className="opening-ring"
      d="M-150 0A150 150 0 1 1 150 0A150 150 0 1 1 -150 0"
      colour={colour}
      width={6}
    />
  );
}

function Pulse({ colour }: { colour: string }) {
  return (
    <g transform="translate(200 200)">
      <g className="opening-pulse-fade">
        <g className="opening-pulse-grow">
          <circle r={150} fill="none" stroke={colour} strokeWidth={4} />
        </g>
      </g>
    </g>
  );
}

/** The crown or tiara fades in while it rises into place. */
function Rising({ children }: { children: ReactNode }) {
  return (
    <g transform="translate(200 0)">
      <g className="opening-rise">
        <g className="opening-fade">{children}</g>
      </g>
    </g>
  );
}

function Vee({ colour }: { colour: string }) {
  return <DrawnStroke className="opening-vee" d="M-58 -40L0 66L58 -40" colour={colour} width={24} />;
}

function Sparkle({ colour }: { colour: string }) {
  return (
    <g transform="translate(292 112)">
      <path
        className="opening-sparkle"
        d="M0 -22L4.84 -4.84L22 0L4.84 4.84L0 22L-4.84 4.84L-22 0L-4.84 -4.84Z"
        fill={colour}
      />
    </g>
  );
}

/** The opening of the chosen edition; `still` shows its last frame at once (reduced motion). */
export function OpeningArt({ women, still }: { women: boolean; still: boolean }) {
  return (
    <svg
      className={still ? 'opening-art opening-art-still' : 'opening-art'}
      viewBox="0 0 400 400"
      preserveAspectRatio="xMidYMid meet"
      aria-hidden="true"
      focusable="false"
    >
      {women ? <Tiara /> : <Crown />}
    </svg>
  );
}
