// Messages' pages loaded on demand: a gift run's details, the gifts, the customer's alerts, and the way
// to support with the earlier conversations.
export { AlertsScreen } from './alerts/alerts_screen';
export { GiftDetailsScreen } from './gift_details';
export { GiftsScreen } from './gifts/gifts_screen';
export { contactSupport } from './support/contact_support';
export { CustomerSupportInbox } from './support/support_inbox';
