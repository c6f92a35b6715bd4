import type { Lang } from '../../state/session';
import { en } from './en';
import type { CopyKey } from './types';

export type { CopyKey } from './types';

/** A table as `t` reads it: a key may be missing. */
export type CopyLookup = Readonly<Partial<Record<CopyKey, string>>>;

const empty: CopyLookup = {};

/**
 * The built-in tables loaded so far. English, the fallback of every table, is always there; a language's
 * own table arrives with `loadCopy` before its texts are shown, so start-up carries one language only.
 */
export const copyTables: Record<Lang, CopyLookup> = {
  ar: empty,
  en,
  hi: empty,
  ur: empty,
  bn: empty,
  fil: empty,
};

/** Arabic texts of the women's edition, used as they stand (loaded with Arabic). */
export let womenArabic: CopyLookup = empty;

const loaders: Record<Exclude<Lang, 'en'>, () => Promise<void>> = {
  ar: async () => {
    const [{ ar }, { arWomen }] = await Promise.all([import('./ar'), import('./ar_women')]);
    copyTables.ar = ar;
    womenArabic = arWomen;
  },
  hi: async () => {
    copyTables.hi = (await import('./hi')).hi;
  },
  ur: async () => {
    copyTables.ur = (await import('./ur')).ur;
  },
  bn: async () => {
    copyTables.bn = (await import('./bn')).bn;
  },
  fil: async () => {
    copyTables.fil = (await import('./fil')).fil;
  },
};

const loading = new Map<Lang, Promise<void>>();

/** Loads a language's table (once); resolves when its texts can be shown. */
export function loadCopy(lang: Lang): Promise<void> {
  if (lang === 'en') return Promise.resolve();
  let p = loading.get(lang);
  if (!p) {
    p = loaders[lang]().catch((e: unknown) => {
      loading.delete(lang);
      throw e;
    });
    loading.set(lang, p);
  }
  return p;
}

/** Whether a language's texts are ready to show. */
export function copyLoaded(lang: Lang): boolean {
  return lang === 'en' || copyTables[lang] !== empty;
}

/** The text of a key in one table; exact on the key, so inherited names ("constructor") are not found. */
export function lookUp(table: CopyLookup, key: string): string | undefined {
  return Object.hasOwn(table, key) ? (table as Readonly<Record<string, string>>)[key] : undefined;
}

/** Whether a text names a copy key, for keys that arrive as plain text. */
export function isCopyKey(key: string): key is CopyKey {
  return Object.hasOwn(en, key);
}
