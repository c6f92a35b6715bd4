// Starts the booking flow. The steps are not built yet: a placeholder page names the chosen service and
// place until they land.
import { createElement } from 'react';
import type { CustomerApi } from '@/backend/client/api';
import type { CustomerAddress } from '@/backend/client/customer_address';
import { BackWord } from '@/frame/kit/back_word';
import { PagePad } from '@/frame/kit/page_pad';
import { ScreenHeading } from '@/frame/kit/screen_heading';
import type { BookingDraft, Place } from '@/frame/model/draft';
import type { JsonMap } from '@/frame/model/records';
import type { VisitAddress } from '@/frame/model/visit_address';
import type { PageStack } from '@/frame/nav/page_stack';
import { useCloseEntry } from '@/frame/nav/page_stack_view';
import { labelled } from '@/frame/texts/texts';
import { useTexts } from '@/frame/texts/use_texts';
import { type BookingFlow, newBookingFlow, pendingBooking } from './flow_types';

/**
 * Builds a flow from the caller's draft and opens its first step: the options at a salon, or at home the
 * address step unless an address is given and the service has home rows. Unless it books a gift, the flow
 * becomes the pending booking. Settles when the first page it opened closes; reports no failure.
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
  { asGift = false }: { asGift?: boolean } = {},
): Promise<void> {
  const flow = newBookingFlow({ api, draft, catalogueRows, onAddressChecked, restart, asGift, withinSalon });
  if (!asGift) pendingBooking.value = flow;
  let route = 'booking/options';
  if (place === 'salon') draft.choosePlace('salon');
  else if (address && draft.group.homeRows.length > 0) draft.choosePlace('home', { address });
  else route = 'booking/address';
  await stack.push(createElement(BookingPlaceholder, { flow, place }), { name: route });
}

/** Stands in for the booking steps: the service and the place the customer chose. */
function BookingPlaceholder({ flow, place }: { flow: BookingFlow; place: Place }) {
  const tx = useTexts();
  const close = useCloseEntry();
  const { draft } = flow;
  const salon = draft.group.salonRows[0];
  const where =
    place === 'home'
      ? tx.word('At home', 'في المنزل')
      : salon && flow.withinSalon
        ? labelled(tx, salon, 'salon')
        : tx.word('At a salon', 'في الصالون');
  return createElement(PagePad, {
    top: createElement(BackWord, { onPressed: () => close() }),
    body: createElement(ScreenHeading, {
      title: draft.group.name(tx.lang),
      body: `${where} · ${tx.word('Booking opens here soon.', 'الحجز من هنا قريباً.')}`,
    }),
  });
}
