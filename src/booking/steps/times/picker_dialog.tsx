// The phone's own date and time pickers, as the web shows them: one field in a small dialog with a help
// text, answered by "OK" and dismissed by "Cancel", the back key or a tap outside.
import { useEffect, useRef, useState } from 'react';
import type { PageStack } from '@/frame/nav/page_stack';
import { useCloseEntry } from '@/frame/nav/page_stack_view';
import { useTexts } from '@/frame/texts/use_texts';
import './picker_dialog.css';
import { okWord } from '@/frame/texts/shared_words';
import { noFilipino, onlyIn, t } from '@/frame/texts/texts';

export interface Pick {
  readonly kind: 'date' | 'time';
  /** Shown above the field; also the dialog's name. */
  readonly help: string;
  /** "YYYY-MM-DD" for a date, "HH:MM" for a time. */
  readonly value: string;
  readonly min?: string;
  readonly max?: string;
}

/** Answers the picked value in the field's own form, or none when the customer cancelled. */
export function pickValue(stack: PageStack, pick: Pick): Promise<string | undefined> {
  return stack.push<string>(<PickerDialog pick={pick} />, { kind: 'dialog', label: pick.help });
}

function PickerDialog({ pick }: { pick: Pick }) {
  const tx = useTexts();
  const close = useCloseEntry();
  const field = useRef<HTMLInputElement>(null);
  const [value, setValue] = useState(pick.value);
  useEffect(() => {
    field.current?.focus();
  }, []);
  // Both forms sort as text, so the range check is a text comparison; an empty field cannot be taken.
  const valid =
    value !== '' &&
    (pick.min === undefined || value >= pick.min) &&
    (pick.max === undefined || value <= pick.max);
  return (
    <form
      className="picker-dialog"
      onSubmit={(e) => {
        e.preventDefault();
        if (valid) close(value);
      }}
    >
      <label className="text-field">
        <span>{pick.help}</span>
        <input
          ref={field}
          type={pick.kind}
          value={value}
          min={pick.min}
          max={pick.max}
          required
          onChange={(e) => setValue(e.target.value)}
        />
      </label>
      <div className="picker-dialog-actions">
        <button type="button" className="text-button" onClick={() => close()}>
          {t(onlyIn(tx, noFilipino), 'cancel')}
        </button>
        <button type="submit" className="text-button" disabled={!valid}>
          {okWord(tx)}
        </button>
      </div>
    </form>
  );
}
