import type { JsonMap } from './records';

/**
 * The record's logo address under `key`, as written, when it is an http or https link; none otherwise,
 * and the screen draws no logo.
 */
export function logoOf(record: JsonMap, key: string): string | undefined {
  const value = Object.hasOwn(record, key) ? record[key] : undefined;
  if (typeof value !== 'string') return undefined;
  try {
    const { protocol } = new URL(value);
    return protocol === 'https:' || protocol === 'http:' ? value : undefined;
  } catch {
    return undefined;
  }
}
