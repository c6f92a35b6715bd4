// Lays out the pass's texts: picks a font per character (the style's first font that has it), wraps at
// spaces, and orders right-to-left runs for drawing. Positions are in points from the block's top-left.
// The shaper's Indic and universal state machines are generators compiled for this runtime global;
// without it Devanagari or Bengali text throws.
import 'regenerator-runtime/runtime';
import type { Font } from '@pdf-lib/fontkit';
import { type BidiParagraph, bidiParagraph, type DirectedRun, visualRuns } from './bidi_runs';
import type { FaceName } from './pass_fonts';

export type { FaceName };
/** The parsed faces of one pass: Noto Sans always, a script's faces when the pass has them. */
export type Faces = Readonly<Record<'sansRegular' | 'sansBold', Font>> &
  Readonly<Partial<Record<FaceName, Font>>>;

/** One of the pass's faces; the layout only names faces the pass has. */
export function fontOf(faces: Faces, face: FaceName): Font {
  const font = faces[face];
  if (!font) throw new Error(`The pass has no ${face} face`);
  return font;
}

export type TextStyle = {
  readonly size: number;
  readonly color: string;
  /** The leading font, then its fallbacks in order. */
  readonly faces: readonly FaceName[];
  /** Extra space between glyphs, in points. */
  readonly spacing?: number;
};

/** One run of glyphs of one font and direction, placed on its baseline. */
export type TextOp = {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly size: number;
  readonly color: string;
  readonly face: FaceName;
  /** Logical order; drawn reversed when `rtl`. */
  readonly text: string;
  readonly rtl: boolean;
  readonly spacing: number;
};

export type Block = { readonly width: number; readonly height: number; readonly ops: readonly TextOp[] };

type Piece = { text: string; face: FaceName; rtl: boolean; width: number };
type Line = { pieces: Piece[]; width: number };

export type Align = 'left' | 'right' | 'center';

/** The glyph run of `text` in `face`, as the font's shaper gives it (in visual order for Arabic). */
export function shape(faces: Faces, face: FaceName, text: string) {
  return fontOf(faces, face).layout(text);
}

function pieceWidth(faces: Faces, style: TextStyle, face: FaceName, text: string): number {
  const run = shape(faces, face, text);
  const font = fontOf(faces, face);
  const advance = run.positions.reduce((sum, p) => sum + p.xAdvance, 0);
  return (advance * style.size) / font.unitsPerEm + (style.spacing ?? 0) * Math.max(0, run.glyphs.length - 1);
}

const inherits = /[\s\p{M}\u200c\u200d]/u;

function faceFor(faces: Faces, style: TextStyle, ch: string): FaceName {
  const cp = ch.codePointAt(0) ?? 0;
  return style.faces.find((f) => faces[f]?.hasGlyphForCodePoint(cp)) ?? style.faces[0] ?? 'sansRegular';
}

// Splits a directed run where the font changes; spaces and marks stay with the character before them.
function pieces(faces: Faces, style: TextStyle, run: DirectedRun): Piece[] {
  const out: { text: string; face: FaceName }[] = [];
  for (const ch of run.text) {
    const last = out.at(-1);
    const face = last && inherits.test(ch) ? last.face : faceFor(faces, style, ch);
    if (last && last.face === face) last.text += ch;
    else out.push({ text: ch, face });
  }
  const placed = out.map((p) => ({ ...p, rtl: run.rtl, width: pieceWidth(faces, style, p.face, p.text) }));
  return run.rtl ? placed.reverse() : placed;
}

function lineOf(faces: Faces, style: TextStyle, para: BidiParagraph, from: number, to: number): Line {
  const all = visualRuns(para, from, to).flatMap((run) => pieces(faces, style, run));
  return { pieces: all, width: all.reduce((sum, p) => sum + p.width, 0) };
}

// Greedy wrapping at spaces; a word wider than the line is cut between characters.
function wrap(faces: Faces, style: TextStyle, text: string, rtl: boolean, maxWidth: number): Line[] {
  const para = bidiParagraph(text, rtl);
  const measure = (from: number, to: number) => lineOf(faces, style, para, from, to);
  const lines: Line[] = [];
  let start = 0;
  while (start < text.length) {
    let end = text.length;
    let line = measure(start, end);
    if (line.width > maxWidth) {
      let fit = -1;
      for (let i = text.indexOf(' ', start + 1); i !== -1; i = text.indexOf(' ', i + 1)) {
        const candidate = measure(start, trimEnd(text, i));
        if (candidate.width > maxWidth) break;
        fit = i;
        line = candidate;
      }
      if (fit === -1) {
        end = start + String.fromCodePoint(text.codePointAt(start) ?? 0).length;
        for (const ch of text.slice(end)) {
          const candidate = measure(start, end + ch.length);
          if (candidate.width > maxWidth) break;
          end += ch.length;
        }
        line = measure(start, end);
      } else {
        end = fit;
      }
    }
    lines.push(line);
    start = end;
    while (text[start] === ' ') start++;
  }
  return lines;
}

function trimEnd(text: string, end: number): number {
  let e = end;
  while (e > 0 && text[e - 1] === ' ') e--;
  return e;
}

/** Height of one line of the style and where its baseline sits below the line's top. */
export function lineMetrics(faces: Faces, style: TextStyle): { height: number; baseline: number } {
  const font = fontOf(faces, style.faces[0] ?? 'sansRegular');
  const scale = style.size / font.unitsPerEm;
  return { height: (font.ascent - font.descent) * scale, baseline: font.ascent * scale };
}

function place(faces: Faces, style: TextStyle, rows: { line: Line; x: number }[]): Block {
  const { height, baseline } = lineMetrics(faces, style);
  const ops: TextOp[] = [];
  rows.forEach(({ line, x }, i) => {
    let left = x;
    for (const p of line.pieces) {
      ops.push({
        x: left,
        y: i * height + baseline,
        width: p.width,
        size: style.size,
        color: style.color,
        face: p.face,
        text: p.text,
        rtl: p.rtl,
        spacing: style.spacing ?? 0,
      });
      left += p.width;
    }
  });
  const width = Math.max(0, ...rows.map((r) => r.x + r.line.width));
  return { width, height: rows.length * height, ops };
}

function alignedX(align: Align, areaWidth: number, lineWidth: number): number {
  if (align === 'left') return 0;
  if (align === 'right') return areaWidth - lineWidth;
  return (areaWidth - lineWidth) / 2;
}

/**
 * A paragraph in one base direction, wrapped to `width` and aligned in it. With an infinite width it
 * stays on one line, starting at 0.
 */
export function paragraph(
  faces: Faces,
  style: TextStyle,
  text: string,
  opts: { rtl: boolean; width: number; align: Align },
): Block {
  const lines = wrap(faces, style, text, opts.rtl, opts.width);
  const area = Number.isFinite(opts.width) ? opts.width : 0;
  return place(
    faces,
    style,
    lines.map((line) => ({
      line,
      x: Number.isFinite(opts.width) ? alignedX(opts.align, area, line.width) : 0,
    })),
  );
}

/** Whether a text runs right to left on the pass: it holds a letter of the Arabic block. */
const _arabicLetter = /[\u0600-\u06FF]/;

const separator = ' · ';

/**
 * The pass's own text routine: the parts between " · " flow as boxes in the page's direction, wrapping
 * between boxes, each part right to left when it holds an Arabic letter; aligned to the start side, or
 * to the end side when `end` is set.
 */
export function flowText(
  faces: Faces,
  style: TextStyle,
  text: string,
  opts: { pageRtl: boolean; width: number; end?: boolean },
): Block {
  const parts = text.split(separator);
  const boxes: Line[][] = [];
  parts.forEach((part, i) => {
    if (i > 0) boxes.push(wrap(faces, style, separator, false, Number.POSITIVE_INFINITY));
    boxes.push(wrap(faces, style, part, _arabicLetter.test(part), opts.width));
  });
  // Rows of boxes in reading order; a box of several lines takes rows of its own.
  const rows: Line[][] = [];
  let current: Line[] = [];
  let used = 0;
  for (const box of boxes) {
    const first = box[0];
    if (!first) continue;
    if (box.length > 1) {
      if (current.length > 0) rows.push(current);
      for (const line of box) rows.push([line]);
      current = [];
      used = 0;
      continue;
    }
    if (current.length > 0 && used + first.width > opts.width) {
      rows.push(current);
      current = [];
      used = 0;
    }
    current.push(first);
    used += first.width;
  }
  if (current.length > 0) rows.push(current);

  const startAlign: Align = opts.pageRtl ? 'right' : 'left';
  const endAlign: Align = opts.pageRtl ? 'left' : 'right';
  const align = opts.end ? endAlign : startAlign;
  const placed = rows.map((row) => {
    const ordered = opts.pageRtl ? [...row].reverse() : row;
    const pieces = ordered.flatMap((l) => l.pieces);
    const line = { pieces, width: pieces.reduce((sum, p) => sum + p.width, 0) };
    return { line, x: alignedX(align, opts.width, line.width) };
  });
  return place(faces, style, placed);
}
