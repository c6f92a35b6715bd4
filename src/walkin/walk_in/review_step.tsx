// Where a free chair's booking goes on: the booking's own review step, with the whole draft built.
import { type BookingFlow, bookingRoute } from '@/booking/booking';
import { CustomerReviewScreen } from '@/booking/booking_pages';
import type { PageStack } from '@/frame/nav/page_stack';

/** Opens the review step for a booking run whose draft is complete. */
export function openReview(stack: PageStack, flow: BookingFlow): void {
  void stack.push(...bookingRoute('booking/review', <CustomerReviewScreen flow={flow} />));
}
