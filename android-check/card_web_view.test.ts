// The card page's own web view: its cookies and storage kept away from the app's and from the next payment.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const javaDir = 'android/app/src/main/java/app/vardoni/customer';

describe('closing the card page', () => {
  it('leaves the app’s cookies alone, and gives each payment a web view profile of its own', () => {
    const plugin = read(`${javaDir}/CardWebViewPlugin.java`);
    const store = read(`${javaDir}/CardPageStore.java`);
    // The default cookie manager is the whole process's: the app's web view keeps its cookies there.
    for (const text of [plugin, store]) {
      expect(text).not.toMatch(/CookieManager\.getInstance\(\)\s*\.\s*remove/);
    }
    expect(store).toMatch(/WebViewFeature\.isFeatureSupported\(WebViewFeature\.MULTI_PROFILE\)/);
    expect(store).toMatch(/WebViewCompat\.setProfile\(web, name\)/);
    // The profile is set on the new view before it loads anything.
    const build = plugin.slice(plugin.indexOf('private WebView build('));
    expect(build.indexOf('CardPageStore.attach(web')).toBeGreaterThan(0);
    expect(build.indexOf('CardPageStore.attach(web')).toBeLessThan(build.indexOf('web.getSettings()'));
    expect(plugin).toMatch(/web\.destroy\(\);[\s\S]*store\.empty\(\);/);
  });

  it('compiles against androidx.webkit with profiles (1.9 and later), as Capacitor pins it', () => {
    expect(read('android/app/build.gradle')).toContain(
      'implementation "androidx.webkit:webkit:$androidxWebkitVersion"',
    );
    const version = /androidxWebkitVersion = '(\d+)\.(\d+)\.\d+'/.exec(read('android/variables.gradle'));
    expect(version).not.toBeNull();
    const [major, minor] = [Number(version?.[1]), Number(version?.[2])];
    expect(major > 1 || (major === 1 && minor >= 9)).toBe(true);
  });
});

// Without profiles the page shares the app's cookie store: each cookie of the hosts it visited is expired,
// by name, for every domain and path it could have been set with, save what could be the app's.
const javac = spawnSync('javac', ['-version']).status === 0;

describe.skipIf(!javac)('the cookies a card page leaves without profiles (needs a JDK)', () => {
  const out = mkdtempSync(join(tmpdir(), 'cookie-expiry-'));
  beforeAll(() => {
    execFileSync('javac', [
      '-d',
      out,
      join(root, javaDir, 'CookieExpiry.java'),
      join(root, 'android-check/java/CookieExpiryCases.java'),
    ]);
  });
  afterAll(() => rmSync(out, { recursive: true, force: true }));
  const lines = (url: string, cookies: string | null, kept = 'api.vardoni.sa,localhost') =>
    execFileSync('java', ['-cp', out, 'app.vardoni.customer.CookieExpiryCases', url, cookies ?? '-', kept], {
      encoding: 'utf8',
    })
      .split('\n')
      .filter(Boolean);

  it('expires each name host-only and on each parent domain, at every path above the page', () => {
    expect(lines('https://Pay.Example.com/a/b?x=1', 'sid=1; t=2')).toEqual(
      ['sid', 't'].flatMap((name) =>
        ['', '; Domain=pay.example.com', '; Domain=example.com'].flatMap((domain) =>
          ['/', '/a', '/a/b'].map((path) => `${name}=; Max-Age=0; Path=${path}${domain}; Secure`),
        ),
      ),
    );
  });

  it.each([
    ['the back end’s host', 'https://api.vardoni.sa/pay/start', 'sessionid=1', []],
    ['plain http', 'http://pay.example.com/', 'a=1', []],
    ['no cookies', 'https://pay.example.com/', null, []],
    ['a value without a name', 'https://pay.example.com/', 'flag', []],
  ])('writes nothing for %s', (_what, url, cookies, expected) => {
    expect(lines(url, cookies)).toEqual(expected);
  });

  it('never names a domain whose cookies the back end’s host would also get', () => {
    const written = lines('https://pay.vardoni.sa/', 'sid=1');
    expect(written).toEqual([
      'sid=; Max-Age=0; Path=/; Secure',
      'sid=; Max-Age=0; Path=/; Domain=pay.vardoni.sa; Secure',
    ]);
  });
});
