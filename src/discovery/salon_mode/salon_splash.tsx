import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useEffectEvent,
  useId,
  useRef,
  useState,
} from 'react';
import logoMen from '@/assets/brand/logo-men.svg';
import logoWomen from '@/assets/brand/logo-women.svg';
import { useSession } from '@/frame/app/scopes';
import { useReducedMotion } from '@/frame/look/motion';
import { ShopMark } from '@/frame/look/shop_mark';
import { Palette, themeOfSession } from '@/frame/look/theme';
import { textAt } from '@/frame/model/records';
import { labelled, type TextContext, t, word } from '@/frame/texts/texts';
import { useTexts } from '@/frame/texts/use_texts';
import { OpeningArt } from './opening_art';
import { type SalonRecord, salonColor } from './salon_mode';
import { brandTimeline, lighten, progressAt, salonTimeline } from './splash_timeline';
import './salon_splash.css';

/** The words of the splashes; they name the men's product in both editions. */
export function splashWords(ctx: TextContext, name: string) {
  const vars = { name };
  return {
    modeOn: word(ctx, '{name} mode, on Vardoni', 'وضع {name}، على فاردوني', {
      hi: '{name} मोड, वार्दोनी पर',
      ur: '{name} موڈ، فاردونی پر',
      bn: '{name} মোড, ভার্দোনিতে',
      vars,
    }),
    salonModeOn: word(ctx, 'Salon mode · on Vardoni', 'وضع الصالون · على فاردوني', {
      hi: 'सैलून मोड · वार्दोनी पर',
      ur: 'سیلون موڈ · فاردونی پر',
      bn: 'সেলুন মোড · ভার্দোনিতে',
    }),
    allSalons: word(ctx, 'All salons', 'كل الصالونات', {
      hi: 'सभी सैलून',
      ur: 'تمام سیلون',
      bn: 'সব সেলুন',
    }),
    on: word(ctx, 'on Vardoni', 'على فاردوني', { hi: 'वार्दोनी पर', ur: 'فاردونی پر', bn: 'ভার্দোনিতে' }),
  };
}

export interface SalonSplashProps {
  /** The salon of a salon splash; none for the opening or the brand splash. */
  salon: SalonRecord | undefined;
  duration: number;
  /** Called once, when the clock completes. */
  onDone: () => void;
  opening: boolean;
  /** False while the splash fades away: its clock stands still and it ends nothing. */
  live: boolean;
}

/** Milliseconds since the splash appeared, redrawn every frame until `duration` (not when `still`). */
function useClock(duration: number, live: boolean, still: boolean, onDone: () => void): number {
  const [elapsed, setElapsed] = useState(0);
  const done = useEffectEvent(onDone);
  const started = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (!live) return;
    started.current ??= performance.now();
    const start = started.current;
    const left = Math.max(0, duration - (performance.now() - start));
    const timer = setTimeout(() => done(), left);
    let frame = 0;
    const tick = () => {
      const ms = Math.min(duration, performance.now() - start);
      setElapsed(ms);
      if (ms < duration) frame = requestAnimationFrame(tick);
    };
    if (!still) frame = requestAnimationFrame(tick);
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, [duration, live, still]);
  return elapsed;
}

/** A full-screen splash on a clock: the edition's opening, a salon's splash, or all salons. */
export function SalonSplash({ salon, duration, onDone, opening, live }: SalonSplashProps) {
  const reduced = useReducedMotion();
  // The opening animation keeps its own time; the other splashes draw from the clock.
  const elapsed = useClock(duration, live, opening, onDone);
  if (opening) return <OpeningSplash reduced={reduced} />;
  return <DrawnSplash salon={salon} elapsed={elapsed} duration={duration} reduced={reduced} />;
}

function OpeningSplash({ reduced }: { reduced: boolean }) {
  const session = useSession();
  const women = session.shelf === 'women';
  return (
    <div className={women ? 'mode-opening mode-opening-women' : 'mode-opening'}>
      <div role="status" className="visually-hidden">
        {t(session, women ? 'brandWomen' : 'brandMen')}
      </div>
      <OpeningAnimation women={women} reduced={reduced} />
    </div>
  );
}

/** The edition's opening animation, from its first frame on every mount; the last frame with reduced motion. */
function OpeningAnimation({ women, reduced }: { women: boolean; reduced: boolean }) {
  return (
    <div className="mode-opening-animation" data-opening={women ? 'women' : 'men'}>
      <OpeningArt women={women} still={reduced} />
    </div>
  );
}

function DrawnSplash({
  salon,
  elapsed,
  duration,
  reduced,
}: {
  salon: SalonRecord | undefined;
  elapsed: number;
  duration: number;
  reduced: boolean;
}) {
  const tx = useTexts();
  const session = useSession();
  const women = session.shelf === 'women';
  const logo = women ? logoWomen : logoMen;
  const brandWord = t(session, women ? 'brandWomen' : 'brandMen');
  const p = progressAt(salon ? salonTimeline : brandTimeline, elapsed, reduced);
  const clock = reduced ? 1 : elapsed / duration;
  const colour = salon ? salonColor(salon, themeOfSession(session).accent.accent) : undefined;
  const name = salon ? labelled(tx, salon, 'name') : '';
  const words = splashWords(tx, name);
  const label = salon ? name : brandWord;
  const ink = colour === undefined ? Palette.ink : 0xffffffff;
  const longest = Math.max(window.innerWidth, window.innerHeight);
  const disc = longest * 1.3 * p.disc;
  const ring = 104 + 92 * p.ring;
  const style = { '--splash-ink': `#${(ink & 0xffffff).toString(16).padStart(6, '0')}` } as CSSProperties;

  return (
    <div className="salon-splash" style={style}>
      <div role="status" className="visually-hidden">
        {salon ? words.modeOn : brandWord}
      </div>
      <div className="salon-splash-drawing" aria-hidden="true">
        {colour !== undefined && (
          <div className="salon-splash-disc-box">
            <div
              className="salon-splash-disc"
              style={{
                inlineSize: disc,
                blockSize: disc,
                background: `radial-gradient(closest-side, ${lighten(colour, 0.16)}, ${lighten(colour, 0)})`,
              }}
            />
          </div>
        )}
        <div className="salon-splash-centre">
          <div className="salon-splash-square">
            <div
              className="salon-splash-ring"
              style={{ inlineSize: ring, blockSize: ring, opacity: (1 - p.ring) * 0.6 }}
            />
            <div
              className="salon-splash-mark"
              style={{ transform: `scale(${0.3 + 0.7 * p.scale})`, opacity: p.opacity }}
            >
              {salon ? (
                <Shine progress={p.shine}>
                  <ShopMark name={name} logoUrl={textAt(salon, 'logo_url', undefined)} size={104} />
                </Shine>
              ) : (
                <Shine progress={p.shine} maskUrl={logo}>
                  <img className="salon-splash-logo" src={logo} alt="" width={104} height={104} />
                </Shine>
              )}
            </div>
            {salon && p.handover < 1 && (
              <img
                className="salon-splash-logo salon-splash-handover"
                src={logo}
                alt=""
                width={104}
                height={104}
                style={{ transform: `scale(${1 - 0.5 * p.handover})`, opacity: 1 - p.handover }}
              />
            )}
          </div>
          <div
            className="salon-splash-words"
            style={{ opacity: p.title, transform: `translateY(${(1 - p.title) * 16}px)` }}
          >
            <p className="salon-splash-label">{label}</p>
            <p className="salon-splash-sub">{salon ? words.salonModeOn : words.allSalons}</p>
          </div>
        </div>
        <div className="salon-splash-foot">
          {salon && (
            <div className="salon-splash-on" style={{ opacity: p.handover }}>
              <img src={logo} alt="" width={22} height={22} />
              <span>{words.on}</span>
            </div>
          )}
          <div className="salon-splash-bar">
            <div style={{ inlineSize: `${clock * 100}%` }} />
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * A band of light across the mark, from its top-left towards its bottom-right as `progress` runs; the
 * mark alone before and after. It lights only the mark's own pixels: the logo's drawing, or the tile.
 */
export function Shine({
  progress,
  maskUrl,
  children,
}: {
  progress: number;
  maskUrl?: string;
  children: ReactNode;
}) {
  // Usable in url(#…) whatever characters the generated id holds.
  const id = `shine${useId().replace(/[^\w-]/g, '')}`;
  if (progress <= 0 || progress >= 1) return <div className="shine">{children}</div>;
  const mask = maskUrl === undefined ? undefined : `url("${maskUrl}") center / contain no-repeat`;
  return (
    <div className="shine">
      {children}
      <svg
        className={maskUrl === undefined ? 'shine-band shine-band-tile' : 'shine-band'}
        viewBox="-1 -1 2 2"
        preserveAspectRatio="none"
        style={mask === undefined ? undefined : { mask, WebkitMask: mask }}
        data-shine={progress.toFixed(2)}
        aria-hidden="true"
        focusable="false"
      >
        <defs>
          <linearGradient
            id={id}
            gradientUnits="userSpaceOnUse"
            x1={3 * progress - 2}
            y1={-1}
            x2={3 * progress - 1}
            y2={1}
          >
            <stop offset="0" stopColor="#fff" stopOpacity={0} />
            <stop offset="0.5" stopColor="#fff" stopOpacity={0x88 / 0xff} />
            <stop offset="1" stopColor="#fff" stopOpacity={0} />
          </linearGradient>
        </defs>
        <rect x={-1} y={-1} width={2} height={2} fill={`url(#${id})`} />
      </svg>
    </div>
  );
}
