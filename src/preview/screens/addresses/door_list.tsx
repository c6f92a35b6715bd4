import { Icon } from '@/frame/kit/icons';
import { Kicker } from '@/frame/kit/kicker';
import { ListRow } from '@/frame/kit/list_row';
import type { SavedDoor } from '@/frame/state/session_records';
import { useTexts } from '@/frame/texts/use_texts';
import { doorLabelKeys } from './door_words';

/** The saved addresses, the active one ticked, each with a way to remove it. */
export function DoorList({
  doors,
  activeId,
  onChoose,
  onRemove,
  onAdd,
}: {
  doors: readonly SavedDoor[];
  activeId: string | undefined;
  onChoose: (door: SavedDoor) => void;
  onRemove: (door: SavedDoor) => void;
  onAdd: () => void;
}) {
  const tx = useTexts();
  if (doors.length === 0) return <p className="type-body-medium">{tx.t('noDoorsYet')}</p>;
  return (
    <>
      <Kicker text={tx.t('savedAddresses')} accent />
      <ul className="door-list">
        {doors.map((door) => (
          <li key={door.id} className="door-list-row">
            <ListRow
              title={tx.t(doorLabelKeys[door.label])}
              // The mark keeps a Latin street line in its own order inside right-to-left text.
              sub={`\u200E${door.line}, ${door.city}`}
              trailing={door.id === activeId ? '✓' : ''}
              onTap={() => onChoose(door)}
            />
            <button
              type="button"
              className="door-list-remove"
              aria-label={tx.t('removeDoor')}
              title={tx.t('removeDoor')}
              onClick={() => onRemove(door)}
            >
              <Icon name="close" size={18} />
            </button>
          </li>
        ))}
      </ul>
      <button type="button" className="text-button" onClick={onAdd}>
        {tx.t('addAddress')}
      </button>
    </>
  );
}
