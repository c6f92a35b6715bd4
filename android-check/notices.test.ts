// The open-source notices the app ships: built into the web build, which `cap sync` copies into the APK.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { noticesFile, packageDirOf } from '../scripts/third_party_notices';

const root = fileURLToPath(new URL('..', import.meta.url));
const read = (path: string) => readFileSync(join(root, path), 'utf8');

describe('the third-party notices of a build', () => {
  const out = mkdtempSync(join(tmpdir(), 'notices-build-'));
  /** Title → its section's licence line and text. */
  const sections = new Map<string, string>();

  beforeAll(async () => {
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      mode: 'standin',
      logLevel: 'silent',
      build: { outDir: out, emptyOutDir: true },
    });
    const text = readFileSync(join(out, noticesFile), 'utf8');
    for (const part of text.split(/^={78}\n/m).slice(1)) {
      const [title = '', ...rest] = part.split('\n');
      sections.set(title, rest.join('\n'));
    }
  }, 60_000);
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('name every dependency of the app, each with a licence text', () => {
    const pins = (JSON.parse(read('package.json')) as { dependencies: Record<string, string> }).dependencies;
    const titles = [...sections.keys()];
    for (const [name, version] of Object.entries(pins)) expect(titles).toContain(`${name} ${version}`);
    for (const [title, body] of sections) {
      expect(body, title).toMatch(/^Licence: \S/);
      expect(body.split('\n').slice(2).join('\n').trim().length, title).toBeGreaterThan(200);
    }
    // What the bundle takes in through them is there too: React's scheduler, pdf-lib's compression.
    expect(titles.filter((t) => /^(scheduler|pako) /.test(t))).toHaveLength(2);
  });

  it.each([
    ['maplibre-gl', 'BSD-3-Clause', 'Redistribution and use in source and binary forms'],
    ['@capgo/nativegeocoder', 'MPL-2.0', 'Mozilla Public License'],
    ['@fontsource/ibm-plex-sans-arabic', 'OFL-1.1', 'SIL OPEN FONT LICENSE'],
  ])('carry %s’s own licence file (%s)', (name, licence, words) => {
    const [, body] = [...sections].find(([title]) => title.startsWith(`${name} `)) ?? [];
    expect(body).toContain(`Licence: ${licence}`);
    expect(body?.toLowerCase()).toContain(words.toLowerCase());
  });

  it('carry the pass fonts’ licence as the app keeps it', () => {
    expect(sections.get('src/assets/fonts')).toContain(read('src/assets/fonts/OFL.txt').trim());
  });
});

describe('packageDirOf', () => {
  it.each([
    ['/app/node_modules/react/index.js', '/app/node_modules/react'],
    ['/app/node_modules/@capacitor/core/dist/index.js', '/app/node_modules/@capacitor/core'],
    [
      '/app/node_modules/pdf-lib/node_modules/tslib/tslib.es6.js',
      '/app/node_modules/pdf-lib/node_modules/tslib',
    ],
    ['/app/src/main.tsx', undefined],
  ])('finds the package of %s', (file, dir) => {
    expect(packageDirOf(file)).toBe(dir);
  });
});
