import { PDFDict, PDFDocument, PDFName } from 'pdf-lib';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { TextContext } from '@/frame/texts/texts';
import { passBooking, passFontsOnDisk, readOnDisk } from '@/test/pass_fixtures';
import { passPdfFile } from './load_pass_pdf';
import { allFaces, type FaceName, facesFor, fetchAsset, PassFonts } from './pass_fonts';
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
  const core: FaceName[] = ['sansRegular', 'sansBold'];
  const naskh: FaceName[] = ['naskhRegular', 'naskhBold'];

  it.each<[string, TextContext['lang'], Record<string, unknown>, FaceName[]]>([
    ['an English pass', 'en', {}, core],
    ['an English pass of a salon named in Arabic', 'en', { shop_en: 'صالون الورد' }, [...core, ...naskh]],
    ['an Arabic pass', 'ar', {}, [...core, ...naskh]],
    ['an Urdu pass', 'ur', {}, [...core, ...naskh]],
    ['a Hindi pass', 'hi', {}, [...core, 'devanagariRegular', 'devanagariBold']],
    [
      'a Bengali pass',
      'bn',
      {},
      [...core, 'devanagariRegular', 'devanagariBold', 'bengaliRegular', 'bengaliBold'],
    ],
  ])('%s reads only the faces of its scripts', async (_, lang, over, faces) => {
    const lines = passLines(
      { lang, shelfInEffect: 'men' },
      passBooking({ ...over, pass_check_url: 'https://v.example/c' }),
    );
    expect(new Set(facesFor(lines))).toEqual(new Set(faces));
    const read = vi.fn(readOnDisk);
    const file = await passPdfFile({ lang, shelfInEffect: 'men' }, passBooking(over), read);
    expect(read).toHaveBeenCalledTimes(faces.length);
    expect(embeddedTrueTypeFonts(await PDFDocument.load(file.bytes))).toBeGreaterThanOrEqual(1);
  });

  it('names the PDF after the edition and the reference', async () => {
    const file = await passPdfFile({ lang: 'en', shelfInEffect: 'women' }, booking, readOnDisk);
    expect(file).toMatchObject({ name: 'Vardona-K7Q2.pdf', type: 'application/pdf' });
    expect(new TextDecoder().decode(file.bytes.slice(0, 5))).toBe('%PDF-');
  });

  it("reads each face once in the app's run, and again after a read that failed", async () => {
    let fail = true;
    const fetched: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: URL) => {
        fetched.push(url.pathname.replace(/^.*\//, ''));
        if (fail && url.pathname.endsWith('NotoNaskhArabic-Bold.ttf'))
          return new Response('', { status: 503 });
        return new Response(new Uint8Array(await readOnDisk(url)));
      }),
    );
    const ar = { lang: 'ar', shelfInEffect: 'men' } as const;
    await expect(passPdfFile(ar, booking)).rejects.toThrow('503');
    fail = false;
    await passPdfFile(ar, booking);
    await passPdfFile({ lang: 'en', shelfInEffect: 'men' }, booking);
    expect(fetched.sort()).toEqual([
      'NotoNaskhArabic-Bold.ttf',
      'NotoNaskhArabic-Bold.ttf',
      'NotoNaskhArabic-Regular.ttf',
      'NotoSans-Bold.ttf',
      'NotoSans-Regular.ttf',
    ]);
    vi.unstubAllGlobals();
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
    await expect(PassFonts.load(read, allFaces)).rejects.toThrow('missing');
  });

  it('takes an asset the app does not have for a failure, not an empty font', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('Not found', { status: 404 })),
    );
    await expect(fetchAsset(new URL('https://app.example/assets/x.ttf'))).rejects.toThrow('404');
  });
});
