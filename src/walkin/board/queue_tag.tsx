import { type JsonMap, textAt } from '@/frame/model/records';
import { useTexts } from '@/frame/texts/use_texts';
import { WalkInIcon } from '../line_icons';
import { boardWords } from './board_words';

/**
 * One ticket of a salon's queue: its number, with scissors while in the chair and a bell once called;
 * the customer's own is dark and says "you". Read as one label: the number and its state.
 */
export function QueueTag({ ticket, mine }: { ticket: JsonMap; mine: boolean }) {
  const tx = useTexts();
  const w = boardWords(tx);
  const number = textAt(ticket, 'ticket');
  const { state } = ticket;
  const icon =
    state === 'serving' ? 'scissors' : state === 'called' || state === 'ready' ? 'bell' : undefined;
  const label = [number, w.tagWord(state), ...(mine ? [w.you()] : [])].join(', ');
  const look = mine
    ? 'queue-tag queue-tag-mine'
    : state === 'waiting'
      ? 'queue-tag queue-tag-waiting'
      : 'queue-tag';
  return (
    <span className={look} role="img" aria-label={label}>
      {icon && <WalkInIcon name={icon} size={14} />}
      <span aria-hidden="true">
        <bdi>{number}</bdi>
        {mine && ` · ${w.you()}`}
      </span>
    </span>
  );
}
