// The TrueType files the visit pass embeds: Noto Sans always, and Noto Naskh Arabic and the Indic
// scripts' faces only for a pass whose texts are written in them. Each is read once and kept for the
// passes after it.
import type { PassLines } from './pass_lines';

/** The faces every pass has: Latin letters, digits and the reference. */
type CoreFace = 'sansRegular' | 'sansBold';
/** The faces of one script each, read only for a pass that needs them. */
type ScriptFace =
  'naskhRegular' | 'naskhBold' | 'devanagariRegular' | 'devanagariBold' | 'bengaliRegular' | 'bengaliBold';

/** Raw bytes of the pass fonts read for one pass. */
export type PassFonts = Readonly<Record<CoreFace, Uint8Array>> &
  Readonly<Partial<Record<ScriptFace, Uint8Array>>>;

export type FaceName = CoreFace | ScriptFace;

/** Reads one asset; fails when it cannot. */
export type AssetReader = (url: URL) => Promise<Uint8Array>;

// Static `new URL` forms, so the build ships each file as an asset of its own.
const fontUrls: Readonly<Record<FaceName, URL>> = {
  sansRegular: new URL('../../assets/fonts/NotoSans-Regular.ttf', import.meta.url),
  sansBold: new URL('../../assets/fonts/NotoSans-Bold.ttf', import.meta.url),
  naskhRegular: new URL('../../assets/fonts/NotoNaskhArabic-Regular.ttf', import.meta.url),
  naskhBold: new URL('../../assets/fonts/NotoNaskhArabic-Bold.ttf', import.meta.url),
  devanagariRegular: new URL('../../assets/fonts/NotoSansDevanagari-Regular.ttf', import.meta.url),
  devanagariBold: new URL('../../assets/fonts/NotoSansDevanagari-Bold.ttf', import.meta.url),
  bengaliRegular: new URL('../../assets/fonts/NotoSansBengali-Regular.ttf', import.meta.url),
  bengaliBold: new URL('../../assets/fonts/NotoSansBengali-Bold.ttf', import.meta.url),
};

/** Every face; what a pass in any script may need. */
export const allFaces = Object.keys(fontUrls) as FaceName[];

// A script's letters call for its two faces; the dandas, which Bengali texts use too, for Devanagari's.
const scripts: readonly [RegExp, ScriptFace, ScriptFace][] = [
  [/\p{Script=Arabic}/u, 'naskhRegular', 'naskhBold'],
  [/[\p{Script=Devanagari}\u0964\u0965]/u, 'devanagariRegular', 'devanagariBold'],
  [/\p{Script=Bengali}/u, 'bengaliRegular', 'bengaliBold'],
];

/** The faces a pass's texts are drawn with: Noto Sans, and each script's faces its texts are written in. */
export function facesFor(lines: PassLines): FaceName[] {
  const text = [
    lines.kicker,
    lines.title,
    lines.status,
    ...lines.rows.flat(),
    lines.reference,
    lines.caption,
  ].join('\n');
  const faces: FaceName[] = ['sansRegular', 'sansBold'];
  for (const [letters, regular, bold] of scripts) if (letters.test(text)) faces.push(regular, bold);
  return faces;
}

/** The app's own asset through `fetch`; a missing file is an error, not an empty font. */
export async function fetchAsset(url: URL): Promise<Uint8Array> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`Font asset ${url.pathname} answered ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}

// Faces read so far (or on their way), kept for later passes; a read that failed is tried again.
const kept = new Map<FaceName, Promise<Uint8Array>>();

function keptFace(face: FaceName, read: AssetReader): Promise<Uint8Array> {
  let bytes = kept.get(face);
  if (!bytes) {
    bytes = read(fontUrls[face]);
    kept.set(face, bytes);
    bytes.catch(() => kept.delete(face));
  }
  return bytes;
}

export const PassFonts = {
  /**
   * The named faces (every one unless told), each read once in the app's run; the first that cannot be
   * read fails the call. `read` is for tests: it reads afresh and keeps nothing.
   */
  async load(read?: AssetReader, faces: readonly FaceName[] = allFaces): Promise<PassFonts> {
    const bytes = await Promise.all(faces.map((f) => (read ? read(fontUrls[f]) : keptFace(f, fetchAsset))));
    return Object.fromEntries(faces.map((f, i) => [f, bytes[i]])) as PassFonts;
  },
};
