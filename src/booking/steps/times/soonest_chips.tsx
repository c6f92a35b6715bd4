// The soonest free times of the chosen professional (or anyone), from at most three days.
import { Kicker } from '@/frame/kit/kicker';
import { clock } from '@/frame/texts/texts';
import { useTexts } from '@/frame/texts/use_texts';
import { riyadhDayOf } from '@/frame/time/riyadh_time';
import type { TimesStep } from './times_step';
import { soonDayWord } from './times_words';

/** The soonest free times as chips; none while there are none. */
export function Soonest({ step }: { step: TimesStep }) {
  const tx = useTexts();
  const slot = step.flow.draft.slot?.getTime();
  if (step.soonest.length === 0) return null;
  return (
    <div className="times-soonest">
      <Kicker text={tx.word('Soonest', 'الأقرب', { hi: 'सबसे जल्दी', ur: 'سب سے جلد', bn: 'সবচেয়ে আগে' })} />
      <div className="times-chips">
        {step.soonest.map((s) => (
          <button
            key={`soonest-${s.at.toISOString()}`}
            type="button"
            className="chip times-chip tabular"
            aria-pressed={s.at.getTime() === slot}
            onClick={() => void step.takeSoonest(s.at)}
          >
            {`${soonDayWord(tx, riyadhDayOf(s.at))} · ${clock(s.at)}`}
          </button>
        ))}
      </div>
    </div>
  );
}
