import { isJsonMap, type JsonMap, textAt } from '@/frame/model/records';

/** How many times the gift's payment is checked after the card page closed. */
export const giftPaymentChecks = 20;

export type GiftPaymentEnd =
  | { kind: 'paid'; gift: JsonMap }
  | { kind: 'declined'; reason: string }
  /** The back end still has the gift unpaid after every check. */
  | { kind: 'unheard' }
  /** The last check got no answer: the card may have gone through. */
  | { kind: 'unknown' }
  | { kind: 'gone' };

/**
 * Checks a gift's payment until it is decided, at most `giftPaymentChecks` times with `pause` after
 * each undecided check (the last included). A gift past "unpaid" is paid whatever the status says; a
 * status "failed" or "none" is a decline. A check that fails (`isCallFailure`) is an undecided one, and
 * when the last check went unanswered the end is unknown, never a decline. Stops quietly once `shown()`
 * is false.
 */
export async function waitForGiftPayment(
  check: () => Promise<JsonMap>,
  pause: () => Promise<void>,
  shown: () => boolean,
  isCallFailure: (error: unknown) => boolean,
): Promise<GiftPaymentEnd> {
  let answered = false;
  for (let i = 0; i < giftPaymentChecks; i += 1) {
    let answer: JsonMap | undefined;
    try {
      answer = await check();
    } catch (e) {
      if (!isCallFailure(e)) throw e;
    }
    if (!shown()) return { kind: 'gone' };
    answered = answer !== undefined;
    if (answer !== undefined) {
      const gift = isJsonMap(answer.gift) ? answer.gift : {};
      if (textAt(gift, 'state', 'unpaid') !== 'unpaid') return { kind: 'paid', gift };
      const status = textAt(answer, 'status');
      if (status === 'failed' || status === 'none')
        return { kind: 'declined', reason: textAt(answer, 'reason') };
    }
    await pause();
    if (!shown()) return { kind: 'gone' };
  }
  return answered ? { kind: 'unheard' } : { kind: 'unknown' };
}
