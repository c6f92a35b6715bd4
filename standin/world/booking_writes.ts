import type { CardPayment } from './card_payments';
import type { Booking, HomePlace, VisitGuest } from './customer_data';
import type { JsonMap, Offering, Pro } from './world';

// What turning a chosen time into a booking leaves behind: quotes, holds by idempotency key, card
// holds, the gifts booked with, and every booking held through the app.

const quoteLifeMs = 10 * 60 * 1000;

export interface Quote {
  id: string;
  customerId: string;
  offering: Offering;
  extras: Offering[];
  guests: VisitGuest[];
  pro: Pro;
  startsAt: Date;
  home: HomePlace | undefined;
  /** The whole visit, every service one after another. */
  minutes: number;
  serviceMinor: number;
  totalMinor: number;
  expiresAt: Date;
}

/** A card hold: the payment's state as the app reads it, and the card page behind it. */
export interface CardHold {
  status: 'pending' | 'authorized' | 'failed' | 'cancelled' | 'voided' | 'abandoned';
  reason: string | undefined;
  payment: CardPayment;
}

/** A received gift as booking with it sees it. */
export interface BookableGift {
  id: string;
  senderName: string;
  bookingId: string | undefined;
}

export class BookingWrites {
  readonly quotes = new Map<string, Quote>();
  /** Customer and idempotency key → the booking that hold made. */
  readonly holds = new Map<string, { bookingId: string; quoteId: string }>();
  readonly cardHolds = new Map<string, CardHold>();
  readonly gifts = new Map<string, BookableGift>();
  /** Every booking held through the app, in the order made. */
  readonly made = new Map<string, Booking>();
  /** Professional → the policy a control changed theirs to. */
  readonly policies = new Map<string, JsonMap>();
  /** Set by a control: quotes are made already past their expiry. */
  quoteLifeMs = quoteLifeMs;

  /** Makes a claimed gift bookable through `gifts/<id>/book/`; answers the booking it was used for so far. */
  bookableGift(id: string, senderName: string): BookableGift {
    let gift = this.gifts.get(id);
    if (!gift) {
      gift = { id, senderName, bookingId: undefined };
      this.gifts.set(id, gift);
    }
    return gift;
  }
}
