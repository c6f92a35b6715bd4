// What a reader sees as one character each. The segmenter is made on first use: making one loads the
// engine's break rules, a long piece of work that start-up need not wait for.
let segmenter: Intl.Segmenter | undefined;

/** The grapheme clusters of `s`, in order. */
export function graphemesOf(s: string): string[] {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(segmenter.segment(s), (g) => g.segment);
}
