import type { CustomerApi } from '@/backend/client/api';
import type { BookingFlow } from '../flow/flow_types';

/**
 * The flow's client as the steps use it. Every run the app starts is given the app's own client; the
 * flow keeps it under the narrow type the booking model needs.
 */
export function stepClientOf(flow: BookingFlow): CustomerApi {
  return flow.api as unknown as CustomerApi;
}
