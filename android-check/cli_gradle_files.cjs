// Run with Node 22 from the project root. Prints, as JSON keyed by path from the root, the Gradle files
// that `cap sync android` writes into android/ for the plugins installed now, writing nothing itself:
// the Capacitor CLI's own routine is run with its file writes caught.
'use strict';
const { join, relative } = require('node:path');

const root = process.cwd();
const cliDir = join(root, 'node_modules/@capacitor/cli');
const fsExtra = require(require.resolve('fs-extra', { paths: [cliDir] }));
const { loadConfig } = require(join(cliDir, 'dist/config'));
const { getPlugins, getPluginType } = require(join(cliDir, 'dist/plugin'));
const { getAndroidPlugins } = require(join(cliDir, 'dist/android/common'));
const { installGradlePlugins } = require(join(cliDir, 'dist/android/update'));

async function main() {
  const written = {};
  fsExtra.writeFile = async (path, text) => {
    written[relative(root, path)] = String(text);
  };
  const config = await loadConfig();
  const plugins = await getAndroidPlugins(await getPlugins(config, 'android'));
  const ofType = (type) => plugins.filter((p) => getPluginType(p, 'android') === type);
  // 0: Capacitor plugins, 1: Cordova plugins, as the CLI counts them.
  await installGradlePlugins(config, ofType(0), ofType(1));
  process.stdout.write(JSON.stringify(written));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
