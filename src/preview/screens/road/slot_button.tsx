import { useSession } from '@/frame/app/scopes';
import { Isolated } from '@/frame/texts/said';
import { previewText } from '../../model/preview_text';
import type { TimeSlot } from '../../model/slots';

/** One free time as an outlined button, in the clock the UI language reads. */
export function SlotButton({
  slot,
  selected,
  onPick,
}: {
  slot: TimeSlot;
  selected?: boolean;
  onPick: () => void;
}) {
  const session = useSession();
  return (
    <button type="button" className="chip" aria-pressed={selected ?? false} onClick={onPick}>
      <Isolated text={previewText(session.lang, slot.labelEn, slot.labelAr)} />
    </button>
  );
}
