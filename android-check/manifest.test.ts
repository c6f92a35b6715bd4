// @vitest-environment jsdom
// The manifest and the resources it names: launcher aliases, permissions, app links, backups, cleartext.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// Under jsdom `URL` is the DOM's, which Node's path routines do not take.
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const main = 'android/app/src/main';
const read = (path: string) => readFileSync(join(root, path), 'utf8');

function xml(path: string): Document {
  const doc = new DOMParser().parseFromString(read(path), 'application/xml');
  expect(doc.getElementsByTagName('parsererror'), `${path} is not well-formed`).toHaveLength(0);
  return doc;
}

const a = (el: Element, name: string) => el.getAttribute(`android:${name}`);
const all = (el: Document | Element, tag: string) => [...el.getElementsByTagName(tag)];

/** A resource reference as a file of the main source set, e.g. "@xml/backup_rules" → res/xml/backup_rules.xml. */
function resourceFiles(ref: string | null): string[] {
  const [, type, name] = /^@(\w+)\/(\w+)$/.exec(ref ?? '') ?? [];
  if (!type || !name) return [];
  return readdirSync(join(root, main, 'res'))
    .filter((dir) => dir === type || dir.startsWith(`${type}-`))
    .map((dir) => `${main}/res/${dir}/${name}.xml`)
    .filter((path) => existsSync(join(root, path)));
}

const manifest = xml(`${main}/AndroidManifest.xml`);
const application = all(manifest, 'application')[0] as Element;

/** Each intent filter of an element as "action | categories | data attributes". */
function filters(el: Element): string[] {
  return all(el, 'intent-filter').map((f) => {
    const actions = all(f, 'action').map((x) => a(x, 'name'));
    const categories = all(f, 'category')
      .map((x) => a(x, 'name'))
      .sort();
    const data = all(f, 'data').flatMap((d) =>
      ['scheme', 'host', 'pathPrefix'].flatMap((k) => (a(d, k) ? [`${k}=${a(d, k)}`] : [])),
    );
    const verify = f.getAttribute('android:autoVerify') === 'true' ? ' | verified' : '';
    return `${actions.join(',')} | ${categories.join(',')} | ${data.join(',')}${verify}`;
  });
}

const launcher = 'android.intent.action.MAIN | android.intent.category.LAUNCHER | ';

const activities = all(manifest, 'activity');
const activity = (name: string) => activities.find((el) => a(el, 'name') === name) as Element;
const javaDir = `${main}/java/app/vardoni/customer`;

describe('the launcher icon per edition', () => {
  const entries = activities.filter((el) => filters(el).some((f) => f.startsWith(launcher)));

  it('is two launcher entries, the men’s on and the women’s off', () => {
    expect(
      entries.map((el) => [a(el, 'name'), a(el, 'label'), a(el, 'icon'), a(el, 'enabled'), filters(el)]),
    ).toEqual([
      ['.Vardoni', '@string/app_name', '@mipmap/ic_launcher_men', 'true', [launcher]],
      ['.Vardona', '@string/app_name_women', '@mipmap/ic_launcher_women', 'false', [launcher]],
    ]);
    expect(read(`${main}/res/values/strings.xml`)).toMatch(
      /name="app_name">Vardoni<[\s\S]*name="app_name_women">Vardona</,
    );
    // The system looks the launch look up as the launched component's theme, which an alias cannot have.
    expect(all(manifest, 'activity-alias')).toEqual([]);
  });

  it('opens the app’s one activity from either entry, which is not on the launcher itself', () => {
    expect(filters(activity('.MainActivity')).filter((f) => f.startsWith(launcher))).toEqual([]);
    expect(a(activity('.MainActivity'), 'launchMode')).toBe('singleTask');
    for (const name of ['Vardoni', 'Vardona']) {
      expect(read(`${javaDir}/${name}.java`)).toMatch(
        new RegExp(`public class ${name} extends LaunchActivity \\{`),
      );
    }
    const launch = read(`${javaDir}/LaunchActivity.java`);
    expect(launch).toMatch(/setKeepOnScreenCondition\(\(\) -> true\)/);
    expect(launch).toMatch(/new Intent\(this, MainActivity\.class\)/);
    // An opened notification's data reaches the app's activity.
    expect(launch).toMatch(/putExtras\(extras\)/);
  });

  it.each(['men', 'women'])('of the %s is adaptive, with a monochrome layer, each layer drawn', (edition) => {
    const [adaptive] = resourceFiles(`@mipmap/ic_launcher_${edition}`).filter((p) => p.includes('-v26/'));
    expect(adaptive).toBeDefined();
    const icon = xml(adaptive as string);
    const layers = ['background', 'foreground', 'monochrome'].map((tag) => {
      const [layer] = all(icon, tag);
      return a(layer as Element, 'drawable');
    });
    expect(layers[0]).toBe(`@color/ic_launcher_${edition}_background`);
    for (const ref of layers.slice(1)) {
      const [file] = resourceFiles(ref);
      expect(file, `${ref} is drawn`).toBeDefined();
      const vector = xml(file as string).documentElement;
      expect([vector.tagName, a(vector, 'viewportWidth'), all(vector, 'path').length > 0]).toEqual([
        'vector',
        '108',
        true,
      ]);
    }
    // Before Android 8 the launcher takes a plain drawing.
    expect(resourceFiles(`@mipmap/ic_launcher_${edition}`).some((p) => p.includes('/mipmap-anydpi/'))).toBe(
      true,
    );
  });
});

/** The values/ resources of one kind, by name: `<color name="x">#…</color>` or `<style name="x">`. */
function values(tag: string): Map<string, Element> {
  const dir = join(root, main, 'res/values');
  const found = new Map<string, Element>();
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.xml'))) {
    for (const el of all(xml(`${main}/res/values/${f}`), tag)) found.set(el.getAttribute('name') ?? '', el);
  }
  return found;
}

/** A style's items by name, with `@color/…` taken to its value. */
function styleItems(name: string): Record<string, string> {
  const style = values('style').get(name);
  expect(style, `style ${name}`).toBeDefined();
  const colours = values('color');
  const items: Record<string, string> = { parent: style?.getAttribute('parent') ?? '' };
  for (const item of all(style as Element, 'item')) {
    const value = item.textContent?.trim() ?? '';
    const colour = /^@color\/(\w+)$/.exec(value);
    items[item.getAttribute('name') ?? ''] = colour
      ? (colours
          .get(colour[1] ?? '')
          ?.textContent?.trim()
          .toLowerCase() ?? value)
      : value;
  }
  return items;
}

/** The ground of the web app's opening splash per edition, wherever its stylesheet now lives. */
function openingGround(women: boolean): string {
  const sheets = readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.css'))
    .map((f) => read(join('src', f)));
  const rule = women
    ? /\.mode-opening-women\s*\{[^}]*background:\s*(#[0-9a-f]{6})/i
    : /\.mode-opening\s*\{[^}]*background:\s*(#[0-9a-f]{6})/i;
  const found = sheets.flatMap((css) => rule.exec(css)?.[1] ?? []);
  expect(found, 'the opening splash’s stylesheet').toHaveLength(1);
  return (found[0] as string).toLowerCase();
}

describe('the launch look', () => {
  it.each([
    ['.Vardoni', 'men', false],
    ['.Vardona', 'women', true],
  ] as const)(
    'of %s is the %s edition’s mark on its disc, on its opening’s ground',
    (entry, edition, women) => {
      const items = styleItems((a(activity(entry), 'theme') ?? '').replace('@style/', ''));
      // The logo's disc colour, as the brand drawing has it.
      const disc = /<circle [^>]*fill="(#[0-9a-f]{6})"/i.exec(
        read(`src/assets/brand/logo-${edition}.svg`),
      )?.[1];
      expect(items).toEqual({
        parent: 'Theme.SplashScreen.IconBackground',
        windowSplashScreenBackground: openingGround(women),
        windowSplashScreenIconBackgroundColor: disc?.toLowerCase(),
        // The launcher icon's own drawing, a vector (checked with the icons above).
        windowSplashScreenAnimatedIcon: `@drawable/ic_launcher_${edition}_foreground`,
        postSplashScreenTheme: '@style/AppTheme.NoActionBar',
      });
    },
  );

  it('of the app’s activity, opened by a link before any edition is known, is a colour with no mark', () => {
    expect(styleItems((a(activity('.MainActivity'), 'theme') ?? '').replace('@style/', ''))).toEqual({
      parent: 'Theme.SplashScreen',
      windowSplashScreenBackground: '#ffffff',
      // Left unset, the library would show the system's placeholder icon.
      windowSplashScreenAnimatedIcon: '@android:color/transparent',
      postSplashScreenTheme: '@style/AppTheme.NoActionBar',
    });
  });

  it('is drawn from vectors: no picture files in the resources', () => {
    const files = readdirSync(join(root, main, 'res'), { recursive: true, encoding: 'utf8' });
    expect(files.filter((f) => /\.(png|jpe?g|webp|gif)$/i.test(f))).toEqual([]);
  });
});

describe('the permissions', () => {
  it('are the ones the app uses, and no more', () => {
    expect(
      all(manifest, 'uses-permission')
        .map((el) => a(el, 'name'))
        .sort(),
    ).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.VIBRATE',
    ]);
  });
});

describe('the app links', () => {
  const view =
    'android.intent.action.VIEW | android.intent.category.BROWSABLE,android.intent.category.DEFAULT';

  it('open the salon and line links of the public link host, verified, and the app’s own scheme', () => {
    expect(filters(activity('.MainActivity')).sort()).toEqual([
      `${view} | scheme=https,host=\${publicLinkHost},pathPrefix=/s/ | verified`,
      `${view} | scheme=vardoni,host=salon`,
    ]);
  });

  it('take the host from the web build’s settings, which the sync writes', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain("file('web-build.properties')");
    expect(gradle).toContain(
      `manifestPlaceholders["publicLinkHost"] = webBuild.getProperty('publicLinkHost',`,
    );
    expect(read('scripts/android_sync.ts')).toContain('env.VITE_PUBLIC_LINK_HOST');
    expect(read('android/.gitignore')).toMatch(/^app\/web-build\.properties$/m);
  });
});

describe('backups', () => {
  // Every place an app's data can be in: the data folder (the web view's app_webview/ and cache/ among
  // them), files/, databases/, shared_prefs/, external storage, and the device-protected twins.
  const domains = ['root', 'file', 'database', 'sharedpref']
    .flatMap((d) => [d, `device_${d}`])
    .concat('external');

  it('are off: nothing goes to a cloud backup or a new device', () => {
    expect(a(application, 'allowBackup')).toBe('false');
    // Android 12 and later still move an app's data to a new device unless the rules leave it out.
    const [rules] = resourceFiles(a(application, 'dataExtractionRules'));
    const doc = xml(rules as string);
    for (const section of ['cloud-backup', 'device-transfer']) {
      const [el] = all(doc, section);
      expect(el, section).toBeDefined();
      expect(all(el as Element, 'include'), section).toEqual([]);
      const excluded = all(el as Element, 'exclude').map(
        (x) => `${x.getAttribute('domain')}:${x.getAttribute('path')}`,
      );
      expect(excluded.sort(), section).toEqual(domains.map((d) => `${d}:.`).sort());
    }
    // With backups off, older rules would only mislead.
    expect(a(application, 'fullBackupContent')).toBeNull();
  });
});

describe('the file provider', () => {
  const provider = all(manifest, 'provider').find(
    (el) => a(el, 'name') === 'androidx.core.content.FileProvider',
  );

  it('is private, lends single files, and reaches the cache only, where shared files are written', () => {
    expect(provider).toBeDefined();
    const el = provider as Element;
    expect([a(el, 'exported'), a(el, 'grantUriPermissions'), a(el, 'authorities')]).toEqual([
      'false',
      'true',
      `\${applicationId}.fileprovider`,
    ]);
    const [meta] = all(el, 'meta-data');
    const [paths] = resourceFiles(a(meta as Element, 'resource'));
    const roots = [...xml(paths as string).documentElement.children].map(
      (p) => `${p.tagName}:${p.getAttribute('path')}`,
    );
    expect(roots).toEqual(['cache-path:.']);
  });

  it('covers every file the app writes for the share sheet', () => {
    const src = join(root, 'src');
    const writes = readdirSync(src, { recursive: true, encoding: 'utf8' })
      .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
      .map((f) => read(join('src', f)))
      .flatMap((text) => [...text.matchAll(/Filesystem\.writeFile\(\{([^}]*)\}/g)].map((m) => m[1] ?? ''));
    expect(writes.length).toBeGreaterThan(0);
    // A plain name in the cache itself: the path is the file's name, the folder the cache.
    for (const args of writes) {
      expect(args).toMatch(/directory: Directory\.Cache\b/);
      expect(args).toMatch(/path: \w+\.name,/);
    }
  });
});

describe('network safety', () => {
  const cleartext = (path: string) => {
    const doc = xml(path);
    const base = all(doc, 'base-config')[0];
    const open = all(doc, 'domain-config')
      .filter((d) => d.getAttribute('cleartextTrafficPermitted') === 'true')
      .flatMap((d) => all(d, 'domain').map((x) => x.textContent?.trim()));
    return { base: base?.getAttribute('cleartextTrafficPermitted'), open: open.sort() };
  };

  it('refuses plain http, save to the development hosts in debug builds', () => {
    expect(a(application, 'networkSecurityConfig')).toBe('@xml/network_security_config');
    expect(a(application, 'usesCleartextTraffic')).not.toBe('true');
    expect(cleartext(`${main}/res/xml/network_security_config.xml`)).toEqual({ base: 'false', open: [] });
    expect(cleartext('android/app/src/debug/res/xml/network_security_config.xml')).toEqual({
      base: 'false',
      open: ['10.0.2.2', '127.0.0.1', 'localhost'],
    });
  });

  it('debugs no web view in a release build', () => {
    expect(a(application, 'debuggable')).toBeNull();
    expect(read('android/app/build.gradle')).not.toMatch(/debuggable\s+true/);
    // Capacitor then turns web view debugging on for debuggable (debug) builds only.
    expect(read('capacitor.config.ts')).not.toContain('webContentsDebuggingEnabled');
  });
});
