import { isLocalHttp } from '@/backend/backend';

/**
 * Whether a payment page address from the back end may be opened: https only, or plain http on this
 * machine as the client itself allows in development. Anything else (another scheme, a broken address)
 * is never opened.
 */
export function allowedPaymentPage(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return url.protocol === 'https:' || isLocalHttp(url);
}
