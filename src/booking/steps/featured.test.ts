import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/frame/model/records';
import { featuredSeed, featuredTop } from './featured';

const row = (business: string, km?: number, featured: unknown = true): JsonMap => ({
  business_id: business,
  featured,
  km,
});
const distance = (r: JsonMap) => r.km as number | undefined;

describe('featuredTop', () => {
  it('takes featured rows within 10 km (or of unknown distance), each business once, in order', () => {
    const rows = [
      row('far', 12),
      row('a', 3),
      row('plain', 1, false),
      row('b'),
      row('a', 4),
      row('edge', 10),
      row('odd', 2, 'true'),
    ];
    expect(featuredTop(rows, distance)).toEqual(['a', 'b', 'edge']);
  });

  it('picks three of more than three, the same three in the same order for every call of the run', () => {
    const rows = ['a', 'b', 'c', 'd', 'e'].map((b) => row(b, 1));
    const first = featuredTop(rows, distance);
    expect(first).toHaveLength(3);
    expect(new Set(first).size).toBe(3);
    for (const id of first) expect(['a', 'b', 'c', 'd', 'e']).toContain(id);
    for (let i = 0; i < 5; i += 1) expect(featuredTop(rows, distance)).toEqual(first);
  });

  it('lets the run seed decide which three', async () => {
    const rows = ['a', 'b', 'c', 'd', 'e', 'f'].map((b) => row(b, 1));
    const picks = new Set<string>();
    for (const draw of [0.05, 0.2, 0.35, 0.5, 0.65, 0.8, 0.95]) {
      vi.resetModules();
      const random = vi.spyOn(Math, 'random').mockReturnValue(draw);
      const fresh = await import('./featured');
      picks.add(fresh.featuredTop(rows, distance).join());
      random.mockRestore();
    }
    expect(picks.size).toBeGreaterThan(1);
  });

  it('draws its seed once per run, within 0 to 2^31 − 1', () => {
    const seed = featuredSeed();
    expect(Number.isSafeInteger(seed) && seed >= 0 && seed < 2 ** 31).toBe(true);
    expect(featuredSeed()).toBe(seed);
  });
});
