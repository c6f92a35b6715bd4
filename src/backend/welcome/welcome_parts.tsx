import { type CSSProperties, useEffect, useState } from 'react';
import { Icon } from '@/frame/kit/icons';
import { Kicker } from '@/frame/kit/kicker';
import {
  cssEasing,
  cssTransition,
  MotionPurpose,
  resolveMotion,
  useReducedMotion,
} from '@/frame/look/motion';
import { useTexts } from '@/frame/texts/use_texts';
import type { WelcomePlate } from './welcome_plates';

const enter = resolveMotion(MotionPurpose.enter);

function WordsBlock({ plate, fade }: { plate: WelcomePlate; fade: 'in' | 'out' | undefined }) {
  const tx = useTexts();
  const style: CSSProperties | undefined =
    fade === undefined
      ? undefined
      : {
          animation: `welcome-fade-${fade} ${enter.duration}ms ${fade === 'in' ? cssEasing(enter.curve) : 'linear'} both`,
        };
  return (
    <div className="welcome-words-block" style={style} aria-hidden={fade === 'out' || undefined}>
      <div className={tx.lang === 'en' ? 'welcome-kicker welcome-kicker-spaced' : 'welcome-kicker'}>
        <Kicker text={tx.t(plate.kicker)} color="var(--welcome-gold)" />
      </div>
      <div className="welcome-rule" />
      <h1 className="welcome-head">{tx.t(plate.head)}</h1>
      <p className="welcome-body">{tx.t(plate.body)}</p>
    </div>
  );
}

/**
 * A plate's kicker, rule, headline and body. A new plate cross-fades in over the old one, which is
 * hidden from assistive technology while it fades out; with reduced motion it simply takes its place.
 */
export function PlateWords({ plate }: { plate: WelcomePlate }) {
  const reduced = useReducedMotion();
  const [shown, setShown] = useState<{ now: WelcomePlate; before?: WelcomePlate; switched: boolean }>({
    now: plate,
    switched: false,
  });
  if (shown.now !== plate) {
    setShown(reduced ? { now: plate, switched: false } : { now: plate, before: shown.now, switched: true });
  }
  const before = shown.before;

  useEffect(() => {
    if (!before) return;
    const id = setTimeout(
      () => setShown((s) => (s.before === before ? { ...s, before: undefined } : s)),
      enter.duration,
    );
    return () => clearTimeout(id);
  }, [before]);

  return (
    <div className="welcome-words">
      {before && <WordsBlock key={`out-${before.head}`} plate={before} fade="out" />}
      <WordsBlock key={shown.now.head} plate={shown.now} fade={shown.switched ? 'in' : undefined} />
    </div>
  );
}

/** One bar per plate; the current one long and gold. */
export function PlateDots({ count, current }: { count: number; current: number }) {
  const reduced = useReducedMotion();
  const transition = reduced
    ? undefined
    : `${cssTransition('inline-size', MotionPurpose.enter)}, ${cssTransition('background-color', MotionPurpose.enter)}`;
  return (
    <div className="welcome-dots" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span
          // The bars are positions, nothing more.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={i}
          className={i === current ? 'welcome-dot welcome-dot-on' : 'welcome-dot'}
          style={{ transition }}
        />
      ))}
    </div>
  );
}

/** One of the two edition choices: a radio button drawn as a tile; the pair shares one name. */
export function ShelfTile({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <label className="welcome-tile" data-selected={selected || undefined}>
      <input
        type="radio"
        name="welcome-shelf"
        className="welcome-tile-input"
        checked={selected}
        onChange={onTap}
      />
      {selected && <Icon name="check" size={18} />}
      <span>{label}</span>
    </label>
  );
}

/** The screen's full-width button; without an action it is disabled. */
export function WelcomeCta({ label, onPressed }: { label: string; onPressed: (() => void) | undefined }) {
  return (
    <button type="button" className="welcome-cta" disabled={!onPressed} onClick={onPressed}>
      {label}
    </button>
  );
}
