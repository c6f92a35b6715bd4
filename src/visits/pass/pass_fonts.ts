// The TrueType files the visit pass embeds. They are app assets, read again for every pass, so nothing
// stays in memory once the PDF is made.

/** Raw bytes of the pass fonts: Noto Sans and Noto Naskh Arabic, plus the Indic scripts' fallbacks. */
export type PassFonts = {
  readonly sansRegular: Uint8Array;
  readonly sansBold: Uint8Array;
  readonly naskhRegular: Uint8Array;
  readonly naskhBold: Uint8Array;
  readonly devanagariRegular: Uint8Array;
  readonly devanagariBold: Uint8Array;
  readonly bengaliRegular: Uint8Array;
  readonly bengaliBold: Uint8Array;
};

/** Reads one asset; fails when it cannot. */
export type AssetReader = (url: URL) => Promise<Uint8Array>;

// Static `new URL` forms, so the build ships each file as an asset of its own.
const fontUrls: Readonly<Record<keyof PassFonts, URL>> = {
  sansRegular: new URL('../../assets/fonts/NotoSans-Regular.ttf', import.meta.url),
  sansBold: new URL('../../assets/fonts/NotoSans-Bold.ttf', import.meta.url),
  naskhRegular: new URL('../../assets/fonts/NotoNaskhArabic-Regular.ttf', import.meta.url),
  naskhBold: new URL('../../assets/fonts/NotoNaskhArabic-Bold.ttf', import.meta.url),
  devanagariRegular: new URL('../../assets/fonts/NotoSansDevanagari-Regular.ttf', import.meta.url),
  devanagariBold: new URL('../../assets/fonts/NotoSansDevanagari-Bold.ttf', import.meta.url),
  bengaliRegular: new URL('../../assets/fonts/NotoSansBengali-Regular.ttf', import.meta.url),
  bengaliBold: new URL('../../assets/fonts/NotoSansBengali-Bold.ttf', import.meta.url),
};

/** The app's own asset through `fetch`; a missing file is an error, not an empty font. */
export async function fetchAsset(url: URL): Promise<Uint8Array> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`Font asset ${url.pathname} answered ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}

export const PassFonts = {
  /** Reads every pass font, one after another; the first that cannot be read fails the call. */
  async load(read: AssetReader = fetchAsset): Promise<PassFonts> {
    const fonts: Partial<Record<keyof PassFonts, Uint8Array>> = {};
    for (const [key, url] of Object.entries(fontUrls) as [keyof PassFonts, URL][]) {
      fonts[key] = await read(url);
    }
    return fonts as PassFonts;
  },
};
