// The bar of picked services at the foot of explore, with the places they can be booked at.
import { useState } from 'react';
import { DiscoveryIcon, type DiscoveryIconName } from '@/frame/kit/icons';
import { useReducedMotion } from '@/frame/look/motion';
import type { Place, ServiceGroup } from '@/frame/model/draft';
import type { VisitAddress } from '@/frame/model/visit_address';
import { useTexts } from '@/frame/texts/use_texts';
import { exploreWords } from './explore_words';
import './picked_bar.css';

/** What the bar shows; kept while it slides out, so the box does not leave empty. */
interface Shown {
  readonly picked: ServiceGroup[];
  readonly visit: ServiceGroup;
  readonly address: VisitAddress | undefined;
  readonly homeAllowed: boolean;
}

const sameShown = (a: Shown | undefined, b: Shown) =>
  a !== undefined &&
  a.visit.key === b.visit.key &&
  a.address === b.address &&
  a.homeAllowed === b.homeAllowed &&
  a.picked.map((g) => g.key).join('\n') === b.picked.map((g) => g.key).join('\n');

/** Slides in while services are picked; at home only where allowed and somebody covers the address. */
export function PickedBar({
  picked,
  visit,
  address,
  homeAllowed,
  onPlace,
}: {
  picked: ServiceGroup[];
  visit: ServiceGroup | undefined;
  address: VisitAddress | undefined;
  homeAllowed: boolean;
  onPlace: (place: Place) => void;
}) {
  const tx = useTexts();
  const words = exploreWords(tx);
  const reduced = useReducedMotion();
  const open = picked.length > 0 && visit !== undefined;
  const now = open ? { picked, visit, address, homeAllowed } : undefined;
  // The last contents shown, drawn on while the bar slides out; gone once it is out of sight.
  const [leaving, setLeaving] = useState<Shown | undefined>(undefined);
  if (now && !sameShown(leaving, now)) setLeaving(now);
  const shown = now ?? (reduced ? undefined : leaving);
  const showHome = shown?.homeAllowed === true && (!shown.address || shown.visit.homeFrom !== undefined);
  const homeFrom = shown?.visit.homeFrom;
  const salonFrom = shown?.visit.salonFrom;
  return (
    <div
      className="explore-picked"
      data-open={open || undefined}
      data-still={reduced || undefined}
      aria-hidden={!open || undefined}
      inert={!open}
      onTransitionEnd={(e) => {
        if (e.target === e.currentTarget && !open) setLeaving(undefined);
      }}
    >
      {shown && (
        <div className="explore-picked-card">
          <div className="explore-picked-head">
            <span className="explore-picked-count">{shown.picked.length}</span>
            <span className="explore-picked-names">
              {shown.picked.map((g) => g.name(tx.lang)).join(' + ')}
            </span>
          </div>
          <div className="explore-picked-places">
            {showHome && (
              <PlaceTile
                icon="home"
                label={words.atHome()}
                line={homeFrom === undefined ? words.addAddress() : words.fromWithTravel(homeFrom)}
                onTap={() => onPlace('home')}
              />
            )}
            {salonFrom !== undefined && (
              <PlaceTile
                icon="shop"
                label={words.atSalon()}
                line={words.from(salonFrom)}
                onTap={() => onPlace('salon')}
              />
            )}
            {!showHome && salonFrom === undefined && (
              <p className="explore-picked-none">{words.noneTogether()}</p>
            )}
          </div>
        </div>
      )}
    </div>
  );
}

function PlaceTile({
  icon,
  label,
  line,
  onTap,
}: {
  icon: DiscoveryIconName;
  label: string;
  line: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="explore-place-tile" onClick={onTap}>
      <DiscoveryIcon name={icon} />
      <span className="explore-place-words">
        <span className="explore-place-label">{label}</span>
        <span className="explore-place-line">{line}</span>
      </span>
    </button>
  );
}
