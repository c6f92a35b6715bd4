// The booking steps explore opens are a chunk of their own: a returning customer's start does not wait
// for them. They are fetched when the page is idle after the first catalogue, with a pick, or at a tap.
import { createElement } from 'react';
import type { BookingFlow } from '@/booking/flow/flow_types';
import { bookingRoute } from '@/booking/flow/routes';
import { lazyChunk } from '@/frame/app/lazy_chunk';
import type { PageStack } from '@/frame/nav/page_stack';

export const bookingSteps = lazyChunk(() => import('./booking_entry'));

/** Fetches the booking steps ahead of a booking; a failed fetch is tried again at the next ask. */
export function prepareBooking(): void {
  void bookingSteps.preload().catch(() => {});
}

/** Opens a flow's times step; settles when it closes, or at once when the steps cannot be fetched. */
export async function openTimes(stack: PageStack, flow: BookingFlow): Promise<void> {
  let steps: Awaited<ReturnType<typeof bookingSteps.preload>>;
  try {
    steps = await bookingSteps.preload();
  } catch {
    return;
  }
  await stack.push(...bookingRoute('booking/times', createElement(steps.CustomerTimesScreen, { flow })));
}
