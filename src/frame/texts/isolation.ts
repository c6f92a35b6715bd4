// Text in another direction or language than the page's keeps its own: a run between isolate marks is
// laid out on its own and cannot reorder the words around it. Values from outside the app lose their
// own directional controls first, so an unclosed override in a name stops at the name.

import type { Lang } from '../state/session';

type LangContext = { readonly lang: Lang };

/** First strong isolate: the run takes the direction of its first letter. */
export const isolateStart = '\u2068';
/** Left-to-right isolate: the run is laid out left to right (English shown in a right-to-left page). */
export const ltrStart = '\u2066';
/** Pop directional isolate: ends either of the two. */
export const isolateEnd = '\u2069';

// Embeddings, overrides and isolates (LRE, RLE, PDF, LRO, RLO, LRI, RLI, FSI, PDI). The marks LRM, RLM
// and ALM open nothing and stay.
const directionalControls = /[\u202A-\u202E\u2066-\u2069]/g;
const rightToLeftLetter =
  /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}\p{Script=Adlam}]/u;

/** Whether the page runs right to left. */
export function rtlPage(ctx: LangContext): boolean {
  return ctx.lang === 'ar' || ctx.lang === 'ur';
}

/** A text from outside the app without its directional controls. */
export function withoutControls(text: string): string {
  return text.replace(directionalControls, '');
}

/**
 * A value set into a sentence (a name, a number, a code, a back-end text), isolated so that neither its
 * direction nor any control in it reaches the words around it: always in Arabic and Urdu, and in the
 * left-to-right languages whenever it holds a right-to-left letter. No value counts as the empty text.
 */
export function isolated(ctx: LangContext, value?: unknown): string {
  const text = value === undefined || value === null ? '' : withoutControls(String(value));
  return rtlPage(ctx) || rightToLeftLetter.test(text) ? isolateStart + text + isolateEnd : text;
}

/** An English text standing in for the page language's own: in a right-to-left page it runs left to right. */
export function inEnglish(ctx: LangContext, text: string): string {
  return rtlPage(ctx) && text !== '' ? ltrStart + text + isolateEnd : text;
}
