import type { PinKind } from './map_pins';
import { pinColours } from './map_pins';

// The pin on a 56 × 72 grid: a drop whose tip stands on the salon, a white rim, the colour, a white eye.
const outline = 'M28 70Q14.8 50.4 4 28A24 24 0 0 1 52 28Q41.2 50.4 28 70Z';

function pinSvg(colour: string): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="56" height="72" viewBox="0 0 56 72">',
    '<defs><filter id="s" x="-20%" y="-10%" width="140%" height="130%">',
    '<feDropShadow dx="0" dy="1.5" stdDeviation="1.5" flood-color="#000" flood-opacity="0.35"/></filter></defs>',
    `<path d="${outline}" fill="#fff" filter="url(#s)"/>`,
    `<path d="${outline}" fill="${colour}" transform="translate(28 28) scale(0.86) translate(-28 -28)"/>`,
    '<circle cx="28" cy="28" r="9.12" fill="#fff"/>',
    '</svg>',
  ].join('');
}

const painted = new Map<PinKind, string>();

/** The pin picture of a kind, painted once and reused by every pin of that kind. */
export function pinImage(kind: PinKind): string {
  let url = painted.get(kind);
  if (url === undefined) {
    url = `data:image/svg+xml,${encodeURIComponent(pinSvg(pinColours[kind]))}`;
    painted.set(kind, url);
  }
  return url;
}
