import './kicker.css';
import { Said } from '../texts/said';

/**
 * One small label line: in `color` when given, else the edition's deep colour when `accent` is set,
 * else muted grey.
 */
export function Kicker({ text, accent = false, color }: { text: string; accent?: boolean; color?: string }) {
  const cls = accent && color === undefined ? 'kicker kicker-accent' : 'kicker';
  return (
    <div className={cls} style={color === undefined ? undefined : { color }}>
      <Said text={text} />
    </div>
  );
}
