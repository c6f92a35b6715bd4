import { CustomerApiException } from '@/backend/client/api_errors';

/** The client's exception a call failed with; any other outcome fails the test. */
export async function failureOf(p: Promise<unknown>): Promise<CustomerApiException> {
  try {
    await p;
  } catch (e) {
    if (e instanceof CustomerApiException) return e;
    throw e;
  }
  throw new Error('expected a CustomerApiException');
}
