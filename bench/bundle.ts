// The gzip bytes of every chunk a start loads, with the largest modules in each.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { ModuleGraph } from './builds';
import { kb } from './stats';

export function gzipOf(dir: string, path: string): number {
  return gzipSync(readFileSync(join(dir, path)), { level: 9 }).length;
}

/** Lines naming each file, its gzip size and its three largest modules; the total first. */
export function bundleLines(dir: string, files: string[], graph: ModuleGraph, budget: number): string[] {
  const unique = [...new Set(files)];
  const sizes = unique.map((f) => ({ f, gz: gzipOf(dir, f) })).sort((a, b) => b.gz - a.gz);
  const total = sizes.reduce((s, x) => s + x.gz, 0);
  const lines = [`  total ${kb(total)} gzip (budget ${kb(budget)}) ${total <= budget ? 'met' : 'MISSED'}`];
  for (const { f, gz } of sizes) {
    const mods = (graph.get(f) ?? [])
      .slice(0, 3)
      .map((m) => `${m.id.replace(/^.*node_modules\//, '')} ${kb(m.bytes)}`);
    lines.push(`  ${kb(gz).padStart(9)}  ${f}${mods.length ? `  [${mods.join(', ')}]` : ''}`);
  }
  return lines;
}

/** The gzip bytes of the scripts among `files`, against the budget. */
export function jsLine(dir: string, files: string[], budget: number): string {
  const scripts = [...new Set(files)].filter((f) => /\.m?js$/.test(f));
  const total = scripts.reduce((s, f) => s + gzipOf(dir, f), 0);
  return `${kb(total)} gzip in ${scripts.length} scripts ${total <= budget ? 'met' : 'MISSED'}`;
}
