import { describe, expect, it } from 'vitest';
import type { Lang } from '../state/session';
import {
  coiffaTheme,
  cornerOf,
  cssColor,
  groundOf,
  Palette,
  ShelfAccent,
  screenTitleOf,
  themeVars,
} from './theme';

describe('cornerOf', () => {
  it.each([
    [false, undefined, 4],
    [false, 2, 8],
    [false, 0.5, 2],
    [false, 3, 12],
    [true, undefined, 12],
    [true, 2, 16],
    [true, 0.5, 10],
    [true, 3, 20],
  ])('women %s, scale %s gives %s', (women, scale, want) => {
    expect(cornerOf(coiffaTheme('en', women), scale)).toBe(want);
  });

  it('works from 4 when the theme has no corners', () => {
    expect(cornerOf({}, 2)).toBe(8);
    expect(cornerOf(undefined, 0.5)).toBe(2);
  });

  it('scales another radius by steps of 4', () => {
    expect(cornerOf({ corners: 6 }, 2)).toBe(10);
  });
});

describe('the rose wash', () => {
  it('mixes the rose accent 86 % toward the colour, channel by channel', () => {
    // Red 0xD0 + (0xFF − 0xD0) × 0.86 = 248.42 → 248; blue 0x74 + (0xFF − 0x74) × 0.86 = 235.54 → 236.
    expect(Palette.vardonaWash(0xffffffff)).toBe(0xfff8ebec);
    expect(Palette.vardonaWash(0xfff4f4f2)).toBe(0xffefe2e0);
  });

  it('gives the women a freshly built set with the white wash as soft', () => {
    const w = ShelfAccent.women;
    expect(w).not.toBe(ShelfAccent.women);
    expect(w.soft).toBe(Palette.vardonaWash(0xffffffff));
  });
});

describe('coiffaTheme', () => {
  it.each<[Lang, string, number]>([
    ['ur', 'IBM Plex Sans Arabic', 18],
    ['ar', 'IBM Plex Sans Arabic', 18],
    ['hi', 'Noto Sans Devanagari', 18],
    ['bn', 'Noto Sans Bengali', 18],
    ['fil', 'IBM Plex Sans', 17],
    ['en', 'IBM Plex Sans', 17],
  ])('%s uses %s with the title medium size %s', (lang, family, titleMedium) => {
    const th = coiffaTheme(lang, false);
    expect(th.text.bodyLarge.family.startsWith(`'${family}',`)).toBe(true);
    expect(th.text.titleMedium.size).toBe(titleMedium);
  });

  it('takes the body line height of the language', () => {
    expect(coiffaTheme('ur', false).text.bodyLarge.lineHeight).toBe(1.6);
    expect(coiffaTheme('bn', false).text.bodyLarge.lineHeight).toBe(1.7);
    expect(coiffaTheme('fil', false).text.bodyLarge.lineHeight).toBe(1.5);
  });

  it('gives the men screen titles equal to the large title style', () => {
    for (const lang of ['ar', 'en'] as const) {
      const th = coiffaTheme(lang, false);
      expect(screenTitleOf(th)).toEqual(th.text.titleLarge);
      expect(th.text.headlineMedium.family).toBe(th.text.displaySmall.family);
    }
  });

  it('uses El Messiri for Arabic women titles and keeps the ordinary faces in Hindi', () => {
    const ar = coiffaTheme('ar', true);
    expect(screenTitleOf(ar).family).toMatch(/^'El Messiri'/);
    expect(ar.text.headlineMedium.family).toMatch(/^'El Messiri'/);
    const hi = coiffaTheme('hi', true);
    expect(screenTitleOf(hi)).toEqual(hi.text.titleLarge);
    expect(hi.text.headlineMedium).toEqual(coiffaTheme('hi', false).text.headlineMedium);
    const en = coiffaTheme('en', true);
    expect(screenTitleOf(en).weight).toBe(400);
  });

  it('falls back to the large title style without screen titles', () => {
    const { screenTitles: _, ...bare } = coiffaTheme('en', true);
    expect(screenTitleOf(bare)).toBe(bare.text.titleLarge);
  });

  it('sets the edition colours, and the ground is the page colour', () => {
    const men = themeVars(coiffaTheme('en', false));
    const women = themeVars(coiffaTheme('en', true));
    expect(men['--ground']).toBe('#f4f4f2');
    expect(women['--ground']).toBe('#faf1f0');
    expect(women['--accent']).toBe('#d07074');
    expect(women['--soft']).toBe('#f8ebec');
    expect(groundOf(coiffaTheme('ar', true))).toBe(0xfffaf1f0);
    expect(men['--rose-wash']).toBe(women['--rose-wash']);
    expect(men['--corner-2']).toBe('8px');
    expect(women['--corner-2']).toBe('16px');
  });
});

describe('cssColor', () => {
  it('writes the hairline with its opacity', () => {
    expect(cssColor(Palette.hairline)).toBe('rgb(32 31 29 / 16.1%)');
  });
});
