import { createElement } from 'react';
import { CardPageScreen } from '@/backend/backend_pages';
import type { PageStack } from '@/frame/nav/page_stack';

/** Milliseconds between two checks of a card payment's status. */
export const cardPollEvery = 3000;

/**
 * Opens the back end's card page full screen on `paymentPage`; `hold` adds the note that a card hold is
 * only charged once the booking is accepted. Settles when the page closes, however it closed: the page
 * answers nothing, so the caller asks the back end how the payment went. Callers pass the client's
 * `baseUri` as `returnBase`.
 */
export async function openCardPage(
  stack: PageStack,
  paymentPage: string | URL,
  returnBase: URL,
  { hold = false }: { hold?: boolean } = {},
): Promise<void> {
  await stack.push(
    createElement(CardPageScreen, { isHold: hold, redirectUrl: String(paymentPage), returnBase }),
    { name: 'card_page' },
  );
}
