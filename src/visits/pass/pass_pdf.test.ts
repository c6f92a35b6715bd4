import { PDFDict, PDFDocument, PDFName } from 'pdf-lib';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { TextContext } from '@/frame/texts/texts';
import { passBooking, passFontsOnDisk, readOnDisk } from '@/test/pass_fixtures';
import { passPdfFile } from './load_pass_pdf';
import { fetchAsset, PassFonts } from './pass_fonts';
import { passLines } from './pass_lines';
import { passPdf } from './pass_pdf';

let fonts: PassFonts;
beforeAll(async () => {
  fonts = await passFontsOnDisk();
});

const booking = passBooking({ pass_check_url: 'https://vardoni.example/c/K7Q2' });

function embeddedTrueTypeFonts(doc: PDFDocument): number {
  return doc.context
    .enumerateIndirectObjects()
    .filter(([, obj]) => obj instanceof PDFDict && obj.has(PDFName.of('FontFile2'))).length;
}

describe('passPdf', () => {
  it.each<[TextContext['lang'], TextContext['shelfInEffect'], string, string]>([
    ['en', 'men', 'Vardoni', 'Cut Above'],
    ['ar', 'women', 'Vardona', 'كت أبوف'],
    ['hi', 'men', 'Vardoni', 'Cut Above'],
    ['bn', 'women', 'Vardona', 'Cut Above'],
  ])(
    '%s %s: one A5 page by %s titled %s, its text in embedded TrueType fonts',
    async (lang, shelf, author, title) => {
      const bytes = await passPdf(passLines({ lang, shelfInEffect: shelf }, booking), fonts);
      const doc = await PDFDocument.load(bytes);
      expect(doc.getPageCount()).toBe(1);
      const { width, height } = doc.getPage(0).getSize();
      expect(width).toBeCloseTo(419.53, 2);
      expect(height).toBeCloseTo(595.28, 2);
      expect(doc.getAuthor()).toBe(author);
      expect(doc.getTitle()).toBe(title);
      expect(embeddedTrueTypeFonts(doc)).toBeGreaterThanOrEqual(2);
    },
  );
});

describe('passPdfFile', () => {
  it('names the PDF after the edition and the reference', async () => {
    const file = await passPdfFile({ lang: 'en', shelfInEffect: 'women' }, booking, readOnDisk);
    expect(file).toMatchObject({ name: 'Vardona-K7Q2.pdf', type: 'application/pdf' });
    expect(new TextDecoder().decode(file.bytes.slice(0, 5))).toBe('%PDF-');
  });
});

describe('PassFonts.load', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('fails when one font cannot be read', async () => {
    const read = async (url: URL) => {
      if (url.pathname.endsWith('NotoNaskhArabic-Bold.ttf')) throw new Error('missing');
      return new Uint8Array(1);
    };
    await expect(PassFonts.load(read)).rejects.toThrow('missing');
  });

  it('takes an asset the app does not have for a failure, not an empty font', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('Not found', { status: 404 })),
    );
    await expect(fetchAsset(new URL('https://app.example/assets/x.ttf'))).rejects.toThrow('404');
  });
});
