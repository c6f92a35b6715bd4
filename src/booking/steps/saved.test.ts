import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerApiException } from '@/backend/backend';
import { loadSavedSalons, savedSalons } from './saved';

function api(signedIn: boolean | Error, ids: string[] | Error = []) {
  return {
    signedIn: vi.fn(async () => {
      if (signedIn instanceof Error) throw signedIn;
      return signedIn;
    }),
    savedSalons: vi.fn(async () => {
      if (ids instanceof Error) throw ids;
      return new Set(ids);
    }),
  };
}

describe('loadSavedSalons', () => {
  beforeEach(() => {
    savedSalons.value = new Set(['kept']);
  });

  it('replaces the set when signed in, telling its listeners', async () => {
    const heard = vi.fn();
    const off = savedSalons.subscribe(heard);
    await loadSavedSalons(api(true, ['s1', 's2']));
    off();
    expect([...savedSalons.value]).toEqual(['s1', 's2']);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['signed out', api(false, ['s1'])],
    ['the session check fails', api(new CustomerApiException('network'))],
    ['the list fails', api(true, new CustomerApiException('server'))],
  ])('leaves the set loaded before when %s', async (_, client) => {
    await loadSavedSalons(client);
    expect([...savedSalons.value]).toEqual(['kept']);
  });

  it('does not ask for the list when signed out', async () => {
    const client = api(false);
    await loadSavedSalons(client);
    expect(client.savedSalons).not.toHaveBeenCalled();
  });
});
