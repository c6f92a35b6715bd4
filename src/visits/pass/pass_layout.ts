// The pass's page as positioned shapes and text runs, in points from the page's top-left, so the layout
// can be checked without reading a PDF back. `pass_pdf` paints it.
import type { PassLines } from './pass_lines';
import {
  type Block,
  type FaceName,
  type Faces,
  flowText,
  paragraph,
  type TextOp,
  type TextStyle,
} from './pass_text';

export const pageWidth = 419.53;
export const pageHeight = 595.28;
const margin = 28;
export const qrSize = 130;

type Palette = {
  accent: string;
  deep: string;
  soft: string;
  r: number;
  ink: string;
  muted: string;
  rule: string;
};

const common = { ink: '#201F1D', muted: '#69635C', rule: '#D6D3CE' };
export const palettes: Readonly<Record<'men' | 'women', Palette>> = {
  men: { accent: '#B68235', deep: '#7D5411', soft: '#FFF3E4', r: 4, ...common },
  women: { accent: '#D07074', deep: '#8F3A3D', soft: '#F8EBEB', r: 12, ...common },
};

/** Corner radii: top-left, top-right, bottom-right, bottom-left. */
export type Corners = readonly [number, number, number, number];

export type Shape =
  | {
      readonly kind: 'box';
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly height: number;
      readonly corners: Corners;
      readonly fill?: string;
      readonly stroke?: string;
    }
  | {
      readonly kind: 'rule';
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly color: string;
    };

export type PassDrawing = {
  readonly shapes: readonly Shape[];
  readonly texts: readonly TextOp[];
  /** The check link's QR code, with its top-left corner. */
  readonly qr?: { readonly x: number; readonly y: number; readonly size: number; readonly text: string };
};

/** Black, the writer's own text colour, which the reference keeps. */
const writerDefault = '#000000';

export function layoutPass(lines: PassLines, faces: Faces): PassDrawing {
  const colors = palettes[lines.women ? 'women' : 'men'];
  const rtl = lines.arabic;
  const style = (size: number, color = colors.ink, heavy = false): TextStyle => {
    const sans: FaceName = heavy ? 'sansBold' : 'sansRegular';
    const naskh: FaceName = heavy ? 'naskhBold' : 'naskhRegular';
    const indic: FaceName[] = heavy
      ? ['devanagariBold', 'bengaliBold']
      : ['devanagariRegular', 'bengaliRegular'];
    const order = rtl ? [naskh, sans, ...indic] : [sans, naskh, ...indic];
    // A script's faces are there only when the pass's texts use them.
    return { size, color, faces: order.filter((f) => faces[f] !== undefined) };
  };

  const shapes: Shape[] = [];
  const texts: TextOp[] = [];
  const put = (block: Block, x: number, y: number) => {
    for (const op of block.ops) texts.push({ ...op, x: op.x + x, y: op.y + y });
  };

  const border = 1;
  const cardX = margin;
  const cardWidth = pageWidth - 2 * margin;
  const bandX = cardX + border;
  const bandWidth = cardWidth - 2 * border;
  const padX = 20;
  const innerX = bandX + padX;
  const innerWidth = bandWidth - 2 * padX;
  const round = 2 * colors.r;
  let y = margin + border;

  // Header band.
  const headerTop = y;
  y += 16;
  const kicker = flowText(faces, style(11, colors.deep, true), lines.kicker, {
    pageRtl: rtl,
    width: innerWidth,
  });
  put(kicker, innerX, y);
  y += kicker.height + 4;
  const title = flowText(faces, style(24, colors.ink, true), lines.title, {
    pageRtl: rtl,
    width: innerWidth,
  });
  put(title, innerX, y);
  y += title.height + 8;
  const pillPad = { x: 10, y: 3 };
  // The status word stays on one line; the pill is as wide as it.
  const status = paragraph(faces, style(10, '#FFFFFF'), lines.status, {
    rtl,
    width: Number.POSITIVE_INFINITY,
    align: 'left',
  });
  const pillWidth = status.width + 2 * pillPad.x;
  const pillHeight = status.height + 2 * pillPad.y;
  const pillX = rtl ? innerX + innerWidth - pillWidth : innerX;
  shapes.push({
    kind: 'box',
    x: pillX,
    y,
    width: pillWidth,
    height: pillHeight,
    corners: [9, 9, 9, 9],
    fill: colors.accent,
  });
  put(status, pillX + pillPad.x, y + pillPad.y);
  y += pillHeight + 16;
  shapes.unshift({
    kind: 'box',
    x: bandX,
    y: headerTop,
    width: bandWidth,
    height: y - headerTop,
    corners: [round, round, 0, 0],
    fill: colors.soft,
  });

  // Details band: label on the start side, value at the far end.
  y += 4;
  lines.rows.forEach(([label, value], i) => {
    const top = y + 9;
    const labelBlock = paragraph(faces, style(11, colors.muted), label, {
      rtl,
      width: Number.POSITIVE_INFINITY,
      align: 'left',
    });
    const valueWidth = innerWidth - labelBlock.width - 12;
    const valueStyle = i === 0 ? style(15, colors.ink, true) : style(12);
    const valueBlock = flowText(faces, valueStyle, value, { pageRtl: rtl, width: valueWidth, end: true });
    put(labelBlock, rtl ? innerX + innerWidth - labelBlock.width : innerX, top);
    put(valueBlock, rtl ? innerX : innerX + labelBlock.width + 12, top);
    y = top + Math.max(labelBlock.height, valueBlock.height) + 9;
    if (i < lines.rows.length - 1) {
      shapes.push({ kind: 'rule', x: innerX, y, width: innerWidth, color: colors.rule });
      y += border;
    }
  });
  y += 4;

  // Footer band: the code, the reference and the caption, centred.
  shapes.push({ kind: 'rule', x: bandX, y, width: bandWidth, color: colors.rule });
  y += border + 16;
  let qr: PassDrawing['qr'];
  if (lines.checkUrl) {
    qr = { x: bandX + (bandWidth - qrSize) / 2, y, size: qrSize, text: lines.checkUrl };
    y += qrSize + 8;
  }
  const reference = paragraph(
    faces,
    { size: 20, color: writerDefault, faces: ['sansBold'], spacing: 2.5 },
    lines.reference,
    { rtl: false, width: innerWidth, align: 'center' },
  );
  put(reference, innerX, y);
  y += reference.height + 4;
  const caption = paragraph(faces, style(10, colors.muted), lines.caption, {
    rtl,
    width: innerWidth,
    align: 'center',
  });
  put(caption, innerX, y);
  y += caption.height + 20;

  shapes.push({
    kind: 'box',
    x: cardX + border / 2,
    y: margin + border / 2,
    width: cardWidth - border,
    height: y - margin,
    corners: [round, round, round, round],
    stroke: colors.rule,
  });
  return qr ? { shapes, texts, qr } : { shapes, texts };
}
