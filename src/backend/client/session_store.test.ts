import { describe, expect, it, vi } from 'vitest';
import type { SecureStore } from '@/platform/secure_store';
import { KeychainSessionStore, sessionEntryKey } from './session_store';

/** A secure store in memory; each set waits for the next of `delays` (ms), so writes could overtake. */
class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  fail = false;
  delays: number[] = [];

  async get(key: string) {
    if (this.fail) throw new Error('keystore locked');
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    const delay = this.delays.shift() ?? 0;
    if (delay) await new Promise((r) => setTimeout(r, delay));
    if (this.fail) throw new Error('keystore locked');
    this.values.set(key, value);
  }
  async remove(key: string) {
    if (this.fail) throw new Error('keystore locked');
    this.values.delete(key);
  }
}

describe('KeychainSessionStore', () => {
  it.each([
    ['an empty text', ''],
    ['a JSON array', '["csrftoken"]'],
    ['an object with a number', '{"sessionid":5}'],
    ['text that is not JSON', 'sessionid=abc'],
    ['JSON null', 'null'],
  ])('reads %s as no session', async (_, stored) => {
    const secure = new MemorySecureStore();
    secure.values.set(sessionEntryKey, stored);
    expect(await new KeychainSessionStore(secure).read()).toBeUndefined();
  });

  it('reads a failing platform store as no session and swallows write and clear failures', async () => {
    const secure = new MemorySecureStore();
    secure.fail = true;
    const store = new KeychainSessionStore(secure);
    expect(await store.read()).toBeUndefined();
    await expect(store.write(new Map([['sessionid', 's']]))).resolves.toBeUndefined();
    await expect(store.clear()).resolves.toBeUndefined();
  });

  it('round-trips the map in order under its one key, and an empty map as an empty object', async () => {
    const secure = new MemorySecureStore();
    const store = new KeychainSessionStore(secure);
    await store.write(
      new Map([
        ['sessionid', 's1'],
        ['csrftoken', 'c1'],
      ]),
    );
    expect(secure.values.get('vardoni.customer.session')).toBe('{"sessionid":"s1","csrftoken":"c1"}');
    expect([...((await store.read()) ?? [])]).toEqual([
      ['sessionid', 's1'],
      ['csrftoken', 'c1'],
    ]);
    await store.write(new Map());
    expect(secure.values.get(sessionEntryKey)).toBe('{}');
    expect((await store.read())?.size).toBe(0);
    await store.clear();
    expect(await store.read()).toBeUndefined();
  });

  it('carries out overlapping writes and a clear in the order they were started', async () => {
    vi.useFakeTimers();
    try {
      const secure = new MemorySecureStore();
      secure.delays = [30, 0];
      const store = new KeychainSessionStore(secure);
      const jar = new Map([['sessionid', 'old']]);
      const first = store.write(jar);
      jar.set('sessionid', 'new');
      const second = store.write(jar);
      await vi.advanceTimersByTimeAsync(30);
      await Promise.all([first, second]);
      expect(secure.values.get(sessionEntryKey)).toBe('{"sessionid":"new"}');

      secure.delays = [30];
      const late = store.write(new Map([['sessionid', 'late']]));
      const clear = store.clear();
      await vi.advanceTimersByTimeAsync(30);
      await Promise.all([late, clear]);
      expect(secure.values.has(sessionEntryKey)).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
