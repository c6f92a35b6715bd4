// Arrows between feature folders run down the house; an upward one must be listed in
// docs/architecture.md ("Directions between features"), which this test reads.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));
const src = join(root, 'src');

/** The house from bottom to top, and the upward arrows allowed ("discovery/explore" → "booking"). */
function directionsOf(doc: string): { house: string[]; allowed: { from: string; to: string }[] } {
  const start = doc.indexOf('## Directions between features');
  if (start < 0) throw new Error('no directions section');
  const end = doc.indexOf('\n## ', start + 1);
  const section = doc.slice(start, end < 0 ? undefined : end);
  const houseLine = section.split('\n').find((l) => l.startsWith('Bottom to top:'));
  if (!houseLine) throw new Error('no "Bottom to top:" line');
  const house = [...houseLine.matchAll(/`([a-z_]+)`/g)].map((m) => m[1] as string);
  const allowed = [...section.matchAll(/^- `([a-z_/]+)` → `([a-z_]+)`: \S/gm)].map((m) => ({
    from: m[1] as string,
    to: m[2] as string,
  }));
  return { house, allowed };
}

const importForm =
  /(?:import|export)\s+(?:type\s+)?(?:[^'"`;]*?\s+from\s+)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

/** Every import of one source text, as written: static, type-only, re-exports and dynamic ones. */
function importsOf(text: string): string[] {
  return [...text.matchAll(importForm)].map((m) => (m[1] ?? m[2]) as string);
}

/** The app's own source files under `dir`, tests and the test kits left out, as paths from src/. */
function appFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return relative(src, path) === 'test' ? [] : appFiles(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [relative(src, path)] : [];
  });
}

/** The arrows between feature folders: the importing file, its feature and the feature it reaches. */
function featureArrows(
  files: readonly string[],
  read: (file: string) => string,
  house: readonly string[],
): { file: string; from: string; to: string }[] {
  const featureOf = (path: string) => {
    const top = path.split('/')[0] ?? '';
    return house.includes(top) && path.includes('/') ? top : undefined;
  };
  return files.flatMap((file) => {
    const from = featureOf(file);
    if (!from) return [];
    return importsOf(read(file)).flatMap((spec) => {
      let target: string;
      if (spec.startsWith('@/')) target = spec.slice(2);
      else if (spec.startsWith('.')) target = relative(src, resolve(src, dirname(file), spec));
      else return [];
      const to = featureOf(target);
      return to && to !== from ? [{ file, from, to }] : [];
    });
  });
}

/** The arrows that run up the house and are not allowed; an allowed "from" names a feature or a room. */
function unlistedUpward(
  arrows: readonly { file: string; from: string; to: string }[],
  house: readonly string[],
  allowed: readonly { from: string; to: string }[],
): string[] {
  return arrows
    .filter(({ from, to }) => house.indexOf(to) > house.indexOf(from))
    .filter(({ file, to }) => !allowed.some((a) => a.to === to && file.startsWith(`${a.from}/`)))
    .map(({ file, to }) => `${file} → ${to}`);
}

const doc = readFileSync(join(root, 'docs/architecture.md'), 'utf8');
const { house, allowed } = directionsOf(doc);
const arrows = featureArrows(appFiles(src), (f) => readFileSync(join(src, f), 'utf8'), house);

describe('directions between features', () => {
  it('reads the house and the allowed upward arrows from the architecture page', () => {
    expect(house).toEqual(['backend', 'discovery', 'booking', 'visits', 'walkin', 'messages', 'preview']);
    for (const a of allowed) {
      const from = a.from.split('/')[0] ?? '';
      expect(house.indexOf(a.to), `${a.from} → ${a.to} runs up`).toBeGreaterThan(house.indexOf(from));
    }
  });

  it('has no upward arrow the architecture page does not list', () => {
    expect(unlistedUpward(arrows, house, allowed)).toEqual([]);
  });

  it('lists only upward arrows the code still has', () => {
    const used = allowed.filter((a) =>
      arrows.some(({ file, to }) => a.to === to && file.startsWith(`${a.from}/`)),
    );
    expect(used).toEqual(allowed);
  });

  it('catches an upward arrow in every form of import, and lets a listed one and a downward one through', () => {
    const files: Record<string, string> = {
      'backend/identity/x.ts': "import type { A } from '@/walkin/walkin';",
      'booking/steps/y.ts': "export { B } from '../../messages/messages';",
      'visits/z.ts': "const c = () => import('@/preview/preview');",
      'discovery/explore/w.ts': "import { D } from '@/booking/booking';",
      'messages/v.ts': "import { E } from '@/booking/booking_pages';",
    };
    const found = featureArrows(Object.keys(files), (f) => files[f] ?? '', house);
    expect(unlistedUpward(found, house, [{ from: 'discovery/explore', to: 'booking' }])).toEqual([
      'backend/identity/x.ts → walkin',
      'booking/steps/y.ts → messages',
      'visits/z.ts → preview',
    ]);
  });
});
