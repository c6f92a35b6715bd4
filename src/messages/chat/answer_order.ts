import { useState } from 'react';

/**
 * The order of one conversation's loads and sends. Each request is numbered as it starts; a load's
 * answer replaces the shown messages only when no answer of a later request, and no send's answer, came
 * in first. A poll that set off before a send would otherwise answer afterwards with the conversation as
 * it was, and the message just sent would vanish until the next tick.
 */
export class AnswerOrder {
  private _started = 0;
  /** Answers of requests up to this number are older than what is shown. */
  private _shownUpTo = 0;

  /** Numbers a request as it starts. */
  begin(): number {
    this._started += 1;
    return this._started;
  }

  /** Whether the answer of load `n` may be shown; when it may, it becomes the newest shown. */
  takeLoad(n: number): boolean {
    if (n <= this._shownUpTo) return false;
    this._shownUpTo = n;
    return true;
  }

  /**
   * A send's answer is always shown: the back end answered it after taking the message, so it is newer
   * than every load already on its way.
   */
  takeSend(): void {
    this._shownUpTo = this._started;
  }
}

/** One `AnswerOrder` for the life of the calling screen. */
export function useAnswerOrder(): AnswerOrder {
  const [order] = useState(() => new AnswerOrder());
  return order;
}
