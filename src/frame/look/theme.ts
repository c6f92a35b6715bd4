import type { Lang, Session } from '../state/session';
import './theme.css';

/** An opaque ARGB colour, 0xAARRGGBB. */
export type Argb = number;

/** The five colours of an edition. */
export interface ShelfAccent {
  /** Page, canvas, dialog, chip and app-bar background. */
  readonly ground: Argb;
  /** Outlines, focused fields, selected switches. */
  readonly accent: Argb;
  /** Text on the accent, outlined and text buttons, large labels, chip check marks. */
  readonly deep: Argb;
  /** Light fill: selected chips and highlighted cards. */
  readonly soft: Argb;
  /** Darkest accent ink. */
  readonly ink: Argb;
}

const rose: Argb = 0xffd07074;

export const Palette = {
  ink: 0xff201f1d,
  greyText: 0xff605d5d,
  muted: 0xff69635c,
  /** The ink at 16 % opacity. */
  hairline: 0x29201f1d,
  /** The ink at 8 %, under list rows. */
  rowHairline: 0x14201f1d,
  plateBorder: 0xffd7d3d3,
  lightBorder: 0xffe3e3e1,
  disabledFill: 0xffeae9e9,
  switchOff: 0xffbab6b6,
  rose,
  roseDeep: 0xff8f3a3d,
  /** The rose accent mixed 86 % toward `colour`, channel by channel. */
  vardonaWash(colour: Argb): Argb {
    const mix = (shift: number) => {
      const a = (rose >>> shift) & 0xff;
      const b = (colour >>> shift) & 0xff;
      return Math.round(a + (b - a) * 0.86);
    };
    return ((mix(24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
  },
} as const;

const menAccent: ShelfAccent = Object.freeze({
  ground: 0xfff4f4f2,
  accent: 0xffb68235,
  deep: 0xff7d5411,
  soft: 0xfffff3e4,
  ink: 0xff1a1408,
});

export const ShelfAccent = {
  men: menAccent,
  /** Built anew on each read: its soft colour is computed from the rose accent. */
  get women(): ShelfAccent {
    return {
      ground: 0xfffaf1f0,
      accent: rose,
      deep: 0xff8f3a3d,
      soft: Palette.vardonaWash(0xffffffff),
      ink: 0xff1a0e0e,
    };
  },
  of(women: boolean): ShelfAccent {
    return women ? ShelfAccent.women : menAccent;
  },
};

/** CSS form of an ARGB colour: "#rrggbb", or rgb() with alpha when not opaque. */
export function cssColor(c: Argb): string {
  const a = (c >>> 24) & 0xff;
  const rgb = (c & 0xffffff).toString(16).padStart(6, '0');
  if (a === 0xff) return `#${rgb}`;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  return `rgb(${r} ${g} ${b} / ${Math.round((a / 255) * 1000) / 10}%)`;
}

export interface TextStyle {
  /** A CSS font-family list. */
  readonly family: string;
  readonly weight: number;
  /** In CSS pixels. */
  readonly size: number;
  readonly lineHeight: number;
  readonly color: string;
  readonly tabular?: boolean;
}

export type TextRole =
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

interface Face {
  readonly family: string;
  readonly weight: number;
}

interface FontSet {
  readonly body: Face;
  readonly bodyLine: number;
  readonly tall: boolean;
  readonly display: Face;
  readonly title: Face;
}

// Each family list goes on through the app's other faces, so a name or a digit in another script
// (an Arabic salon name on an English screen, Latin digits in Bengali) still has one of them.
const appFaces = [
  "'IBM Plex Sans'",
  "'IBM Plex Sans Arabic'",
  "'Noto Sans Devanagari'",
  "'Noto Sans Bengali'",
];

function stack(...first: string[]): string {
  return [...first, ...appFaces.filter((f) => !first.includes(f)), 'system-ui', 'sans-serif'].join(', ');
}

const families = {
  arabic: stack("'IBM Plex Sans Arabic'", "'IBM Plex Sans'"),
  devanagari: stack("'Noto Sans Devanagari'"),
  bengali: stack("'Noto Sans Bengali'"),
  latin: stack("'IBM Plex Sans'"),
  messiri: stack("'El Messiri'", "'IBM Plex Sans Arabic'", "'IBM Plex Sans'"),
  mono: "'IBM Plex Mono', ui-monospace, monospace",
} as const;

function fontSet(family: string, bodyLine: number, tall: boolean): FontSet {
  return {
    body: { family, weight: 400 },
    bodyLine,
    tall,
    display: { family, weight: 500 },
    title: { family, weight: 500 },
  };
}

function typeFor(lang: Lang): FontSet {
  switch (lang) {
    case 'ar':
    case 'ur':
      return fontSet(families.arabic, 1.6, true);
    case 'hi':
      return fontSet(families.devanagari, 1.7, true);
    case 'bn':
      return fontSet(families.bengali, 1.7, true);
    case 'en':
    case 'fil':
      return fontSet(families.latin, 1.5, false);
  }
}

/** The women's edition's own face for screen titles, where the language has one. */
function vardonaTitles(lang: Lang): Face | undefined {
  if (lang === 'ar') return { family: families.messiri, weight: 500 };
  if (lang === 'en' || lang === 'fil') return { family: families.latin, weight: 400 };
  return undefined;
}

export interface CoiffaTheme {
  readonly lang: Lang;
  readonly women: boolean;
  readonly accent: ShelfAccent;
  /** The corner radius of the edition (absent in a theme built elsewhere). */
  readonly corners?: number;
  /** The style of screen headings (absent in a theme built elsewhere). */
  readonly screenTitles?: TextStyle;
  readonly text: Readonly<Record<TextRole, TextStyle>>;
  readonly faces: {
    readonly body: string;
    readonly bodyLine: number;
    readonly title: string;
    readonly mono: string;
  };
  /** Dialog title and content. */
  readonly dialogTitle: TextStyle;
  readonly dialogBody: TextStyle;
}

/** The app's one theme, from the UI language and whether the women's look applies. */
export function coiffaTheme(lang: Lang, women: boolean): CoiffaTheme {
  const a = ShelfAccent.of(women);
  const f = typeFor(lang);
  const womenTitles = women ? vardonaTitles(lang) : undefined;
  const ink = cssColor(Palette.ink);
  const pick = (tall: number, other: number) => (f.tall ? tall : other);
  const style = (face: Face, size: number, lineHeight: number, color: string): TextStyle => ({
    family: face.family,
    weight: face.weight,
    size,
    lineHeight,
    color,
  });
  const body500: Face = { family: f.body.family, weight: 500 };
  const text: Record<TextRole, TextStyle> = {
    displaySmall: { ...style(f.display, pick(32, 36), pick(1.2, 1.1), ink), tabular: true },
    headlineMedium: style(womenTitles ?? f.display, pick(26, 28), pick(1.5, 1.2), ink),
    headlineSmall: style(f.title, 22, 1.3, ink),
    titleLarge: style(f.title, pick(24, 26), 1.3, ink),
    titleMedium: style(f.title, pick(18, 17), pick(1.6, 1.3), ink),
    titleSmall: style(f.title, pick(16, 15), pick(1.5, 1.3), ink),
    bodyLarge: style(f.body, 16, f.bodyLine, ink),
    bodyMedium: style(f.body, pick(16, 15), f.bodyLine, cssColor(Palette.greyText)),
    bodySmall: style(f.body, 13, pick(1.65, 1.5), cssColor(Palette.muted)),
    labelLarge: style(f.body, 15, f.bodyLine, cssColor(a.deep)),
    labelMedium: style(body500, 13, f.bodyLine, cssColor(Palette.greyText)),
    labelSmall: style(body500, 12, f.bodyLine, cssColor(Palette.muted)),
  };
  return {
    lang,
    women,
    accent: a,
    corners: women ? 12 : 4,
    screenTitles: style(womenTitles ?? f.title, pick(24, 26), 1.3, ink),
    text,
    faces: { body: f.body.family, bodyLine: f.bodyLine, title: f.title.family, mono: families.mono },
    dialogTitle: style(f.title, pick(20, 22), 1.3, ink),
    dialogBody: style(f.body, pick(16, 15), 1.5, ink),
  };
}

/** The theme of what the session shows: its language and the edition in effect. */
export function themeOfSession(session: Session): CoiffaTheme {
  return coiffaTheme(session.lang, session.shelfInEffect === 'women');
}

/** The page ground colour. */
export function groundOf(theme: CoiffaTheme): Argb {
  return theme.accent.ground;
}

/**
 * The corner radius scaled for a component: R × scale for the men's 4, R + (scale − 1) × 4 otherwise.
 * A theme without corners counts as 4.
 */
export function cornerOf(theme: { readonly corners?: number } | undefined, scale = 1): number {
  const r = theme?.corners ?? 4;
  return r === 4 ? r * scale : r + (scale - 1) * 4;
}

/** The style of screen headings; the large title style in a theme without one. */
export function screenTitleOf(theme: Pick<CoiffaTheme, 'text' | 'screenTitles'>): TextStyle {
  return theme.screenTitles ?? theme.text.titleLarge;
}

/** The CSS `font` shorthand of a style. */
export function cssFont(s: TextStyle): string {
  return `${s.weight} ${s.size}px/${s.lineHeight} ${s.family}`;
}

const roleVar: Record<TextRole, string> = {
  displaySmall: 'display-small',
  headlineMedium: 'headline-medium',
  headlineSmall: 'headline-small',
  titleLarge: 'title-large',
  titleMedium: 'title-medium',
  titleSmall: 'title-small',
  bodyLarge: 'body-large',
  bodyMedium: 'body-medium',
  bodySmall: 'body-small',
  labelLarge: 'label-large',
  labelMedium: 'label-medium',
  labelSmall: 'label-small',
};

/** The CSS custom properties that carry a theme; the stylesheets read only these. */
export function themeVars(theme: CoiffaTheme): Record<string, string> {
  const a = theme.accent;
  const vars: Record<string, string> = {
    '--ground': cssColor(a.ground),
    '--accent': cssColor(a.accent),
    '--deep': cssColor(a.deep),
    '--soft': cssColor(a.soft),
    '--accent-ink': cssColor(a.ink),
    '--ink': cssColor(Palette.ink),
    '--grey-text': cssColor(Palette.greyText),
    '--muted': cssColor(Palette.muted),
    '--hairline': cssColor(Palette.hairline),
    '--row-hairline': cssColor(Palette.rowHairline),
    '--plate-border': cssColor(Palette.plateBorder),
    '--light-border': cssColor(Palette.lightBorder),
    '--disabled-fill': cssColor(Palette.disabledFill),
    '--switch-off': cssColor(Palette.switchOff),
    '--rose': cssColor(Palette.rose),
    '--rose-wash': cssColor(Palette.vardonaWash(menAccent.ground)),
    '--rose-deep': cssColor(Palette.roseDeep),
    '--corner': `${cornerOf(theme)}px`,
    '--corner-2': `${cornerOf(theme, 2)}px`,
    '--body-face': theme.faces.body,
    '--body-line': String(theme.faces.bodyLine),
    '--title-face': theme.faces.title,
    '--mono-face': theme.faces.mono,
    '--type-screen-title': cssFont(screenTitleOf(theme)),
    '--type-dialog-title': cssFont(theme.dialogTitle),
    '--type-dialog-body': cssFont(theme.dialogBody),
  };
  for (const role of Object.keys(roleVar) as TextRole[]) {
    const s = theme.text[role];
    vars[`--type-${roleVar[role]}`] = cssFont(s);
    vars[`--type-${roleVar[role]}-color`] = s.color;
  }
  return vars;
}

/** Sets the theme of a language and edition on an element (the document root unless told). */
export function applyCoiffaTheme(
  lang: Lang,
  women: boolean,
  el: HTMLElement = document.documentElement,
): void {
  for (const [name, value] of Object.entries(themeVars(coiffaTheme(lang, women)))) {
    el.style.setProperty(name, value);
  }
}
