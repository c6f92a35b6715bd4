// The ticket token header that several endpoint groups share.

/** The header that proves a walk-in ticket is held, or none without a token. */
export function lineToken(token: string | undefined): Record<string, string> | undefined {
  return token ? { 'X-Line-Token': token } : undefined;
}
