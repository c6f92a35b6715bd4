import { Isolated, Said } from '@/frame/texts/said';

/** One step of a visit: a dot, filled once done, beside its title and sub line. */
export function StepRow({
  title,
  sub,
  done,
  ltrSub = false,
}: {
  title: string;
  sub: string;
  done: boolean;
  ltrSub?: boolean;
}) {
  return (
    <div className="step-row" data-done={done}>
      <span className="step-dot" aria-hidden="true" />
      <div>
        <p className="type-title-medium step-title">
          <Said text={title} />
        </p>
        <p className="track-small">{ltrSub ? <Isolated text={sub} dir="ltr" /> : <Said text={sub} />}</p>
      </div>
    </div>
  );
}
