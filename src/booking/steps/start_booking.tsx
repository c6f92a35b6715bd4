// Starts the booking flow from a chosen service and place.
import type { CustomerAddress, CustomerApi } from '@/backend/backend';
import type { BookingDraft, Place } from '@/frame/model/draft';
import type { JsonMap } from '@/frame/model/records';
import type { VisitAddress } from '@/frame/model/visit_address';
import type { PageStack } from '@/frame/nav/page_stack';
import { type GiftStep, newBookingFlow, pendingBooking } from '../flow/flow_types';
import { bookingRoute } from '../flow/routes';
import { CustomerAddressStep } from './address_step';
import { openOptions } from './open_options';

/**
 * Builds a flow from the caller's draft and opens its first step: at a salon the options, at home the
 * address step unless an address is given and the service has home rows there. Unless it books a gift,
 * the flow becomes the pending booking; a gift purchase ends with `giftStep`. Settles when the first page it opened closes; reports no failure.
 */
export async function startBooking(
  stack: PageStack,
  api: CustomerApi,
  address: CustomerAddress | undefined,
  catalogueRows: () => JsonMap[],
  draft: BookingDraft,
  withinSalon: boolean,
  onAddressChecked: (address: VisitAddress, homeRows: JsonMap[]) => void,
  place: Place,
  restart: () => void,
  { asGift = false, giftStep }: { asGift?: boolean; giftStep?: GiftStep } = {},
): Promise<void> {
  const flow = newBookingFlow({
    api,
    draft,
    catalogueRows,
    onAddressChecked,
    restart,
    asGift,
    giftStep,
    withinSalon,
  });
  if (!asGift) pendingBooking.value = flow;
  if (place === 'salon') {
    draft.choosePlace('salon');
    await openOptions(stack, flow);
    return;
  }
  if (!address || draft.group.homeRows.length === 0) {
    // The address step chooses the place once it has checked an address.
    await stack.push(...bookingRoute('booking/address', <CustomerAddressStep flow={flow} />));
    return;
  }
  draft.choosePlace('home', { address });
  await openOptions(stack, flow);
}
