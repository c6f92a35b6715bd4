import { useEffect, useRef } from 'react';
import type { PageStack } from './page_stack';
import { useCloseEntry } from './page_stack_view';
import './question.css';

export interface Question {
  readonly title: string;
  readonly body?: string;
  /** The first button, focused when the dialog opens; answers false. */
  readonly no: string;
  /** The second button; answers true. */
  readonly yes: string;
}

/**
 * A question with two text buttons. Answers true or false by its buttons, and none when it was closed
 * otherwise (a tap outside, the back key).
 */
export async function askQuestion(stack: PageStack, question: Question): Promise<boolean | undefined> {
  return stack.push<boolean>(<QuestionDialog question={question} />, {
    kind: 'dialog',
    label: question.title,
  });
}

function QuestionDialog({ question }: { question: Question }) {
  const close = useCloseEntry();
  const first = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    first.current?.focus();
  }, []);
  return (
    <div className="question">
      <h2 className="question-title">{question.title}</h2>
      {question.body ? <p className="type-body-medium question-body">{question.body}</p> : null}
      <div className="question-actions">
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
