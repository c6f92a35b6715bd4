// Starts the booking flow from a chosen service and place.
import type { CustomerAddress } from '@/backend/backend';
import type { Place } from '@/frame/model/draft';
import type { PageStack } from '@/frame/nav/page_stack';
import { type BookingFlowParts, newBookingFlow, pendingBooking } from '../flow/flow_types';
import { bookingRoute } from '../flow/routes';
import { CustomerAddressStep } from './address_step';
import { openOptions } from './open_options';

/** What a booking run starts from: the run's parts, where the visit happens and a known home address. */
export type BookingStart = BookingFlowParts &
  Required<Pick<BookingFlowParts, 'catalogueRows' | 'onAddressChecked' | 'restart' | 'withinSalon'>> & {
    readonly place: Place;
    /** At home: the address already chosen; without it, or without home rows, the address step asks. */
    readonly address?: CustomerAddress;
  };

/**
 * Builds a flow from the caller's draft and opens its first step: at a salon the options, at home the
 * address step unless an address is given and the service has home rows there. Unless it books a gift,
 * the flow becomes the pending booking; a gift purchase ends with `giftStep`. Settles when the first page it opened closes; reports no failure.
 */
export async function startBooking(stack: PageStack, start: BookingStart): Promise<void> {
  const { place, address, ...parts } = start;
  const { draft } = parts;
  const flow = newBookingFlow(parts);
  if (!flow.asGift) pendingBooking.value = flow;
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
