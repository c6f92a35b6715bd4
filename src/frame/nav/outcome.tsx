import { useEffect, useRef } from 'react';
import { PrimaryCta } from '../kit/primary_cta';
import { CoiffaLottie } from '../look/lottie';
import { useTexts } from '../texts/use_texts';
import type { PageStack } from './page_stack';
import { useCloseEntry } from './page_stack_view';
import './outcome.css';
import { okWord } from '../texts/shared_words';
import { arabicOnly, onlyIn } from '../texts/texts';

/**
 * Tells how an action ended: a check or a cross, a title, an optional body and one button. Settles
 * when the dialog has closed, by its button, a tap outside or the back key.
 */
export async function showOutcome(
  stack: PageStack,
  ok: boolean,
  title: string,
  body?: string,
): Promise<void> {
  await stack.push(<OutcomeDialog ok={ok} title={title} body={body} />, {
    kind: 'dialog',
    name: 'outcome',
    label: title,
  });
}

function OutcomeDialog({ ok, title, body }: { ok: boolean; title: string; body: string | undefined }) {
  const close = useCloseEntry();
  const tx = useTexts();
  const action = useRef<HTMLDivElement>(null);
  useEffect(() => {
    action.current?.querySelector('button')?.focus();
  }, []);
  return (
    <div className="outcome">
      <CoiffaLottie asset={ok ? 'check' : 'cross'} size={84} />
      <div role="status">
        <h2 className="outcome-title">{title}</h2>
      </div>
      {body ? <p className="type-body-medium outcome-body">{body}</p> : null}
      <div className="outcome-action" ref={action}>
        <PrimaryCta label={okWord(onlyIn(tx, arabicOnly))} onPressed={() => close()} />
      </div>
    </div>
  );
}
