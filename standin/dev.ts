// `npm start`: the stand-in back end and the Vite dev server, which proxies /api to it.
import { createServer } from 'vite';
import { portSetting } from './ports';
import { startStandin } from './server';

// A port that is set is kept to: taken, the start stops rather than moving elsewhere.
const standinPort = portSetting('STANDIN_PORT') ?? 8787;
const cardPort = portSetting('STANDIN_CARD_PORT');
const appPort = portSetting('PORT');
const host = process.env.HOST ?? '127.0.0.1';

const standin = await startStandin({ port: standinPort, cardPort, testMode: false });
process.env.STANDIN_ORIGIN = standin.url;
const vite = await createServer({
  server: { port: appPort ?? 5173, host, strictPort: appPort !== undefined },
});
await vite.listen();
const url = vite.resolvedUrls?.local[0] ?? `http://${host}:${appPort}/`;
console.log(`\n  Stand-in back end: ${standin.url}`);
console.log(`  Open the app:      ${url}\n`);
