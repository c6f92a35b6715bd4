// The screen's way to the PDF pass: the writer, the shaper and the fonts load only when asked for.
import type { JsonMap } from '@/frame/model/records';
import type { TextContext } from '@/frame/texts/texts';
import type { SharedFile } from '@/platform/share';
import type { AssetReader } from './pass_fonts';
import { passFileName, passLines } from './pass_lines';

/** The booking's pass as a named PDF file, ready for the share sheet. */
export async function passPdfFile(
  ctx: TextContext,
  booking: JsonMap,
  read?: AssetReader,
): Promise<SharedFile> {
  const lines = passLines(ctx, booking);
  const { passPdf, PassFonts, facesFor } = await import('./pass_pdf');
  // Only the faces its texts' scripts need, each read once in the app's run.
  const fonts = await PassFonts.load(read, facesFor(lines));
  return {
    name: passFileName(lines.women, lines.reference),
    type: 'application/pdf',
    bytes: await passPdf(lines, fonts),
  };
}
