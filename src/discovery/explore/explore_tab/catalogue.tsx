// The services by category: the pinned chips that jump to a category, and the sections of service rows.
import { type ReactNode, useEffect, useRef } from 'react';
import { DiscoveryIcon, Icon } from '@/frame/kit/icons';
import { Kicker } from '@/frame/kit/kicker';
import { useReducedMotion } from '@/frame/look/motion';
import { lookFor } from '@/frame/model/catalogue';
import type { ServiceGroup } from '@/frame/model/draft';
import { useTexts } from '@/frame/texts/use_texts';
import { ServiceThumb } from '../../professionals/pro_parts/service_thumb';
import { type Category, factsLine } from './explore_lines';
import { exploreWords } from './explore_words';
import './catalogue.css';

/** The pinned row of category chips; the selected one is pressed and kept in view. */
export function CategoryChips({
  categories,
  selected,
  onSelected,
}: {
  categories: readonly Category[];
  selected: string | undefined;
  onSelected: (key: string) => void;
}) {
  return (
    <div className="explore-chips">
      <div className="explore-chip-row">
        {categories.map(({ key, label }) => (
          <KeepInView key={key} selected={key === selected}>
            <button
              type="button"
              className="chip explore-chip touch-target"
              aria-pressed={key === selected}
              onClick={() => onSelected(key)}
            >
              {label}
            </button>
          </KeepInView>
        ))}
      </div>
    </div>
  );
}

/** Centres its chip in the row when the chip turns selected (not when it is selected at first). */
function KeepInView({ selected, children }: { selected: boolean; children: ReactNode }) {
  const ref = useRef<HTMLSpanElement>(null);
  const was = useRef(selected);
  const reduced = useReducedMotion();
  useEffect(() => {
    const turned = selected && !was.current;
    was.current = selected;
    if (!turned) return;
    const el = ref.current;
    const row = el?.parentElement;
    if (!el || !row) return;
    const left = el.offsetLeft - (row.clientWidth - el.offsetWidth) / 2;
    row.scrollTo?.({ left, behavior: reduced ? 'auto' : 'smooth' });
  }, [selected, reduced]);
  return (
    <span ref={ref} className="explore-chip-holder">
      {children}
    </span>
  );
}

/** Every category with its service rows, and in salon mode the way to every salon's services. */
export function Catalogue({
  categories,
  picks,
  onToggle,
  headingRef,
  allSalons,
}: {
  categories: readonly Category[];
  picks: readonly string[];
  onToggle: (key: string) => void;
  headingRef: (key: string) => (el: HTMLElement | null) => void;
  /** The edition's name and the leave of salon mode, while a salon is shown. */
  allSalons: { brand: string; onTap: () => void } | undefined;
}) {
  const tx = useTexts();
  return (
    <div className="explore-catalogue">
      {categories.map((c) => (
        <section key={c.key} aria-label={c.label}>
          <div className="explore-category" ref={headingRef(c.key)}>
            <Kicker text={c.label} accent />
          </div>
          {c.groups.map((g) => (
            <ServiceRow key={g.key} group={g} picked={picks.includes(g.key)} onTap={() => onToggle(g.key)} />
          ))}
        </section>
      ))}
      {allSalons && (
        <button type="button" className="outlined-button explore-all-salons" onClick={allSalons.onTap}>
          <DiscoveryIcon name="shop" />
          {exploreWords(tx).browseAll(allSalons.brand)}
        </button>
      )}
    </div>
  );
}

function ServiceRow({ group, picked, onTap }: { group: ServiceGroup; picked: boolean; onTap: () => void }) {
  const tx = useTexts();
  const look = lookFor(group.key);
  const description = look ? tx.word(look.en, look.ar) : group.category(tx.lang);
  return (
    <button
      type="button"
      className={picked ? 'explore-service explore-service-picked' : 'explore-service'}
      aria-pressed={picked}
      onClick={onTap}
    >
      <ServiceThumb group={group} size={56} />
      <span className="explore-service-words">
        <span className="explore-service-name">{group.name(tx.lang)}</span>
        <span className="explore-service-look">{description}</span>
        <span className="explore-service-facts">{factsLine(tx, group)}</span>
      </span>
      {picked && (
        <span className="explore-service-check">
          <Icon name="check" />
        </span>
      )}
    </button>
  );
}
