import { useState } from 'react';
import type { JsonMap } from '@/frame/model/records';
import { instantOrNone } from '@/frame/time/riyadh_time';

/** How far the back end's clock may stand behind the phone's when a lost message is looked for. */
const clockSlackMs = 10 * 60_000;

/**
 * A message whose send got no answer (the connection broke, or the back end failed on its side), so it
 * may have arrived: the text that went out, the text the field held, when it went, and the conversation
 * as it was shown then.
 */
export interface LostSend {
  readonly body: string;
  readonly typed: string;
  readonly sentAt: number;
  readonly before: readonly JsonMap[];
}

/** What a reading of the conversation tells of a lost message; "unknown" when it could not be read. */
export type ReadBack = 'arrived' | 'absent' | 'unknown';

/**
 * Whether a reading of the conversation holds the lost message: more of the customer's own messages
 * with its text, written since it went, than the conversation showed when it went.
 */
export function holdsLost(lost: LostSend, after: readonly JsonMap[], own: (m: JsonMap) => boolean): boolean {
  const since = lost.sentAt - clockSlackMs;
  const count = (list: readonly JsonMap[]) =>
    list.filter((m) => {
      if (!own(m) || m.body !== lost.body) return false;
      const at = instantOrNone(m.created_at);
      return at === undefined || at.getTime() >= since;
    }).length;
  return count(after) > count(lost.before);
}

/** Whether a summary's last activity (an instant at `key`) came after the lost message could have gone. */
export function activeSince(lost: LostSend, row: JsonMap, key: string): boolean {
  const at = instantOrNone(row[key]);
  return at === undefined || at.getTime() >= lost.sentAt - clockSlackMs;
}

/**
 * The one lost message of a conversation screen, until a reading shows it arrived or a later send
 * goes through. While one is held, the next send reads the conversation first and goes out only when
 * the message is not there, so a repeat never delivers it twice.
 */
export class LostSends {
  private _lost: LostSend | undefined = undefined;

  constructor(private readonly _own: (m: JsonMap) => boolean) {}

  get current(): LostSend | undefined {
    return this._lost;
  }

  note(body: string, typed: string, before: readonly JsonMap[]): LostSend {
    this._lost = { body, typed, sentAt: Date.now(), before };
    return this._lost;
  }

  /** After a reading of the conversation: the lost message when the reading holds it, which is then settled. */
  settle(messages: readonly JsonMap[]): LostSend | undefined {
    const lost = this._lost;
    if (!lost || !holdsLost(lost, messages, this._own)) return undefined;
    this._lost = undefined;
    return lost;
  }

  /** A send went through: nothing is lost any more. */
  clear(): void {
    this._lost = undefined;
  }
}

/** One `LostSends` for the life of the calling screen. */
export function useLostSends(own: (m: JsonMap) => boolean): LostSends {
  const [sends] = useState(() => new LostSends(own));
  return sends;
}
