import { useId } from 'react';
import { DiscoveryIcon } from '@/frame/kit/icons';
import { ShopMark } from '@/frame/look/shop_mark';
import { logoOf } from '@/frame/model/logo_link';
import type { JsonMap } from '@/frame/model/records';
import { labelled } from '@/frame/texts/texts';
import { useTexts } from '@/frame/texts/use_texts';
import { WalkInIcon } from '../line_icons';
import { asSent, lineWhere, waitingWords } from '../line_words';
import { atSalonWords, stepOutWords, whichSalonWords } from './strip_words';

/**
 * The dark offer of a ticket at the salon the customer stands in: one tap for one salon, a row per
 * salon when the device is at several.
 */
export function HereCard({ lines, onJoin }: { lines: JsonMap[]; onJoin: (line: JsonMap) => void }) {
  const tx = useTexts();
  const titleId = useId();
  const waiting = (line: JsonMap) => waitingWords(tx, asSent(line.waiting, 0));
  const [only] = lines;
  if (lines.length === 1 && only) {
    return (
      <button type="button" className="ticket-strip ticket-strip-dark here-card" onClick={() => onJoin(only)}>
        <WalkInIcon name="ticket" size={24} />
        <span className="here-card-words">
          <span className="type-title-small here-card-title">
            {atSalonWords(tx, labelled(tx, only, 'name'))}
          </span>{' '}
          <span className="type-body-small here-card-sub">{`${waiting(only)} · ${stepOutWords(tx)}`}</span>
        </span>
        <DiscoveryIcon name="chevron" size={20} />
      </button>
    );
  }
  return (
    <section className="ticket-strip-dark here-card here-card-list" aria-labelledby={titleId}>
      <h2 id={titleId} className="type-title-small here-card-title">
        {whichSalonWords(tx)}
      </h2>
      {lines.map((line) => {
        const name = labelled(tx, line, 'name');
        return (
          <button
            key={line.business_id as string}
            type="button"
            className="here-card-row"
            onClick={() => onJoin(line)}
          >
            <ShopMark name={name} logoUrl={logoOf(line, 'logo_url')} size={44} />
            <span className="here-card-words">
              <span className="type-title-small here-card-title">{name}</span>{' '}
              <span className="type-body-small here-card-sub">
                {[...lineWhere(tx, line), waiting(line)].join(' · ')}
              </span>
            </span>
            <DiscoveryIcon name="chevron" size={20} />
          </button>
        );
      })}
    </section>
  );
}
