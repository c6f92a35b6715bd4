// What the other features may use of visits: the appointments tab, the rating prompt and a visit's page.
export { CustomerAppointments } from './appointments/customer_appointments';
export { RatePrompt } from './rate_prompt';
export { CustomerTrackScreen } from './track/track_screen';
