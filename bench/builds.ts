// The builds the benchmark measures, with each chunk's modules from the build's own graph.
import { join, resolve } from 'node:path';
import { build, type Rollup } from 'vite';

export const root = resolve(import.meta.dirname, '..');
export const out = join(root, 'bench/out');

/** Per chunk file: its modules with the bytes each adds to the chunk (before compression). */
export type ModuleGraph = Map<string, { id: string; bytes: number }[]>;

function graphOf(result: Awaited<ReturnType<typeof build>>, graph: ModuleGraph): void {
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  for (const o of outputs) {
    for (const item of o.output ?? []) {
      if (item.type !== 'chunk') continue;
      const mods = Object.entries(item.modules).map(([id, m]) => ({
        id: id.replace(`${root}/`, ''),
        bytes: m.renderedLength,
      }));
      graph.set(
        `/${item.fileName}`,
        mods.sort((a, b) => b.bytes - a.bytes),
      );
    }
  }
}

export interface Builds {
  app: string;
  appE2e: string;
  minimal: string;
  minimalList: string;
  graph: ModuleGraph;
}

export async function buildAll(): Promise<Builds> {
  const graph: ModuleGraph = new Map();
  const dirs = {
    app: join(out, 'app'),
    appE2e: join(out, 'app-e2e'),
    minimal: join(out, 'minimal'),
    minimalList: join(out, 'minimal_list'),
  };
  // The production build as it runs against the stand-in on the page's own origin: a release build
  // would want the back end's https origin.
  graphOf(
    await build({ root, mode: 'standin', logLevel: 'warn', build: { outDir: dirs.app, emptyOutDir: true } }),
    graph,
  );
  await build({ root, mode: 'e2e', logLevel: 'warn', build: { outDir: dirs.appE2e, emptyOutDir: true } });
  for (const [name, dir] of [
    ['minimal', dirs.minimal],
    ['minimal_list', dirs.minimalList],
  ] as const) {
    await build({
      root: join(root, 'bench', name),
      configFile: join(root, 'vite.config.ts'),
      mode: 'standin',
      logLevel: 'warn',
      build: { outDir: dir, emptyOutDir: true },
    });
  }
  return { ...dirs, graph };
}
