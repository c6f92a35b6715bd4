import './line_board.css';
import { DiscoveryIcon } from '@/frame/kit/icons';
import { ShopMark } from '@/frame/look/shop_mark';
import { logoOf } from '@/frame/model/logo_link';
import { labelled } from '@/frame/texts/texts';
import { useTexts } from '@/frame/texts/use_texts';
import { WalkInIcon } from '../line_icons';
import { asSent, lineWhere, waitingWords } from '../line_words';
import { boardWords } from './board_words';
import { type LineBoardProps, LineExpandable } from './line_expandable';

/** A salon with a walk-in line: its mark, name, where it is and who waits; a tap folds its board open. */
export function LineSalonCard(props: LineBoardProps) {
  const tx = useTexts();
  const { line } = props;
  const name = labelled(tx, line, 'name');
  const paused = line.paused === true;
  const waiting = asSent(line.waiting, 0);
  const chip = paused ? boardWords(tx).paused() : waitingWords(tx, waiting);
  return (
    <div className="card line-salon-card">
      <LineExpandable
        {...props}
        header={(fold, open) => (
          <button type="button" className="line-salon-head" aria-expanded={open} onClick={fold}>
            <ShopMark name={name} logoUrl={logoOf(line, 'logo_url')} size={44} />
            <span className="line-salon-words">
              <span className="type-title-small line-salon-name">{name}</span>{' '}
              <span className="type-body-small line-salon-where">{lineWhere(tx, line).join(' · ')}</span>
            </span>{' '}
            <span className="line-salon-chip" role="img" aria-label={chip}>
              <span aria-hidden="true">
                {paused ? (
                  <WalkInIcon name="pause" size={18} />
                ) : (
                  <>
                    <WalkInIcon name="people" size={18} />
                    <span className="type-title-small">{waiting}</span>
                  </>
                )}
              </span>
            </span>
            <span className={open ? 'line-salon-arrow line-salon-arrow-open' : 'line-salon-arrow'}>
              <DiscoveryIcon name="expand_more" size={20} />
            </span>
          </button>
        )}
        wrap={(board) => (
          <>
            <hr className="divider" />
            <div className="line-salon-board">{board}</div>
          </>
        )}
      />
    </div>
  );
}
