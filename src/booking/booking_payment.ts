// Booking's card payment, for the pages that pay on the card page too (a gift, a held visit): the card
// page opener, its poll interval and which payment pages may open. It reaches no other booking page.
export { cardPollEvery, openCardPage } from './payment/open_card_page';
export { allowedPaymentPage } from './payment/payment_page';
