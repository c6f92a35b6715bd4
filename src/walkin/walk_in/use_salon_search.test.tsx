import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerApi } from '@/backend/backend';
import { FakeTransport } from '@/test/fake_transport';
import { searchPauseMs, useSalonSearch } from './use_salon_search';

const found = (name: string) => ({ salons: [{ business_id: 'b-1', name_en: name }], people: [] });

function mount() {
  const transport = new FakeTransport();
  transport.fallback = () => ({ body: found('any') });
  const api = new CustomerApi('https://api.example.sa', { transport });
  const hook = renderHook(() => useSalonSearch(api, 'men', () => ({ latitude: 24.7, longitude: 46.7 })));
  const searches = () =>
    transport.sent
      .filter((r) => r.url.includes('/salons/search/'))
      .map((r) => new URL(r.url).searchParams.get('q'));
  const type = (text: string) => act(() => hook.result.current.typed(text));
  const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  return { transport, hook, searches, type, wait };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the salon search', () => {
  it('waits for two letters and 300 ms after the last keystroke', async () => {
    const { searches, type, wait } = mount();
    await type('s');
    await wait(1000);
    expect(searches()).toEqual([]);
    await type('sa');
    await wait(searchPauseMs - 1);
    expect(searches()).toEqual([]);
    await type('sal');
    await wait(searchPauseMs - 1);
    expect(searches()).toEqual([]);
    await wait(1);
    expect(searches()).toEqual(['sal']);
  });

  it('drops an answer for a text the field no longer holds', async () => {
    const { transport, hook, type, wait } = mount();
    const late = transport.hold();
    await type('sal');
    await wait(searchPauseMs);
    await type('salo');
    await act(async () => late.answer({ body: found('for sal') }));
    expect(hook.result.current.found).toBeUndefined();
    await wait(searchPauseMs);
    expect(hook.result.current.found?.salons[0]?.name_en).toBe('any');
    expect(hook.result.current.searching).toBe(false);
  });

  it('finds nothing when the search fails, and forgets the answer on clear', async () => {
    const { transport, hook, type, wait } = mount();
    transport.reply({ status: 500, body: {} });
    await type(' ol ');
    await wait(searchPauseMs);
    expect(hook.result.current.found).toEqual({ salons: [], people: [] });
    expect(hook.result.current.query).toBe('ol');
    await act(() => hook.result.current.clear());
    expect(hook.result.current.found).toBeUndefined();
    expect(hook.result.current.text).toBe('');
  });
});
