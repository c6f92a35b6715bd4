// `npm start`: the stand-in back end and the Vite dev server, which proxies /api to it.
import { createServer } from 'vite';
import { startStandin } from './server';

const standinPort = Number(process.env.STANDIN_PORT ?? 8787);
const appPort = Number(process.env.PORT ?? 5173);
const host = process.env.HOST ?? '127.0.0.1';

const standin = await startStandin({ port: standinPort, testMode: false });
process.env.STANDIN_ORIGIN = standin.url;
const vite = await createServer({ server: { port: appPort, host, strictPort: false } });
await vite.listen();
const url = vite.resolvedUrls?.local[0] ?? `http://${host}:${appPort}/`;
console.log(`\n  Stand-in back end: ${standin.url}`);
console.log(`  Open the app:      ${url}\n`);
