// What the other features may use of messages: a salon's chat and a support conversation. The notices
// are in messages_tab.ts, the pages loaded on demand in messages_pages.ts.
export { SalonChatScreen } from './salon_chat/salon_chat';
export { CustomerSupportChat } from './support/support_chat';
