// The clock of the salon and brand splashes: when each part moves, and along which curve.

export type Ease = (x: number) => number;

/** A cubic Bézier curve from (0, 0) to (1, 1), solved for x. */
function bezier(x1: number, y1: number, x2: number, y2: number): Ease {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (x) => {
    let lo = 0;
    let hi = 1;
    let s = x;
    for (let i = 0; i < 30; i += 1) {
      const d = at(x1, x2, s) - x;
      if (Math.abs(d) < 1e-6) break;
      if (d > 0) hi = s;
      else lo = s;
      s = (lo + hi) / 2;
    }
    return at(y1, y2, s);
  };
}

export const ease = {
  inOutCubic: (x: number) => (x < 0.5 ? 4 * x ** 3 : 1 - (-2 * x + 2) ** 3 / 2),
  outCubic: (x: number) => 1 - (1 - x) ** 3,
  out: bezier(0, 0, 0.58, 1),
  inOut: bezier(0.42, 0, 0.58, 1),
  /** Overshoots and settles, with a period of 0.4. */
  elasticOut: (x: number) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    const period = 0.4;
    return 2 ** (-10 * x) * Math.sin(((x - period / 4) * (2 * Math.PI)) / period) + 1;
  },
} satisfies Record<string, Ease>;

type Span = readonly [start: number, end: number, curve: Ease];

export type SplashPart = 'disc' | 'handover' | 'scale' | 'opacity' | 'ring' | 'shine' | 'title';

/** In milliseconds from the splash's start; the brand splash has no disc and no handover. */
export const salonTimeline: Readonly<Record<SplashPart, Span>> = {
  disc: [0, 900, ease.inOutCubic],
  handover: [450, 1100, ease.outCubic],
  scale: [700, 1500, ease.elasticOut],
  opacity: [700, 900, ease.outCubic],
  ring: [1100, 2000, ease.out],
  shine: [1500, 2100, ease.inOut],
  title: [1300, 2000, ease.outCubic],
};

export const brandTimeline: Readonly<Partial<Record<SplashPart, Span>>> = {
  scale: [0, 900, ease.elasticOut],
  opacity: [0, 200, ease.outCubic],
  ring: [350, 1200, ease.out],
  shine: [600, 1200, ease.inOut],
  title: [300, 900, ease.outCubic],
};

export type SplashProgress = Readonly<Record<SplashPart, number>>;

/**
 * Every part's progress at `ms` after the start: the curve over the part's own span, its time clamped to
 * the span. A part the timeline lacks stands at 1 (done). Reduced motion gives the final picture.
 */
export function progressAt(
  timeline: Readonly<Partial<Record<SplashPart, Span>>>,
  ms: number,
  reduced: boolean,
): SplashProgress {
  const of = (part: SplashPart) => {
    const span = timeline[part];
    if (reduced || span === undefined) return 1;
    const [start, end, curve] = span;
    return curve(Math.min(1, Math.max(0, (ms - start) / (end - start))));
  };
  return {
    disc: of('disc'),
    handover: of('handover'),
    scale: of('scale'),
    opacity: of('opacity'),
    ring: of('ring'),
    shine: of('shine'),
    title: of('title'),
  };
}

/** A colour ("#rrggbb") mixed `amount` of the way towards white. */
export function lighten(rgb: number, amount: number): string {
  const ch = (shift: number) => {
    const c = (rgb >>> shift) & 0xff;
    return Math.round(c + (255 - c) * amount);
  };
  return `#${[16, 8, 0].map((s) => ch(s).toString(16).padStart(2, '0')).join('')}`;
}
