// The visit pass as a one-page A5 PDF with embedded TrueType subsets. Heavy (the PDF writer and the
// shaper): loaded only when the customer asks for the pass, through `load_pass_pdf`.
import fontkit from '@pdf-lib/fontkit';
import {
  appendBezierCurve,
  beginText,
  closePath,
  endText,
  fill,
  lineTo,
  moveTo,
  PDFDocument,
  type PDFFont,
  PDFHexString,
  type PDFName,
  type PDFPage,
  popGraphicsState,
  pushGraphicsState,
  ReadingDirection,
  rectangle,
  setFillingRgbColor,
  setFontAndSize,
  setLineWidth,
  setStrokingRgbColor,
  setTextMatrix,
  showText,
  stroke,
} from 'pdf-lib';
import type { PassFonts } from './pass_fonts';
import { layoutPass, pageHeight, pageWidth, type Shape } from './pass_layout';
import { type PassLines, productName } from './pass_lines';
import { qrSquares } from './pass_qr';
import { type FaceName, type Faces, fontOf, shape, type TextOp } from './pass_text';

export { facesFor, PassFonts } from './pass_fonts';

/** Parses the font files for measuring and shaping. */
export function facesOf(fonts: PassFonts): Faces {
  const entries = Object.entries(fonts).map(([name, bytes]) => [name, fontkit.create(bytes)]);
  return Object.fromEntries(entries) as Faces;
}

/** The finished PDF of the pass. */
export async function passPdf(lines: PassLines, fonts: PassFonts): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.registerFontkit(fontkit);
  doc.setAuthor(productName(lines.women));
  doc.setTitle(lines.title);
  if (lines.arabic) doc.catalog.getOrCreateViewerPreferences().setReadingDirection(ReadingDirection.R2L);
  const page = doc.addPage([pageWidth, pageHeight]);
  const faces = facesOf(fonts);
  const drawing = layoutPass(lines, faces);

  for (const s of drawing.shapes) paintShape(page, s);
  if (drawing.qr) {
    const { x, y, size, text } = drawing.qr;
    page.pushOperators(pushGraphicsState(), setFillingRgbColor(0, 0, 0));
    for (const sq of qrSquares(text, size)) {
      page.pushOperators(rectangle(x + sq.x, pageHeight - (y + sq.y + sq.height), sq.width, sq.height));
    }
    page.pushOperators(fill(), popGraphicsState());
  }

  const embedded = new Map<FaceName, { font: PDFFont; key: PDFName }>();
  for (const op of drawing.texts) {
    let entry = embedded.get(op.face);
    if (!entry) {
      const bytes = fonts[op.face];
      if (!bytes) throw new Error(`The pass has no ${op.face} face`);
      const font = await doc.embedFont(bytes, { subset: true });
      entry = { font, key: page.node.newFontDictionary(font.name, font.ref) };
      embedded.set(op.face, entry);
    }
    paintText(page, faces, entry.font, entry.key, op);
  }
  return doc.save();
}

function rgb(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];
}

// Glyph by glyph, so the shaper's offsets (marks, cursive joins, kerning) are kept.
function paintText(page: PDFPage, faces: Faces, font: PDFFont, key: PDFName, op: TextOp) {
  const codes = font.encodeText(op.text).asString().match(/.{4}/g) ?? [];
  const run = shape(faces, op.face, op.text);
  const positions = [...run.positions];
  if (positions.length !== codes.length) throw new Error('Shaped text does not match its glyphs');
  // The shaper puts right-to-left scripts in visual order itself; neutral runs inside them it does not.
  if (op.rtl !== (run.direction === 'rtl')) {
    codes.reverse();
    positions.reverse();
  }
  const scale = op.size / fontOf(faces, op.face).unitsPerEm;
  const baseline = pageHeight - op.y;
  page.pushOperators(beginText(), setFontAndSize(key, op.size), setFillingRgbColor(...rgb(op.color)));
  let pen = op.x;
  codes.forEach((code, i) => {
    const p = positions[i];
    if (!p) return;
    page.pushOperators(
      setTextMatrix(1, 0, 0, 1, pen + p.xOffset * scale, baseline + p.yOffset * scale),
      showText(PDFHexString.of(code)),
    );
    pen += p.xAdvance * scale + op.spacing;
  });
  page.pushOperators(endText());
}

// A rectangle with its own radius at each corner, in page coordinates (y up).
function paintShape(page: PDFPage, s: Shape) {
  if (s.kind === 'rule') {
    const [r, g, b] = rgb(s.color);
    page.pushOperators(
      pushGraphicsState(),
      setFillingRgbColor(r, g, b),
      rectangle(s.x, pageHeight - s.y - 1, s.width, 1),
      fill(),
      popGraphicsState(),
    );
    return;
  }
  const k = 0.5523;
  const left = s.x;
  const right = s.x + s.width;
  const top = pageHeight - s.y;
  const bottom = top - s.height;
  const [tl, tr, br, bl] = s.corners;
  page.pushOperators(
    pushGraphicsState(),
    moveTo(left + tl, top),
    lineTo(right - tr, top),
    appendBezierCurve(right - tr + tr * k, top, right, top - tr + tr * k, right, top - tr),
    lineTo(right, bottom + br),
    appendBezierCurve(right, bottom + br - br * k, right - br + br * k, bottom, right - br, bottom),
    lineTo(left + bl, bottom),
    appendBezierCurve(left + bl - bl * k, bottom, left, bottom + bl - bl * k, left, bottom + bl),
    lineTo(left, top - tl),
    appendBezierCurve(left, top - tl + tl * k, left + tl - tl * k, top, left + tl, top),
    closePath(),
  );
  if (s.fill) page.pushOperators(setFillingRgbColor(...rgb(s.fill)), fill());
  else if (s.stroke) page.pushOperators(setStrokingRgbColor(...rgb(s.stroke)), setLineWidth(1), stroke());
  page.pushOperators(popGraphicsState());
}
