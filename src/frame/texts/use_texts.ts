import { useSession } from '../app/scopes';
import type { Session } from '../state/session';
import type { CopyKey } from './copy';
import { type TextContext, type TextValues, t, type WordForms, word } from './texts';

/** A screen's view of the texts: the language and edition in effect, with `t` and `word` bound to them. */
export type Texts = TextContext & {
  readonly rtl: boolean;
  t(key: CopyKey, vars?: TextValues): string;
  word(english: string, arabic: string, forms?: WordForms): string;
};

/** The texts of a session as they stand now. */
export function textsOf(session: Session): Texts {
  const ctx: TextContext = { lang: session.lang, shelfInEffect: session.shelfInEffect };
  return {
    ...ctx,
    rtl: session.rtl,
    t: (key, vars) => t(ctx, key, vars),
    word: (english, arabic, forms) => word(ctx, english, arabic, forms),
  };
}

/**
 * The texts for the session in scope; the caller re-renders on every session change, so a new language
 * or edition (also a previewed one) shows at once. The result is itself a `TextContext` for `labelled`,
 * `isolated`, `money` and `fullDate`.
 */
export function useTexts(): Texts {
  return textsOf(useSession());
}
