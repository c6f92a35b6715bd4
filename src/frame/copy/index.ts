import type { Lang } from '../session';
import { ar } from './ar';
import { arWomen } from './ar_women';
import { bn } from './bn';
import { en } from './en';
import { fil } from './fil';
import { hi } from './hi';
import type { CopyKey } from './types';
import { ur } from './ur';

export type { CopyKey } from './types';

/** A table as `t` reads it: a key may be missing. */
export type CopyLookup = Readonly<Partial<Record<CopyKey, string>>>;

/** One built-in table per UI language. */
export const copyTables: Readonly<Record<Lang, CopyLookup>> = { ar, en, hi, ur, bn, fil };

/** Arabic texts of the women's edition, used as they stand. */
export const womenArabic: CopyLookup = arWomen;

/** The text of a key in one table; exact on the key, so inherited names ("constructor") are not found. */
export function lookUp(table: CopyLookup, key: string): string | undefined {
  return Object.hasOwn(table, key) ? (table as Readonly<Record<string, string>>)[key] : undefined;
}

/** Whether a text names a copy key, for keys that arrive as plain text. */
export function isCopyKey(key: string): key is CopyKey {
  return Object.hasOwn(en, key);
}
