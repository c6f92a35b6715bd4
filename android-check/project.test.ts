// The Android project against the rest of the tree: in step with the installed plugins, on the Capacitor
// version the web app uses, and with a native side for every plugin the app registers itself.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { node22, webBuildSettings } from '../scripts/android_project';

const root = fileURLToPath(new URL('..', import.meta.url));
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const javaDir = 'android/app/src/main/java/app/vardoni/customer';

/** The Java and Kotlin sources under `dir`, if it exists. */
function nativeSources(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.java') || f.endsWith('.kt'))
    .map((f) => readFileSync(join(dir, f), 'utf8'));
}

describe('android/', () => {
  it('holds the Gradle files the Capacitor CLI writes for the plugins in package.json', () => {
    const expected = JSON.parse(
      execFileSync(node22(root), [join(root, 'android-check/cli_gradle_files.cjs')], {
        cwd: root,
        encoding: 'utf8',
      }),
    ) as Record<string, string>;
    expect(Object.keys(expected).sort()).toEqual([
      'android/app/capacitor.build.gradle',
      'android/capacitor.settings.gradle',
    ]);
    for (const [path, text] of Object.entries(expected)) {
      expect(read(path), `${path} is out of date: run npm run android:sync and commit android/`).toBe(text);
    }
  });

  it('passes the Capacitor CLI’s doctor, which takes the launcher entry for the main activity', () => {
    const web = mkdtempSync(join(tmpdir(), 'doctor-web-'));
    writeFileSync(join(web, 'index.html'), '');
    try {
      const said = execFileSync(node22(root), [join(root, 'android-check/cli_doctor.cjs'), web], {
        cwd: root,
        encoding: 'utf8',
        env: { ...process.env, CI: '1' },
      });
      expect(said).toContain('Android looking great');
    } finally {
      rmSync(web, { recursive: true, force: true });
    }
  });

  it('compiles in no plugin that the app does not use', () => {
    // Every dependency with an Android side goes into the APK; the app must import each one somewhere.
    const deps = Object.keys((JSON.parse(read('package.json')) as { dependencies: object }).dependencies);
    const native = deps.filter(
      (dep) => dep !== '@capacitor/android' && existsSync(join(root, 'node_modules', dep, 'android')),
    );
    const sources = readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })
      .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
      .map((f) => read(join('src', f)))
      .join('\n');
    const imported = (dep: string) =>
      sources.includes(`from '${dep}'`) || sources.includes(`import('${dep}')`);
    expect(native.length).toBeGreaterThan(5);
    expect(native.filter((dep) => !imported(dep))).toEqual([]);
  });

  it('builds on the Capacitor version of the web app', () => {
    const pins = (JSON.parse(read('package.json')) as { dependencies: Record<string, string> }).dependencies;
    const installed = (name: string) =>
      (JSON.parse(read(`node_modules/${name}/package.json`)) as { version: string }).version;
    expect(pins['@capacitor/android']).toBe(pins['@capacitor/core']);
    expect(installed('@capacitor/android')).toBe(installed('@capacitor/core'));
  });
});

/** `name` → method names of the plugins the app registers itself, as the web side calls them. */
const webSide: Record<string, string[]> = {
  'vardoni/app_icon': ['set'],
  SmsUserConsent: ['start', 'stop'],
  CardWebView: ['open', 'place', 'close'],
};

describe("the app's own plugins", () => {
  const sources = readdirSync(join(root, javaDir))
    .filter((f) => f.endsWith('.java'))
    .map((f) => read(join(javaDir, f)));
  const plugins = sources.flatMap((text) => {
    const name = /@CapacitorPlugin\(name = "([^"]+)"\)\s*public class (\w+)/.exec(text);
    if (!name) return [];
    const methods = [...text.matchAll(/@PluginMethod\s+public void (\w+)\(PluginCall/g)].map((m) => m[1]);
    return [{ name: name[1], className: name[2], methods }];
  });

  it('are the ones the web side calls, each with the methods it calls', () => {
    expect(Object.fromEntries(plugins.map((p) => [p.name, p.methods.sort()]))).toEqual(
      Object.fromEntries(Object.entries(webSide).map(([k, v]) => [k, [...v].sort()])),
    );
  });

  it('with the installed plugins, answer every name the web side registers', () => {
    const registered = readdirSync(join(root, 'src/platform'))
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
      .flatMap((f) =>
        [...read(`src/platform/${f}`).matchAll(/registerPlugin<\w+>\('([^']+)'\)/g)].map((m) => m[1]),
      );
    const deps = Object.keys((JSON.parse(read('package.json')) as { dependencies: object }).dependencies);
    const installed = deps.flatMap((dep) =>
      nativeSources(join(root, 'node_modules', dep, 'android/src')).flatMap((text) =>
        [...text.matchAll(/@CapacitorPlugin\(\s*name\s*=\s*"([^"]+)"/g)].map((m) => m[1]),
      ),
    );
    const answered = new Set([...installed, ...plugins.map((p) => p.name)]);
    expect(registered.filter((name) => !answered.has(name ?? ''))).toEqual([]);
    expect(registered).toEqual(expect.arrayContaining(Object.keys(webSide)));
  });

  it('are registered with the bridge in MainActivity', () => {
    const activity = read(join(javaDir, 'MainActivity.java'));
    for (const p of plugins) expect(activity).toContain(`registerPlugin(${p.className}.class)`);
  });

  it('switch between the launcher entries the manifest declares', () => {
    const icon = read(join(javaDir, 'AppIconPlugin.java'));
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    for (const alias of ['.Vardoni', '.Vardona']) {
      expect(icon).toContain(`"${alias}"`);
      expect(manifest).toContain(`android:name="${alias}"`);
    }
  });
});

describe('webBuildSettings', () => {
  it.each([
    ['links.vardoni.sa', 'links.vardoni.sa'],
    [' Links.Vardoni.SA ', 'links.vardoni.sa'],
    [undefined, 'localhost'],
    ['', 'localhost'],
  ])('gives the Android build the link host %j as %s', (given, host) => {
    expect(webBuildSettings(given)).toMatch(
      new RegExp(`^publicLinkHost=${host.replace(/\./g, '\\.')}$`, 'm'),
    );
  });

  it.each(['https://links.vardoni.sa', 'links.vardoni.sa:8443', 'links.vardoni.sa/s', 'a"b'])(
    'refuses %j, which is no plain host name',
    (given) => {
      expect(() => webBuildSettings(given)).toThrow(/plain host name/);
    },
  );
});
