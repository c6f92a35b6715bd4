// The third-party notices of a build: every npm package whose code or files the bundle carries or whose
// native part the Android app compiles in, and the app's own asset folders that carry a licence (the pass
// fonts), each with its licence text, written as third-party-notices.txt beside the web build (and so
// into the Android app's assets by `cap sync`).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

export const noticesFile = 'third-party-notices.txt';

const licenceFile = /^(licen[cs]e|copying|notice|ofl)(\.(md|txt))?$/i;

// Standard texts for a package that declares its licence but ships no file of it.
const standardTexts: Record<string, (holders: string) => string> = {
  MIT: (holders) =>
    `Copyright (c) ${holders}

Permission is hereby granted, free of charge, to any person obtaining a copy of this software and
associated documentation files (the "Software"), to deal in the Software without restriction, including
without limitation the rights to use, copy, modify, merge, publish, distribute, sublicense, and/or sell
copies of the Software, and to permit persons to whom the Software is furnished to do so, subject to the
following conditions:

The above copyright notice and this permission notice shall be included in all copies or substantial
portions of the Software.

THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR IMPLIED, INCLUDING BUT NOT
LIMITED TO THE WARRANTIES OF MERCHANTABILITY, FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO
EVENT SHALL THE AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER LIABILITY, WHETHER
IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM, OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE
USE OR OTHER DEALINGS IN THE SOFTWARE.`,
};

interface PackageJson {
  name: string;
  version: string;
  license?: string;
  author?: string | { name?: string };
  contributors?: (string | { name?: string })[];
}

export interface Notice {
  /** A package's name and version, or an asset folder's path. */
  title: string;
  licence: string;
  text: string;
}

/** The folder of the innermost package under node_modules that `file` belongs to, if any. */
export function packageDirOf(file: string): string | undefined {
  const parts = file.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0 || at + 1 >= parts.length) return undefined;
  const scoped = parts[at + 1]?.startsWith('@');
  return parts.slice(0, at + (scoped ? 3 : 2)).join(sep);
}

function licenceTexts(dir: string): string[] {
  return readdirSync(dir)
    .filter((f) => licenceFile.test(f))
    .sort()
    .map((f) => readFileSync(join(dir, f), 'utf8').trim());
}

function personName(p: string | { name?: string } | undefined): string | undefined {
  const name = typeof p === 'string' ? p : p?.name;
  return name?.replace(/\s*[<(].*$/, '').trim() || undefined;
}

/** A package's notice: its own licence files, else the standard text of the licence it declares. */
export function packageNotice(dir: string): Notice {
  const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as PackageJson;
  const licence = pkg.license ?? 'unstated';
  const texts = licenceTexts(dir);
  if (texts.length > 0) return { title: `${pkg.name} ${pkg.version}`, licence, text: texts.join('\n\n') };
  const standard = standardTexts[licence];
  const holders = [pkg.author, ...(pkg.contributors ?? [])].map(personName).filter(Boolean).join(', ');
  if (!standard || holders === '') {
    throw new Error(
      `${pkg.name} ships no licence file, and its licence (${licence}) has no standard text here`,
    );
  }
  return {
    title: `${pkg.name} ${pkg.version}`,
    licence,
    text: `(The package ships no licence file; its package.json declares ${licence}.)\n\n${standard(holders)}`,
  };
}

/** An app folder's notice, when it carries a licence file of its own (the pass fonts' OFL.txt). */
export function folderNotice(root: string, dir: string): Notice | undefined {
  const texts = licenceTexts(dir);
  if (texts.length === 0) return undefined;
  const ofl = readdirSync(dir).some((f) => /^ofl\b/i.test(f));
  return {
    title: relative(root, dir).split(sep).join('/'),
    licence: ofl ? 'OFL-1.1' : 'see below',
    text: texts.join('\n\n'),
  };
}

export function noticesText(notices: readonly Notice[]): string {
  const head = 'Third-party software and fonts in this app, each with its licence.\n';
  const parts = [...notices]
    .sort((x, y) => x.title.localeCompare(y.title))
    .map((n) => `${'='.repeat(78)}\n${n.title}\nLicence: ${n.licence}\n\n${n.text}\n`);
  return [head, ...parts].join('\n');
}

/** Capacitor's Android runtime and the plugins with a native part: the Android app compiles them all in. */
function nativePackages(root: string): string[] {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies?: object };
  return Object.keys(pkg.dependencies ?? {})
    .filter(
      (name) => name === '@capacitor/android' || existsSync(join(root, 'node_modules', name, 'android')),
    )
    .map((name) => join(root, 'node_modules', name));
}

/**
 * Writes the notices of what the app ships: the packages of the modules in the module graph, of the files
 * the build emits and of the native plugins, and the app's folders of emitted files that carry a licence.
 */
export function thirdPartyNotices(root: string): Plugin {
  return {
    name: 'third-party-notices',
    apply: 'build',
    generateBundle(_options, bundle) {
      const files = [...this.getModuleIds()]
        .filter((id) => !id.startsWith('\0'))
        .map((id) => id.split('?')[0] ?? id);
      for (const out of Object.values(bundle)) {
        if (out.type === 'asset') files.push(...(out.originalFileNames ?? []).map((f) => join(root, f)));
      }
      const packages = new Set<string>(nativePackages(root));
      const folders = new Set<string>();
      for (const file of files) {
        const dir = packageDirOf(file);
        if (dir) packages.add(dir);
        else if (file.startsWith(join(root, 'src', 'assets') + sep)) folders.add(dirname(file));
      }
      const notices = [
        ...[...packages].map(packageNotice),
        ...[...folders].flatMap((dir) => folderNotice(root, dir) ?? []),
      ];
      this.emitFile({ type: 'asset', fileName: noticesFile, source: noticesText(notices) });
    },
  };
}
