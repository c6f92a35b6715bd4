import { Icon } from '@/frame/kit/icons';
import { useTexts } from '@/frame/texts/use_texts';
import { type PinKind, pinColours } from './map_pins';
import { pinWords } from './pin_words';

/** The key to the pin colours; "Later" only while the grey pins are drawn. */
export function PinLegend({ showLater }: { showLater: boolean }) {
  const tx = useTexts();
  const kinds: PinKind[] = showLater ? ['now', 'soon', 'other'] : ['now', 'soon'];
  return (
    <div className="pin-legend">
      {kinds.map((kind) => (
        <span key={kind} className="type-body-small pin-legend-entry" style={{ color: pinColours[kind] }}>
          <Icon name="location_on" size={18} />
          {pinWords(tx, kind)}
        </span>
      ))}
    </div>
  );
}
