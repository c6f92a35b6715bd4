// `npm run android:sync`: builds the web app, hands the Android build the settings it shares with the web
// build, and syncs the web app and the plugins into android/ with the Capacitor CLI. The build is a
// release build, which needs an https back end and link host; `npm run android:sync -- --standin` builds
// for a phone on the stand-in instead (plain http to the local addresses the client allows).
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { capacitorCli, node22, webBuildSettings } from './android_project';

const root = fileURLToPath(new URL('..', import.meta.url));

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): void {
  const done = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (done.error) console.error(done.error.message);
  if (done.status !== 0) process.exit(done.status ?? 1);
}

function orStop<T>(step: () => T): T {
  try {
    return step();
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}

// Found before the build, so a missing Node 22 stops the run at once.
const node = orStop(() => node22(root));
const mode = process.argv.includes('--standin') ? 'standin' : 'production';
run(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--mode', mode]);

// The manifest's app links must name the host the web build takes links from.
const env = loadEnv(mode, root, 'VITE_');
orStop(() =>
  writeFileSync(join(root, 'android/app/web-build.properties'), webBuildSettings(env.VITE_PUBLIC_LINK_HOST)),
);

// Not interactive, so the CLI asks nothing and sends no usage report.
run(node, [capacitorCli(root), 'sync', 'android'], { ...process.env, CI: '1' });
