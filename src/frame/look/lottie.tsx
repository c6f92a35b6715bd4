import type { AnimationItem, LottiePlayer } from 'lottie-web';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useSessionMaybe } from '../app/scopes';
import type { Shelf } from '../state/session';
import { useTexts } from '../texts/use_texts';
import { useHeldStill } from './hold_still';
import { useReducedMotion } from './motion';
import './lottie.css';
import { loadingWord } from '../texts/shared_words';

/** The app's animations, in index order. */
export const coiffaLottieAssets = ['pulse', 'check', 'cross'] as const;
export type CoiffaLottieAsset = (typeof coiffaLottieAssets)[number];

type LottieFile = 'crown' | 'tiara' | 'check' | 'cross';

const files: Record<LottieFile, () => Promise<{ default: unknown }>> = {
  crown: () => import('@/assets/lottie/crown.json'),
  tiara: () => import('@/assets/lottie/tiara.json'),
  check: () => import('@/assets/lottie/check.json'),
  cross: () => import('@/assets/lottie/cross.json'),
};

/** The pulse follows the chosen edition, never a previewed one; no edition gives the crown. */
export function lottieFileOf(asset: CoiffaLottieAsset, chosen: Shelf | undefined): LottieFile {
  if (asset === 'pulse') return chosen === 'women' ? 'tiara' : 'crown';
  return asset;
}

let player: Promise<LottiePlayer> | undefined;

// The light player (SVG only) is fetched the first time an animation is shown.
function loadPlayer(): Promise<LottiePlayer> {
  player ??= import('lottie-web/build/player/lottie_light').then((m) => m.default);
  player.catch(() => {
    player = undefined;
  });
  return player;
}

/**
 * One of the app's animations in a square of `size`. With reduced motion the pulse becomes a still
 * ring; the check and the cross still play. Decorative: callers say in words what it shows.
 */
export function CoiffaLottie({
  asset,
  size,
  repeat = false,
}: {
  asset: CoiffaLottieAsset;
  size: number;
  repeat?: boolean;
}) {
  // The crown (men) where no session is in scope.
  const shelf = useSessionMaybe()?.shelf ?? 'men';
  const reduced = useReducedMotion();
  if (reduced && asset === 'pulse') return <StillRing size={size} />;
  return <Player file={lottieFileOf(asset, shelf)} size={size} repeat={repeat} />;
}

function StillRing({ size }: { size: number }) {
  const c = size / 2;
  return (
    <svg
      className="coiffa-lottie"
      data-still-ring=""
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
      focusable="false"
    >
      {/* Diameter 0.28 of the side. */}
      <circle cx={c} cy={c} r={(size * 7) / 50} fill="none" stroke="#b68235" strokeWidth={2.5} />
    </svg>
  );
}

function Player({ file, size, repeat }: { file: LottieFile; size: number; repeat: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const anim = useRef<AnimationItem | undefined>(undefined);
  const pausedByCover = useRef(false);
  const still = useHeldStill();
  // Under a cover the player is not even fetched: the animation starts once the cover lifts.
  const [begun, setBegun] = useState(!still);
  if (!still && !begun) setBegun(true);
  const stillNow = useEffectEvent(() => still);

  useEffect(() => {
    if (!begun) return;
    let gone = false;
    Promise.all([loadPlayer(), files[file]()])
      .then(([lottie, data]) => {
        const box = ref.current;
        if (gone || !box) return;
        pausedByCover.current = stillNow();
        anim.current = lottie.loadAnimation({
          container: box,
          renderer: 'svg',
          loop: repeat,
          autoplay: !pausedByCover.current,
          // The player writes into the data it is given; each animation gets its own copy.
          animationData: structuredClone(data.default),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
      })
      .catch(() => {
        // An animation that cannot load leaves its square empty; the words around it still say it all.
      });
    return () => {
      gone = true;
      anim.current?.destroy();
      anim.current = undefined;
    };
  }, [file, repeat, begun]);

  // A cover that comes later pauses it; only what the cover paused plays on when it lifts.
  useEffect(() => {
    const playing = anim.current;
    if (!playing) return;
    if (still && !playing.isPaused) {
      playing.pause();
      pausedByCover.current = true;
    } else if (!still && pausedByCover.current) {
      pausedByCover.current = false;
      playing.play();
    }
  }, [still]);
  return (
    <div
      ref={ref}
      className="coiffa-lottie"
      data-lottie={file}
      style={{ inlineSize: size, blockSize: size }}
      aria-hidden="true"
    />
  );
}

/** A centred pulse over an optional label, announced as a live region ("Loading…" without a label). */
export function LottieLoader({ label, size }: { label?: string; size: number }) {
  const tx = useTexts();
  const spoken = label ?? loadingWord(tx);
  return (
    <div className="lottie-loader" role="status">
      <CoiffaLottie asset="pulse" size={size} repeat />
      {label !== undefined ? (
        <p className="type-body-medium">{label}</p>
      ) : (
        <span className="visually-hidden">{spoken}</span>
      )}
    </div>
  );
}
