// The account screen finds the gifts, alerts and support pages here.
export { AlertsScreen } from './alerts/alerts_screen';
export { GiftsScreen } from './gifts/gifts_screen';
export { contactSupport } from './support/contact_support';
export { CustomerSupportInbox } from './support/support_inbox';
