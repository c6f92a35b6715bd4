import { Kicker } from './kicker';
import './hint_boxes.css';
import { Said } from '../texts/said';

/** A rose warning box, the same in both editions. */
export function Warning({ text, kicker }: { text: string; kicker?: string }) {
  return (
    <div className="warning">
      {kicker ? <Kicker text={kicker} color="var(--rose-deep)" /> : null}
      <p className="type-body-medium">
        <Said text={text} />
      </p>
    </div>
  );
}

/** An outlined hint box. */
export function Nudge({ text }: { text: string }) {
  return (
    <div className="nudge">
      <p className="type-body-medium">
        <Said text={text} />
      </p>
    </div>
  );
}
