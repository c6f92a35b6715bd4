import type { PageStack } from '@/frame/nav/page_stack';
import type { BookingFlow } from '../flow/flow_types';
import { optionRows, skipsOptions } from '../flow/options_rule';
import { bookingRoute } from '../flow/routes';
import { openWho } from './open_who';
import { CustomerOptionsScreen } from './options_step';

/**
 * On from a chosen place: the options step, or, when it has nothing to ask, the one row chosen and the
 * step after it. Settles when the page it pushed is closed.
 */
export function openOptions(stack: PageStack, flow: BookingFlow): Promise<unknown> {
  const [only] = optionRows(flow);
  if (only && skipsOptions(flow)) {
    flow.draft.chooseOffering(only);
    return openWho(stack, flow);
  }
  return stack.push(...bookingRoute('booking/options', <CustomerOptionsScreen flow={flow} />));
}
