// `npm run bench`: every figure side by side in one run, in headless Chromium at a phone viewport
// with 4x CPU throttling, each app run interleaved with its floor's so load on the machine hits both.
import { startStandin } from '../standin/server';
import { launch, signInOnce, throttle } from './browser';
import { buildAll } from './builds';
import { bundleLines, jsLine } from './bundle';
import { type ChatRun, chatRun, seedChat, type Watched } from './chat';
import { firstScreenRun, serveStatic } from './first_screen';
import { interactionTaps } from './interaction';
import { memoryRounds } from './memory';
import {
  minimalListRun,
  openingRun,
  type ReturningRun,
  repeated,
  returningPrefs,
  returningRun,
} from './returning';
import { ms, ratioLine, summary } from './stats';

const runs = Math.max(Number(process.env.BENCH_RUNS ?? 9), 1);
const log = (line = '') => console.log(line);
/** Each language once, and Arabic in the women's edition too, whose feminine texts are a chunk of their own. */
const startLanguages = [
  ['en', 'men'],
  ['ar', 'men'],
  ['ar', 'women'],
  ['hi', 'men'],
  ['ur', 'men'],
  ['bn', 'men'],
  ['fil', 'men'],
] as const;

const builds = await buildAll();
const browser = await launch();
const blank = await serveStatic(builds.minimal);
const welcome = await serveStatic(builds.app);
const appSide = await startStandin({ port: 0, testMode: true, appDir: builds.app });
const floorSide = await startStandin({ port: 0, testMode: true, appDir: builds.minimalList });
const e2eSide = await startStandin({ port: 0, testMode: true, appDir: builds.appE2e });

try {
  log(`runs per page: ${runs}, CPU throttling ${throttle}x, medians with (lowest–highest)`);

  // First screen.
  const first = { app: [] as number[], floor: [] as number[] };
  let firstFiles: string[] = [];
  for (let i = 0; i < runs; i += 1) {
    const a = await firstScreenRun(browser, welcome.url);
    first.app.push(a.ms);
    if (i === 0) firstFiles = a.files.filter((f) => !f.hinted).map((f) => f.path);
    first.floor.push((await firstScreenRun(browser, blank.url)).ms);
  }
  log();
  log(ratioLine('first screen (welcome) vs blank page', first.app, first.floor, 1.15));

  // A returning customer, signed in (a stored session from a real sign-in) and signed out.
  const signedIn = await signInOnce(browser, appSide.url);
  const probe = await returningRun(browser, `${appSide.url}/`, signedIn);
  const offerings =
    probe.requests.find((r) => r.url.startsWith('/api/v1/offerings/'))?.url ?? '/api/v1/offerings/';
  for (const [label, session] of [
    ['signed in', signedIn],
    ['signed out', undefined],
  ] as const) {
    const back = { app: [] as number[], floor: [] as number[], long: [] as number[], longMs: [] as number[] };
    let first: ReturningRun | undefined;
    for (let i = 0; i < runs; i += 1) {
      const a = await returningRun(browser, `${appSide.url}/`, session);
      first ??= a;
      back.app.push(a.ms);
      back.long.push(a.longTasks.length);
      back.longMs.push(a.longTasks.reduce((s, d) => s + d, 0));
      back.floor.push(await minimalListRun(browser, `${floorSide.url}/`, offerings, probe.rows));
    }
    log(
      ratioLine(
        `returning start, ${label}, to the catalogue (${probe.rows} rows) vs one fetch and a list`,
        back.app,
        back.floor,
        1.5,
      ),
    );
    log(
      `  long tasks before the catalogue: median ${summary(back.long).median} (${ms(summary(back.longMs).median)} in all)`,
    );
    log('  back-end requests before the catalogue (start → end), first run:');
    for (const r of first!.requests)
      log(`    ${ms(r.start).padStart(8)} → ${ms(r.end).padStart(8)}  ${r.url}`);
    const twice = repeated(first!.requests);
    log(`  asked more than once: ${twice.length ? twice.join(', ') : 'none'}`);
  }

  // The opening over a signed-in start: frames that came late while it animates.
  const openings = [];
  for (let i = 0; i < Math.min(runs, 5); i += 1)
    openings.push(await openingRun(browser, `${appSide.url}/`, signedIn));
  const late = openings.map((o) => o.gaps.length).sort((a, b) => a - b);
  const worstGap = Math.max(0, ...openings.flatMap((o) => o.gaps));
  log(
    `  the opening over it (${openings.length} starts): frame gaps over 50 ms median ${late[Math.floor(late.length / 2)]} (${late[0]}–${late.at(-1)}), after the catalogue ${openings.map((o) => o.afterCatalogue.length).join(', ')}, the worst ${ms(worstGap)}`,
  );

  // Memory over many pages.
  const rows = (await (await fetch(`${e2eSide.url}/api/v1/offerings/`)).json()) as { business_id?: string }[];
  const salonIds = [
    ...new Set(rows.map((r) => r.business_id).filter((id): id is string => typeof id === 'string')),
  ];
  const heaps = await memoryRounds(browser, `${e2eSide.url}/`, salonIds);
  const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
  const [start, warm, ...later] = heaps;
  log();
  log(
    `memory (JS heap after GC, rounds of 10 salon pages): start ${mb(start!)}, after warm-up ${mb(warm!)}, then ${later.map(mb).join(', ')}`,
  );
  const growth = later.map((h) => (h - warm!) / warm!);
  const worst = Math.max(...growth);
  log(
    `  later rounds add ${growth.map((g) => `${(g * 100).toFixed(1)} %`).join(', ')} over the warm-up (goal < 5 %) ${worst < 0.05 ? 'met' : 'MISSED'}`,
  );

  // Interaction.
  const taps = await interactionTaps(browser, `${appSide.url}/`, `${e2eSide.url}/`, salonIds[0]!);
  log();
  for (const [label, values] of [
    ['category chip', taps.chip],
    ['place sheet', taps.placeSheet],
    ['salon page (e2e build, from the driver call)', taps.salonPage],
  ] as const) {
    const s = summary(values);
    log(
      `tap → next frame, ${label}: ${ms(s.median)} (${ms(s.low)}–${ms(s.high)}) (goal < 100 ms) ${s.median < 100 ? 'met' : 'MISSED'}`,
    );
  }

  // A long salon conversation.
  const chatSize = 500;
  const e2eSignedIn = await signInOnce(browser, e2eSide.url);
  await seedChat(browser, e2eSide.url, e2eSignedIn, salonIds[0]!, chatSize);
  const chats: ChatRun[] = [];
  for (let i = 0; i < 3; i += 1)
    chats.push(await chatRun(browser, `${e2eSide.url}/`, e2eSignedIn, salonIds[0]!, chatSize));
  const watched = (label: string, of: (w: ChatRun) => Watched) => {
    const all = chats.map(of);
    const worst = (pick: (w: Watched) => number[]) => ms(Math.max(0, ...all.flatMap(pick)));
    log(
      `  ${label}: long tasks ${all.map((w) => w.longTasks.length).join(', ')} (the longest ${worst((w) => w.longTasks)}), frame gaps over 50 ms ${all.map((w) => w.lateFrames.length).join(', ')} (the worst ${worst((w) => w.lateFrames)})`,
    );
  };
  log();
  log(`salon chat of ${chatSize} messages (e2e build, signed in, ${chats.length} runs):`);
  watched('opening', (c) => c.opening);
  watched('scrolling to the oldest and back for 12 s (a reload lands in it)', (c) => c.scrolling);
  watched('typing 20 characters', (c) => c.typing);

  // Bundle.
  log();
  log('first screen, scripts and styles before it is drawn:');
  for (const l of bundleLines(builds.app, firstFiles, builds.graph, 170 * 1024)) log(l);
  log('returning start signed in, scripts and styles before the catalogue is drawn (English):');
  for (const l of bundleLines(
    builds.app,
    probe.files.map((f) => f.path),
    builds.graph,
    170 * 1024,
  ))
    log(l);
  log('returning start signed in, JS before the catalogue is drawn, per language (budget 170 KB gzip):');
  for (const [lang, shelf] of startLanguages) {
    const run = await returningRun(browser, `${appSide.url}/`, signedIn, { ...returningPrefs, lang, shelf });
    log(
      `  ${`${lang} ${shelf}`.padEnd(9)} ${jsLine(
        builds.app,
        run.files.map((f) => f.path),
        170 * 1024,
      )}`,
    );
  }
} finally {
  await browser.close();
  blank.server.close();
  welcome.server.close();
  await appSide.close();
  await floorSide.close();
  await e2eSide.close();
}
