import { isJsonMap, type JsonMap, textAt } from '@/frame/model/records';

/** How many times the gift's payment is checked after the card page closed. */
export const giftPaymentChecks = 20;

export type GiftPaymentEnd =
  | { kind: 'paid'; gift: JsonMap }
  | { kind: 'declined'; reason: string }
  | { kind: 'unheard' }
  | { kind: 'gone' };

/**
 * Checks a gift's payment until it is decided, at most `giftPaymentChecks` times with `pause` after
 * each undecided check (the last included). A gift past "unpaid" is paid whatever the status says; a
 * status "failed" or "none" is a decline. Stops quietly once `shown()` is false.
 */
export async function waitForGiftPayment(
  check: () => Promise<JsonMap>,
  pause: () => Promise<void>,
  shown: () => boolean,
): Promise<GiftPaymentEnd> {
  for (let i = 0; i < giftPaymentChecks; i += 1) {
    const answer = await check();
    if (!shown()) return { kind: 'gone' };
    const gift = isJsonMap(answer.gift) ? answer.gift : {};
    if (textAt(gift, 'state', 'unpaid') !== 'unpaid') return { kind: 'paid', gift };
    const status = textAt(answer, 'status');
    if (status === 'failed' || status === 'none')
      return { kind: 'declined', reason: textAt(answer, 'reason') };
    await pause();
    if (!shown()) return { kind: 'gone' };
  }
  return { kind: 'unheard' };
}
