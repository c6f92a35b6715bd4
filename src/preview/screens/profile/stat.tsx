import { aspectFigure } from '@/discovery/discovery';
import { Kicker } from '@/frame/kit/kicker';

/** A score with no decimals when it is whole ("5"), else with one ("4.5"). */
export const one = aspectFigure;

/** A share from 0 to 1 as a whole percentage: 0.94 is "94%". */
export function pct(x: number): string {
  return `${Math.round(x * 100)}%`;
}

/** One figure over its label, taking an equal share of its row. */
export function Stat({ value, label }: { value: string; label: string }) {
  return (
    <div className="profile-stat">
      <div className="profile-stat-value">{value}</div>
      <Kicker text={label} />
    </div>
  );
}
