import { type TextContext, word } from '@/frame/texts/texts';
import './line_progress.css';

/** The centred progress indicator of the line screens while their first answer is on its way. */
export function LineProgress({ ctx }: { ctx: TextContext }) {
  return (
    <div className="line-progress" role="progressbar" aria-label={word(ctx, 'Loading…', 'جارٍ التحميل…')}>
      <span className="line-progress-ring" />
    </div>
  );
}
