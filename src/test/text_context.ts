import type { Lang, Shelf } from '@/frame/state/session';
import type { TextContext } from '@/frame/texts/texts';

/** The text context of `lang` in an edition, the men's unless named. */
export const ctx = (lang: Lang, shelfInEffect: Shelf = 'men'): TextContext => ({ lang, shelfInEffect });
