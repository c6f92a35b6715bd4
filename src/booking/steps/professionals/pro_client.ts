import type { CustomerApi } from '@/backend/backend';

/** The back-end calls the professional screens make. */
export type ProClient = Pick<CustomerApi, 'profileReviews' | 'reportReview' | 'reportWorkPhoto'>;
