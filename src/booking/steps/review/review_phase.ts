// Where the review stands. It is in one phase at a time and each phase carries only what it has, so a
// send cannot run beside a card hold, nor a failed payment outlive the booking it was for.

/** A held booking waiting for its card hold; `checking` while a status check of it is under way. */
interface CardWait {
  readonly bookingId: string;
  readonly checking: boolean;
}

export type CardPhase =
  /** The card page is open. */
  | (CardWait & { readonly kind: 'cardPage' })
  /**
   * The page has closed and no check has answered yet: the card may have gone through, so nothing offers
   * to pay again; the status is checked every few seconds.
   */
  | (CardWait & { readonly kind: 'cardChecking' })
  /** A check answered that the hold is not paid yet: the status is checked every few seconds. */
  | (CardWait & { readonly kind: 'cardPolling' })
  /** The payment failed; no timer runs until the customer tries again (a return to the app checks once). */
  | (CardWait & { readonly kind: 'cardFailed'; readonly reason: string | undefined });

export type ReviewPhase =
  /** The sign-in check, the policy and the quote are loading. */
  | { readonly kind: 'preparing' }
  /** Nothing runs; the footer follows the sign-in answer, the quote and the policy. */
  | { readonly kind: 'idle' }
  /** A booking request is out: the hold and what finishes it, or the confirmation after a card hold. */
  | { readonly kind: 'sending' }
  /** A send may have booked: nothing is sent again until the booking is looked up. */
  | { readonly kind: 'unsure' }
  /** The booking of the held quote is being looked up. */
  | { readonly kind: 'lookingUp' }
  | CardPhase
  /** The chosen time can no longer be booked. */
  | { readonly kind: 'taken' };

/** Every card phase, and only a card phase, carries its booking. */
export function isCardPhase(phase: ReviewPhase): phase is CardPhase {
  return 'bookingId' in phase;
}

/** The booking whose card hold is pending, if one is. */
export function cardBookingOf(phase: ReviewPhase): string | undefined {
  return isCardPhase(phase) ? phase.bookingId : undefined;
}

/** Whether the card hold's status is checked on a timer. */
export function pollsCard(phase: ReviewPhase): boolean {
  return phase.kind === 'cardPolling' || phase.kind === 'cardChecking';
}

/**
 * Whether a booking may stand on the back end for the held quote (being sent, looked up, or waiting for
 * its card). Its services are the ones it was held with, so they are not edited meanwhile.
 */
export function holdsBooking(phase: ReviewPhase): boolean {
  return (
    phase.kind === 'sending' || phase.kind === 'unsure' || phase.kind === 'lookingUp' || isCardPhase(phase)
  );
}
