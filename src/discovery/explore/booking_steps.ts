// The booking steps are a chunk of their own: a returning customer's start does not wait for them.
import { lazyChunk } from '@/frame/app/lazy_chunk';

export const bookingSteps = lazyChunk(() => import('@/booking/steps/start_booking'));

/** Fetches the booking steps ahead of a booking; a failed fetch is tried again at the next ask. */
export function prepareBooking(): void {
  void bookingSteps.preload().catch(() => {});
}
