const scores = [1, 2, 3, 4, 5] as const;

/** A title over five buttons 1 to 5; the chosen one in the edition's colours. */
export function ScoreRow({
  title,
  value,
  onChanged,
}: {
  title: string;
  /** 0 while none is chosen. */
  value: number;
  onChanged: (score: number) => void;
}) {
  return (
    <fieldset className="score-row">
      <legend className="type-title-medium score-row-title">{title}</legend>
      <div className="score-row-buttons">
        {scores.map((n) => (
          <button
            key={n}
            type="button"
            className="score-row-button tabular"
            aria-pressed={n === value}
            onClick={() => onChanged(n)}
          >
            {n}
          </button>
        ))}
      </div>
    </fieldset>
  );
}
