import type { ReactNode } from 'react';
import { DiscoveryIcon } from '@/frame/kit/icons';
import { LottieLoader } from '@/frame/look/lottie';
import { initialsOf, ShopMark } from '@/frame/look/shop_mark';
import { logoOf } from '@/frame/model/logo_link';
import { isJsonMap, type JsonMap, textAt } from '@/frame/model/records';
import { isolated, labelled, type TextContext } from '@/frame/texts/texts';
import { useTexts } from '@/frame/texts/use_texts';
import type { SearchAnswer } from './use_salon_search';
import { walkInWords } from './walk_in_words';

/**
 * Where a found salon is: its distance when it lies in the customer's own area (or names no area), else
 * its address; for a salon elsewhere, the area it is in.
 */
export function placeOfHit(ctx: TextContext, hit: JsonMap): string {
  const w = walkInWords(ctx);
  const area = hit.area;
  if (hit.in_my_area === true || !isJsonMap(area)) {
    if (typeof hit.km === 'number' && Number.isFinite(hit.km)) return w.away(hit.km);
    return typeof hit.address === 'string' ? isolated(ctx, hit.address) : '';
  }
  return w.inArea(labelled(ctx, area, 'name'));
}

function ResultRow({
  mark,
  title,
  sub,
  onTap,
}: {
  mark: ReactNode;
  title: string;
  sub: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="walk-in-hit" onClick={onTap}>
      {mark}
      <span className="walk-in-card-words">
        <span className="type-title-small walk-in-card-name">{title}</span>{' '}
        {sub !== '' && <span className="type-body-small walk-in-card-sub">{sub}</span>}
      </span>
      <DiscoveryIcon name="chevron" size={18} />
    </button>
  );
}

/** The salons, then the people, the search found; each opens its salon's page. */
export function SearchResults({
  found,
  searching,
  onShow,
}: {
  found: SearchAnswer | undefined;
  searching: boolean;
  onShow: (businessId: string) => void;
}) {
  const tx = useTexts();
  const empty = !found || (found.salons.length === 0 && found.people.length === 0);
  if (!found || (searching && empty)) return <LottieLoader size={64} />;
  if (empty) return <p className="type-body-medium walk-in-none">{walkInWords(tx).noneFound()}</p>;
  return (
    <div className="walk-in-hits">
      {found.salons.map((hit) => {
        const name = labelled(tx, hit, 'name');
        return (
          <ResultRow
            key={`salon-${textAt(hit, 'business_id')}`}
            mark={<ShopMark name={name} logoUrl={logoOf(hit, 'logo_url')} size={40} />}
            title={name}
            sub={placeOfHit(tx, hit)}
            onTap={() => onShow(textAt(hit, 'business_id'))}
          />
        );
      })}
      {found.people.map((person) => {
        const salon = isJsonMap(person.salon) ? person.salon : {};
        const who = textAt(person, 'display_name');
        const where = [labelled(tx, salon, 'name'), placeOfHit(tx, salon)]
          .filter((p) => p !== '')
          .join(' · ');
        return (
          <ResultRow
            key={`person-${textAt(person, 'id')}-${who}-${textAt(salon, 'business_id')}`}
            mark={
              <span className="walk-in-person" aria-hidden="true">
                {initialsOf(who)}
              </span>
            }
            title={isolated(tx, who)}
            sub={where}
            onTap={() => onShow(textAt(salon, 'business_id'))}
          />
        );
      })}
    </div>
  );
}
