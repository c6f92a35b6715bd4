// The pages explore opens on a tap; explore_pages.ts loads them as a chunk of their own.
export { startBooking } from '@/booking/steps/start_booking';
export { CustomerTimesScreen } from '@/booking/steps/times/times_screen';
export { GiftDetailsScreen } from '@/messages/gift_details';
export { CustomerNotices } from '@/messages/notices/customer_notices';
export { CustomerTrackScreen } from '@/visits/track/track_screen';
export { CustomerWalkIn } from '@/walkin/walk_in/customer_walk_in';
