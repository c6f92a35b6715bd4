// Small readers of booking records and ticket tokens that several endpoint groups share.

export { extrasOf, guestsOf } from '@/frame/model/draft';

/** The header that proves a walk-in ticket is held, or none without a token. */
export function lineToken(token: string | undefined): Record<string, string> | undefined {
  return token ? { 'X-Line-Token': token } : undefined;
}
