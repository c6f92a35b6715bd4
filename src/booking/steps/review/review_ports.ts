// What the review model is handed: the client calls it makes, and what it needs of its screen.
import type { CustomerApi } from '@/backend/backend';
import type { JsonMap } from '@/frame/model/records';
import type { TextContext } from '@/frame/texts/texts';
import type { BookingFlow } from '../../flow/flow_types';

/** The calls the review makes; the app's client has them all. */
export type ReviewApi = Pick<
  CustomerApi,
  | 'signedIn'
  | 'policy'
  | 'quote'
  | 'hold'
  | 'confirm'
  | 'bookWithGift'
  | 'bookings'
  | 'startCardHold'
  | 'cardHold'
  | 'cancel'
>;

/** What the model needs of its screen: dialogs, the card page and the hand-over once booked. */
export interface ReviewPorts {
  readonly api: ReviewApi;
  readonly flow: BookingFlow;
  readonly texts: () => TextContext;
  /** The failure dialog; settles once it has closed. */
  readonly failed: (title: string, body: string) => Promise<void>;
  /** The card page on this address; settles when it has closed. */
  readonly openCardPage: (address: string) => Promise<void>;
  /** The booking is made: the screen hands over to the appointment screen. */
  readonly done: (booking: JsonMap) => void;
  readonly now?: () => Date;
  /** Waits between two lookups of a booking whose answer was lost. */
  readonly wait?: (ms: number) => Promise<void>;
}

/** The text fields of the review, kept through every re-quote. */
export interface ReviewFields {
  note: string;
  question: string;
  guestName: string;
  guestPhone: string;
}
