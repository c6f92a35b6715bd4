// What explore opens of the booking flow; booking_steps.ts loads it as a chunk of its own.
export { startBooking } from '@/booking/steps/start_booking';
export { CustomerTimesScreen } from '@/booking/steps/times/times_screen';
