// The pages explore opens on a tap; explore_pages.ts loads them as a chunk of their own.
export { CustomerTimesScreen, startBooking } from '@/booking/booking_pages';
export { GiftDetailsScreen } from '@/messages/messages_pages';
export { CustomerNotices } from '@/messages/messages_tab';
export { CustomerTrackScreen } from '@/visits/visits';
export { CustomerWalkIn } from '@/walkin/walkin_pages';
