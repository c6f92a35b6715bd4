/** The only cookies the client keeps, in the order they are looked for. */
export const keptCookieNames = ['csrftoken', 'sessionid'] as const;

/**
 * Keeps the session cookies found in an answer's Set-Cookie text (all its lines joined by ",").
 * A value ends at ";" or ",": a cookie sent without attributes must not take the next cookie's text.
 * Answers whether a kept value changed.
 */
export function keepCookies(jar: Map<string, string>, setCookie: string): boolean {
  let changed = false;
  for (const name of keptCookieNames) {
    const found = new RegExp(`(?:^|,)\\s*${name}=([^;,]*)`).exec(setCookie);
    if (!found) continue;
    const value = found[1] ?? '';
    if (jar.get(name) === value) continue;
    jar.set(name, value);
    changed = true;
  }
  return changed;
}

/** The Cookie header for the kept cookies, in the order they were first kept; none when there are none. */
export function cookieHeader(jar: ReadonlyMap<string, string>): string | undefined {
  if (jar.size === 0) return undefined;
  return [...jar].map(([name, value]) => `${name}=${value}`).join('; ');
}
