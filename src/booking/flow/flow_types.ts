import type { ComponentType } from 'react';
import type { CustomerApi } from '@/backend/backend';
import type { BookingDraft } from '@/frame/model/draft';
import type { JsonMap } from '@/frame/model/records';
import type { VisitAddress } from '@/frame/model/visit_address';
import { Observable } from '@/frame/state/observable';
import type { Session } from '@/frame/state/session';

/** One run of the booking flow, handed to every step. */
export interface BookingFlow {
  /** The app's own client: every step asks the back end through it. */
  readonly api: CustomerApi;
  readonly draft: BookingDraft;
  /** Every salon and home offering row the starting screen knows. */
  readonly catalogueRows: () => JsonMap[];
  /** Told of a checked home address and the home offering rows found there. */
  readonly onAddressChecked: (address: VisitAddress, homeRows: JsonMap[]) => void;
  /** Starts the caller's booking again from the place choice. */
  readonly restart: () => void;
  /** The customer buys a gift for someone else. */
  readonly asGift: boolean;
  /** A gift purchase's last step, the gift details: a page of messages, handed in by whoever starts the run. */
  readonly giftStep: GiftStep | undefined;
  readonly withinSalon: boolean;
  /** A received gift being booked. */
  redeemedGift: JsonMap | undefined;
}

/** What a run is built from; a part left out does nothing or is empty, and the run books no gift. */
export interface BookingFlowParts {
  readonly api: CustomerApi;
  readonly draft: BookingDraft;
  readonly catalogueRows?: () => JsonMap[];
  readonly onAddressChecked?: (address: VisitAddress, homeRows: JsonMap[]) => void;
  readonly restart?: () => void;
  readonly asGift?: boolean;
  readonly giftStep?: GiftStep;
  readonly withinSalon?: boolean;
}

/** The page that ends a gift purchase. */
export type GiftStep = ComponentType<{ flow: BookingFlow }>;

/** A new run of the booking flow; no received gift is being booked yet. */
export function newBookingFlow(parts: BookingFlowParts): BookingFlow {
  return {
    api: parts.api,
    draft: parts.draft,
    catalogueRows: parts.catalogueRows ?? (() => []),
    onAddressChecked: parts.onAddressChecked ?? (() => {}),
    restart: parts.restart ?? (() => {}),
    asGift: parts.asGift ?? false,
    giftStep: parts.giftStep,
    withinSalon: parts.withinSalon ?? false,
    redeemedGift: undefined,
  };
}

/** The unfinished booking the resume strip offers to continue; none when there is none. */
export const pendingBooking = new Observable<BookingFlow | undefined>(undefined);

/**
 * Drops the pending booking when the chosen edition changes to one that its service does not fit
 * (a row of the group is for the other edition only). Register once at start-up, after the stored edition
 * is restored; answers the unsubscribe.
 */
export function clearPendingBookingOnShelfChange(session: Session): () => void {
  let seen = session.shelf;
  return session.subscribe(() => {
    if (session.shelf === seen) return;
    seen = session.shelf;
    const flow = pendingBooking.value;
    if (flow && !flow.draft.group.fits(seen)) pendingBooking.value = undefined;
  });
}
