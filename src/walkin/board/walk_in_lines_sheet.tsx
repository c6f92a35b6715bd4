import './line_board.css';
import type { CustomerApi } from '@/backend/backend';
import { type JsonMap, textAt } from '@/frame/model/records';
import { useTexts } from '@/frame/texts/use_texts';
import type { PreferenceStore } from '@/platform/preferences';
import { WalkInIcon } from '../line_icons';
import { boardWords } from './board_words';
import { LineSalonCard } from './line_salon_card';

/** Every walk-in line near the customer, a card per salon, each keeping its open board across reloads. */
export function WalkInLinesSheet({
  api,
  preferences,
  lines,
  onProfile,
  onJoined,
}: {
  api: CustomerApi;
  preferences: PreferenceStore;
  lines: readonly JsonMap[];
  onProfile: (businessId: string) => void;
  onJoined: (businessId: string) => void;
}) {
  const tx = useTexts();
  const w = boardWords(tx);
  return (
    <div className="lines-sheet">
      <h2 className="type-screen-title lines-sheet-title">{w.sheetTitle()}</h2>
      <p className="type-body-medium lines-sheet-line">{w.sheetLine()}</p>
      {lines.length === 0 ? (
        <div className="lines-sheet-empty">
          <WalkInIcon name="ticket" size={32} />
          <p className="type-body-medium">{w.noLines()}</p>
        </div>
      ) : (
        lines.map((line) => {
          const id = textAt(line, 'business_id');
          return (
            <LineSalonCard
              key={`line-${id}`}
              api={api}
              preferences={preferences}
              line={line}
              onProfile={() => onProfile(id)}
              onJoined={() => onJoined(id)}
            />
          );
        })
      )}
    </div>
  );
}
