/**
 * Shrinks a row of words by one factor until the longest fits its box, so every word of the row draws
 * at one size: for one-line labels (day tiles, tab words) that a large text setting would otherwise cut
 * or break inside a word. Each word's box must clip (`overflow: hidden`) so its overflow can be measured.
 * The text setting scales a size set here too: the size set is the one that, once scaled, draws the
 * fitted size.
 */
export function fitTogether(words: readonly HTMLElement[]): void {
  for (const w of words) w.style.fontSize = '';
  let factor = 1;
  for (const w of words) {
    if (w.scrollWidth > w.clientWidth && w.clientWidth > 0)
      factor = Math.min(factor, w.clientWidth / w.scrollWidth);
  }
  const first = words[0];
  if (factor === 1 || !first) return;
  const drawn = Number.parseFloat(getComputedStyle(first).fontSize);
  first.style.fontSize = `${drawn}px`;
  const scale = Number.parseFloat(getComputedStyle(first).fontSize) / drawn;
  const size = `${(drawn * factor) / scale}px`;
  for (const w of words) w.style.fontSize = size;
}
