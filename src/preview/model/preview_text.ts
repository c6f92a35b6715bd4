import type { Lang } from '@/frame/state/session';

/**
 * The one of a demo text's two forms a language shows: Arabic for the right-to-left languages (ar and
 * ur), English for the rest (en, fil, hi, bn).
 */
export function previewText(lang: Lang, english: string, arabic: string): string {
  return lang === 'ar' || lang === 'ur' ? arabic : english;
}
