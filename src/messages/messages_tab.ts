// The notices, a tab of the shell and explore's bell page. They open a visit's page, which opens the
// chats of messages.ts, so they have a front of their own.
export { CustomerNotices } from './notices/customer_notices';
