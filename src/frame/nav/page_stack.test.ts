import { describe, expect, it, vi } from 'vitest';
import { PageStack } from './page_stack';

function stackWith(...names: string[]) {
  const s = new PageStack();
  const results = names.map((name) => s.push(name, { name }));
  return { s, results };
}

const names = (s: PageStack) => s.entries.map((e) => e.name);

describe('PageStack', () => {
  it('settles push with the pop result, and with none when an entry is removed otherwise', async () => {
    const { s, results } = stackWith('a', 'b', 'c');
    s.pop('picked');
    await expect(results[2]).resolves.toBe('picked');
    s.popToFirst();
    await expect(Promise.all([results[0], results[1]])).resolves.toEqual([undefined, undefined]);
    expect(s.depth).toBe(1);
    s.pop('nothing to pop');
    expect(s.depth).toBe(1);
  });

  it('popUntil stops at the named entry, and at the first entry when the name is missing', async () => {
    const { s, results } = stackWith('booking/address', 'booking/options', 'booking/times');
    s.popUntil('booking/address');
    expect(names(s)).toEqual(['booking/address']);
    await expect(results[2]).resolves.toBeUndefined();
    s.popUntil('nowhere');
    expect(names(s)).toEqual([]);
    s.popUntil((e) => e.name === 'x');
    expect(s.depth).toBe(1);
  });

  it('replace swaps the top; replaceAboveFirst clears everything above the first', async () => {
    const { s, results } = stackWith('a', 'b');
    const c = s.replace('c', { name: 'c' });
    expect(names(s)).toEqual(['a', 'c']);
    await expect(results[1]).resolves.toBeUndefined();
    s.replaceAboveFirst('d', { name: 'd' });
    expect(names(s)).toEqual(['d']);
    await expect(c).resolves.toBeUndefined();
    const fresh = new PageStack();
    fresh.replace('e', { name: 'e' });
    expect(names(fresh)).toEqual(['e']);
  });

  it('back asks the top entry first, then pops, then the first entry, then leaves', () => {
    const s = new PageStack();
    const leave = vi.fn();
    s.onUnhandledBack = leave;
    let firstTakes = true;
    s.setBackHandler(0, () => firstTakes);
    s.push('a', { name: 'a' });
    const top = s.entries[0]!;
    let topTakes = true;
    s.setBackHandler(top.id, () => topTakes);
    s.back();
    expect(names(s)).toEqual(['a']);
    topTakes = false;
    s.back();
    expect(names(s)).toEqual([]);
    s.back();
    expect(leave).not.toHaveBeenCalled();
    firstTakes = false;
    s.back();
    expect(leave).toHaveBeenCalledOnce();
  });

  it('close removes one entry by id, wherever it stands', async () => {
    const { s, results } = stackWith('a', 'b', 'c');
    s.close(s.entries[1]!.id, 42);
    expect(names(s)).toEqual(['a', 'c']);
    await expect(results[1]).resolves.toBe(42);
  });
});
