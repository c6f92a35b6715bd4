import type { CustomerApi } from '@/backend/client/api';
import type { BookingFlow } from '@/booking/flow/flow_types';

/** The back-end calls the professional screens make. */
export type ProClient = Pick<CustomerApi, 'profileReviews' | 'reportReview' | 'reportWorkPhoto'>;

/** The flow's client as the professional screens use it: every flow is started with the full client. */
export function proClientOf(flow: BookingFlow): ProClient {
  return flow.api as unknown as ProClient;
}
