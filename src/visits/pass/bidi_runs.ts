// Right-to-left text on the pass: the PDF writer draws glyphs left to right, so each line is cut into
// runs of one direction and put in visual order here, with brackets mirrored inside right-to-left runs.
import bidiFactory from 'bidi-js';

const bidi = bidiFactory();

/** A stretch of a line in one direction; `text` is in logical order, already mirrored when `rtl`. */
export type DirectedRun = { readonly text: string; readonly rtl: boolean };

/** A paragraph's resolved embedding levels, kept so its lines can be ordered one by one. */
export type BidiParagraph = {
  readonly text: string;
  readonly levels: Uint8Array;
  readonly baseLevel: number;
};

export function bidiParagraph(text: string, rtl: boolean): BidiParagraph {
  const { levels } = bidi.getEmbeddingLevels(text, rtl ? 'rtl' : 'ltr');
  return { text, levels, baseLevel: rtl ? 1 : 0 };
}

/**
 * The runs of `paragraph.text` from `start` to `end` (exclusive, UTF-16 offsets) in the order they are
 * seen from left to right.
 */
export function visualRuns(paragraph: BidiParagraph, start = 0, end = paragraph.text.length): DirectedRun[] {
  const { text, levels } = paragraph;
  if (end <= start) return [];
  const mirrored = bidi.getMirroredCharactersMap(text, levels, start, end - 1);
  const runs: { from: number; to: number; level: number }[] = [];
  for (let i = start; i < end; i++) {
    const level = levels[i] ?? paragraph.baseLevel;
    const last = runs.at(-1);
    if (last && last.level === level) last.to = i + 1;
    else runs.push({ from: i, to: i + 1, level });
  }
  // Reverse every stretch at or above each level, from the highest down to the lowest odd one.
  const highest = Math.max(...runs.map((r) => r.level));
  const lowestOdd = Math.min(...runs.map((r) => (r.level % 2 === 1 ? r.level : r.level + 1)));
  for (let level = highest; level >= lowestOdd; level--) {
    for (let i = 0; i < runs.length; i++) {
      if ((runs[i]?.level ?? 0) < level) continue;
      let j = i;
      while (j + 1 < runs.length && (runs[j + 1]?.level ?? 0) >= level) j++;
      runs.splice(i, j - i + 1, ...runs.slice(i, j + 1).reverse());
      i = j;
    }
  }
  return runs.map(({ from, to, level }) => {
    let part = '';
    for (let i = from; i < to; i++) part += mirrored.get(i) ?? text[i];
    return { text: part, rtl: level % 2 === 1 };
  });
}
