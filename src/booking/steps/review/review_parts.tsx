import type { ReactNode } from 'react';
import { Kicker } from '@/frame/kit/kicker';
import { Said } from '@/frame/texts/said';
import { money } from '@/frame/texts/texts';
import { useTexts } from '@/frame/texts/use_texts';

/** The review's sections drawn as one card, a thin divider between two. */
export function Panel({ children }: { children: ReactNode }) {
  return <div className="review-panel">{children}</div>;
}

/** A titled block: its lines (the first one larger), then its child; an edit button when given. */
export function Section({
  title,
  lines = [],
  child,
  onEdit,
  editLabel,
}: {
  title: string;
  lines?: string[];
  child?: ReactNode;
  onEdit?: (() => void) | undefined;
  editLabel?: string;
}) {
  return (
    <section className="review-section" aria-label={title}>
      <div className="review-section-head">
        <div className="review-section-title">
          <Kicker text={title} />
        </div>
        {onEdit && editLabel ? (
          <button type="button" className="text-button review-section-edit" onClick={onEdit}>
            {editLabel}
          </button>
        ) : null}
      </div>
      {lines.length > 0 ? (
        <p className="type-title-medium review-line">
          <Said text={lines[0] ?? ''} />
        </p>
      ) : null}
      {lines.slice(1).map((line) => (
        <p key={line} className="type-body-medium review-line">
          <Said text={line} />
        </p>
      ))}
      {child}
    </section>
  );
}

/** One price row: the label, then the amount in tabular figures; a negative amount with a minus sign. */
export function Amount({ label, minor, bold = false }: { label: string; minor: number; bold?: boolean }) {
  const tx = useTexts();
  const text = minor >= 0 ? money(tx, minor) : `\u2212 ${money(tx, -minor)}`;
  return (
    <div className={bold ? 'type-title-medium review-amount' : 'type-body-medium review-amount'}>
      <span className="review-amount-label">{label}</span>
      <span className="tabular review-amount-value">{text}</span>
    </div>
  );
}
