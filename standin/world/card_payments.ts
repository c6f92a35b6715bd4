import { randomUUID } from 'node:crypto';

// The payments started on the card page, as the card page's routes keep them.

export type CardOutcome = 'pending' | 'paid' | 'failed' | 'cancelled';

export interface CardPayment {
  readonly id: string;
  readonly amountMinor: number;
  readonly label: string;
  outcome: CardOutcome;
  /** Why a failed payment failed. */
  reason: string | undefined;
  /** How often the return page itself was loaded. */
  returnLoads: number;
  /** Told once, when the customer paid, was declined or cancelled. */
  readonly onDone: ((payment: CardPayment) => void) | undefined;
  /** The origin of the app the payment was started from: it frames the page and gets the return. */
  readonly appOrigin: string | undefined;
}

export class CardPages {
  private readonly _payments = new Map<string, CardPayment>();

  start(
    amountMinor: number,
    label: string,
    onDone?: (payment: CardPayment) => void,
    appOrigin?: string,
  ): CardPayment {
    const payment: CardPayment = {
      id: randomUUID(),
      amountMinor,
      label,
      outcome: 'pending',
      reason: undefined,
      returnLoads: 0,
      onDone,
      appOrigin,
    };
    this._payments.set(payment.id, payment);
    return payment;
  }

  get(id: string | undefined): CardPayment | undefined {
    return id === undefined ? undefined : this._payments.get(id);
  }
}
