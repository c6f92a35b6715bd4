// Run with Node 22 from the project root, with a folder holding an index.html as the one argument. Runs
// the Capacitor CLI's own Android doctor (the project's layout, the manifest's main activity and its
// class, the app id) without the npm registry look-up that `cap doctor` adds. The synced web build's
// folders are taken to be the one given: a clean clone has not synced one into android/.
'use strict';
const { join } = require('node:path');

const cliDir = join(process.cwd(), 'node_modules/@capacitor/cli');
const { loadConfig } = require(join(cliDir, 'dist/config'));
const { doctorAndroid } = require(join(cliDir, 'dist/android/doctor'));

async function main() {
  const config = await loadConfig();
  const android = { ...config.android, assetsDirAbs: process.argv[2], webDirAbs: process.argv[2] };
  await doctorAndroid({ ...config, android });
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
