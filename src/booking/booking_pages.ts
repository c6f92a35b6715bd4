// Booking's pages loaded on demand: starting a booking, the times and review steps, the run's summary
// and the edition switch that asks about an unfinished booking (the card payment has its own front).
export { FlowSummary } from './flow/flow_summary';
export { switchSide } from './flow/switch_side';
export { CustomerReviewScreen } from './steps/review/review_screen';
export { startBooking } from './steps/start_booking';
export { CustomerTimesScreen } from './steps/times/times_screen';
