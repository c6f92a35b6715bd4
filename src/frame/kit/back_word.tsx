import { useTexts } from '../texts/use_texts';
import './back_word.css';
import { Said } from '../texts/said';

/** The way back at the top of a page: an arrow pointing to the start edge and a word. */
export function BackWord({ label, onPressed }: { label?: string; onPressed: () => void }) {
  const tx = useTexts();
  const text = label ?? tx.t('back');
  return (
    <button type="button" className="back-word" onClick={onPressed}>
      {/* A mirrored character: right to left it turns to point at the right-hand (start) edge. */}
      <span className="back-word-arrow" aria-hidden="true">
        ‹
      </span>
      <span className="back-word-label">
        <Said text={text} />
      </span>
    </button>
  );
}
