// What the other features may use of booking: a booking run and the pending one, its routes and day
// line, the day chip and the app's return to the foreground. The steps, loaded on demand, are in
// booking_pages.ts; start-up's one part in booking_start.ts.
export { bookingDayLine } from './flow/booking_day_line';
export { type BookingFlow, type GiftStep, newBookingFlow, pendingBooking } from './flow/flow_types';
export { bookingRoute } from './flow/routes';
export { appResume } from './payment/app_resume';
export { DayChip } from './steps/day_chip';
