import './primary_cta.css';
import { Said } from '../texts/said';

/** The main action of a screen: full width; disabled while busy or without an action. */
export function PrimaryCta({
  label,
  onPressed,
  busy = false,
}: {
  label: string;
  onPressed: (() => void) | undefined;
  busy?: boolean;
}) {
  return (
    <button
      type="button"
      className="filled-button primary-cta"
      disabled={busy || !onPressed}
      aria-busy={busy || undefined}
      onClick={busy ? undefined : onPressed}
    >
      <Said text={label} />
    </button>
  );
}
