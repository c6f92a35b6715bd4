// The app's own faces (fonts.css), each limited to its script's range, and their early fetch.
import { coiffaTheme } from '../look/theme';
import type { Lang } from '../state/session';
import './fonts.css';

/** A letter of each language's script and a digit: what a screen in that language draws. */
const samples: Record<Lang, string> = { ar: 'ب1', ur: 'ب1', hi: 'क1', bn: 'ক1', en: 'a1', fil: 'a1' };

/**
 * Starts fetching the faces the screens draw with in this language and look (body 400, titles 500,
 * buttons 600), so the first frames are laid out in them instead of in the system's stand-ins, which
 * are looked up face by face and laid out again once the faces arrive.
 */
export function loadFaces(lang: Lang, women: boolean): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return;
  const { faces } = coiffaTheme(lang, women);
  for (const font of [`400 16px ${faces.body}`, `500 16px ${faces.title}`, `600 16px ${faces.body}`]) {
    void fonts.load(font, samples[lang]).catch(() => {});
  }
}
