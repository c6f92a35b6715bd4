import type { SecureStore } from '@/platform/secure_store';

/** Where the client keeps its session cookies between runs. None of the three ever rejects. */
export interface SessionStore {
  read(): Promise<Map<string, string> | undefined>;
  write(cookies: ReadonlyMap<string, string>): Promise<void>;
  clear(): Promise<void>;
}

export const sessionEntryKey = 'vardoni.customer.session';

/**
 * The session cookies as one JSON object in the encrypted secure store. Calls run one after another in
 * the order they were made, so overlapping writes leave the latest map, and a clear is never overtaken.
 * A damaged entry reads as no session; write and clear failures are swallowed.
 */
export class KeychainSessionStore implements SessionStore {
  private _queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly _secure: SecureStore,
    private readonly _key: string = sessionEntryKey,
  ) {}

  private _inTurn<T>(job: () => Promise<T>, fallback: T): Promise<T> {
    const run = this._queue.then(job).catch(() => fallback);
    this._queue = run;
    return run;
  }

  read(): Promise<Map<string, string> | undefined> {
    return this._inTurn(async () => parseCookieMap(await this._secure.get(this._key)), undefined);
  }

  write(cookies: ReadonlyMap<string, string>): Promise<void> {
    // Encode now: the caller may change its map before this write's turn comes.
    let text: string;
    try {
      text = JSON.stringify(Object.fromEntries(cookies));
    } catch {
      return Promise.resolve();
    }
    return this._inTurn(() => this._secure.set(this._key, text), undefined);
  }

  clear(): Promise<void> {
    return this._inTurn(() => this._secure.remove(this._key), undefined);
  }
}

function parseCookieMap(text: string | null): Map<string, string> | undefined {
  if (!text) return undefined;
  const parsed: unknown = JSON.parse(text);
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined;
  const map = new Map<string, string>();
  for (const [name, value] of Object.entries(parsed)) {
    if (typeof value !== 'string') return undefined;
    map.set(name, value);
  }
  return map;
}
