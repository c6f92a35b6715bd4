import { loadingWord } from '@/frame/texts/shared_words';
import type { TextContext } from '@/frame/texts/texts';
import './line_progress.css';

/** The centred progress indicator of the line screens while their first answer is on its way. */
export function LineProgress({ ctx }: { ctx: TextContext }) {
  return (
    <div className="line-progress" role="progressbar" aria-label={loadingWord(ctx, true)}>
      <span className="line-progress-ring" />
    </div>
  );
}
