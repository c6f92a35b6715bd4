import type { StandinCustomer } from '../customers';
import type { Booking } from './customer_data';
import type { Offering, Pro } from './world';

// A book-now request as the other side works through it: whom it asks, in order, and what came of it.

export type NowStatus = 'searching' | 'matched' | 'none' | 'cancelled';

export interface Candidate {
  offering: Offering;
  pro: Pro;
}

export interface NowRequest {
  id: string;
  customer: StandinCustomer;
  service: string;
  address: string;
  latitude: number;
  longitude: number;
  status: NowStatus;
  /** Nearest first; the one asked now is `candidates[asked - 1]`. */
  candidates: Candidate[];
  asked: number;
  booking: Booking | undefined;
  /** The key the app made the request with; the same key names the same request. */
  key: string;
}
