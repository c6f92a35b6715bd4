// The step after the offering, beside the screens it opens.

import type { PageStack } from '@/frame/nav/page_stack';
import type { BookingFlow } from '../flow/flow_types';
import { bookingRoute } from '../flow/routes';
import { CustomerProfessionalsScreen } from './professionals/professionals_step';
import { CustomerTimesScreen } from './times/times_screen';

/**
 * The step after the offering: the professionals for a gift purchase, else the times. Settles with the
 * pushed page's result.
 */
export function openWho(stack: PageStack, flow: BookingFlow): Promise<unknown> {
  return flow.asGift
    ? stack.push(...bookingRoute('booking/professionals', <CustomerProfessionalsScreen flow={flow} />))
    : stack.push(...bookingRoute('booking/times', <CustomerTimesScreen flow={flow} />));
}
