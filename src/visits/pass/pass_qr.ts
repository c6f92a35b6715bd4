import { create } from 'qrcode';

export type Square = {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
};

/**
 * The dark modules of `text`'s QR code (error correction L, the smallest version that holds it) as
 * rectangles filling a `size` square from its top-left, one per horizontal stretch of dark modules.
 */
export function qrSquares(text: string, size: number): Square[] {
  const { modules } = create(text, { errorCorrectionLevel: 'L' });
  const cell = size / modules.size;
  const out: Square[] = [];
  for (let row = 0; row < modules.size; row++) {
    let col = 0;
    while (col < modules.size) {
      if (!modules.get(row, col)) {
        col++;
        continue;
      }
      const from = col;
      while (col < modules.size && modules.get(row, col)) col++;
      out.push({ x: from * cell, y: row * cell, width: (col - from) * cell, height: cell });
    }
  }
  return out;
}
