// The bar of picked services at the foot of explore, with the places they can be booked at.
import { DiscoveryIcon, type DiscoveryIconName } from '@/frame/kit/icons';
import { useReducedMotion } from '@/frame/look/motion';
import type { Place, ServiceGroup } from '@/frame/model/draft';
import type { VisitAddress } from '@/frame/model/visit_address';
import { useTexts } from '@/frame/texts/use_texts';
import { exploreWords } from './explore_words';
import './picked_bar.css';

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
  const showHome = visit !== undefined && homeAllowed && (!address || visit.homeFrom !== undefined);
  const showSalon = visit?.salonFrom !== undefined;
  const homeFrom = visit?.homeFrom;
  const salonFrom = visit?.salonFrom;
  return (
    <div
      className="explore-picked"
      data-open={open || undefined}
      data-still={reduced || undefined}
      aria-hidden={!open || undefined}
      inert={!open}
    >
      {open && (
        <div className="explore-picked-card">
          <div className="explore-picked-head">
            <span className="explore-picked-count">{picked.length}</span>
            <span className="explore-picked-names">{picked.map((g) => g.name(tx.lang)).join(' + ')}</span>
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
            {showSalon && salonFrom !== undefined && (
              <PlaceTile
                icon="shop"
                label={words.atSalon()}
                line={words.from(salonFrom)}
                onTap={() => onPlace('salon')}
              />
            )}
            {!showHome && !showSalon && <p className="explore-picked-none">{words.noneTogether()}</p>}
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
