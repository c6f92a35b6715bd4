// What the other features may use of visits: the appointments tab, the rating prompt, a visit's page, and
// the read-back of a write whose answer was lost.
export { CustomerAppointments } from './appointments/customer_appointments';
export { RatePrompt } from './rate_prompt';
export { LostAnswer, writeOrReadBack } from './read_back';
export { CustomerTrackScreen } from './track/track_screen';
