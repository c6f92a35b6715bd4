// What the sync script and the Android project's checks share.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The Capacitor CLI needs Node 22, which comes in as the `node` development dependency. Its binary is put
 * in place by the package's install script, which `allowScripts` in package.json lets npm run.
 */
export function node22(root: string): string {
  const path = join(root, 'node_modules/node/bin/node');
  if (!existsSync(path)) {
    throw new Error(
      `${path} is missing: the node package's install script did not run. Run \`npm rebuild node\` (package.json's allowScripts approves it).`,
    );
  }
  return path;
}

export function capacitorCli(root: string): string {
  return join(root, 'node_modules/@capacitor/cli/bin/capacitor');
}

// A DNS name: letters, digits and hyphens in dot-separated labels.
export const hostName =
  /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/;

/**
 * The properties file the Android build reads its shared settings from. The public link host becomes the
 * host of the verified app links; unset, it is localhost, as in the web app. Only a plain host name
 * will do: a link is verified on https's own port, and the value lands in the manifest.
 */
export function webBuildSettings(publicLinkHost: string | undefined): string {
  const host = (publicLinkHost ?? '').trim().toLowerCase() || 'localhost';
  if (!hostName.test(host)) {
    throw new Error(
      `VITE_PUBLIC_LINK_HOST must be a plain host name (no scheme, port or path) for the app links: ${host}`,
    );
  }
  return `# Written by npm run android:sync from the web build's settings.\npublicLinkHost=${host}\n`;
}
