import { useEffect, useRef } from 'react';
import type { PageStack } from '../frame/page_stack';
import { useCloseEntry } from '../frame/page_stack_view';
import './settings_dialog.css';

export interface TwoWayQuestion {
  readonly title: string;
  readonly body?: string;
  /** The first button; answers false. */
  readonly no: string;
  /** The second button; answers true. */
  readonly yes: string;
}

/**
 * A question with two text buttons. Answers true or false by its buttons, and none when it was closed
 * otherwise (a tap outside, the back key).
 */
export async function askTwoWay(stack: PageStack, question: TwoWayQuestion): Promise<boolean | undefined> {
  return stack.push<boolean>(<TwoWayDialog question={question} />, { kind: 'dialog', label: question.title });
}

function TwoWayDialog({ question }: { question: TwoWayQuestion }) {
  const close = useCloseEntry();
  const first = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    first.current?.focus();
  }, []);
  return (
    <div className="two-way">
      <h2 className="two-way-title">{question.title}</h2>
      {question.body ? <p className="type-body-medium two-way-body">{question.body}</p> : null}
      <div className="two-way-actions">
        <button ref={first} type="button" className="text-button" onClick={() => close(false)}>
          {question.no}
        </button>
        <button type="button" className="text-button" onClick={() => close(true)}>
          {question.yes}
        </button>
      </div>
    </div>
  );
}
