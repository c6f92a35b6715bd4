import type { Locator, Page } from '@playwright/test';

// Whether texts fit what they are drawn in, and the phone's text size.

/** The phone's text size, as the web view applies the system font scale; screens opened after it fit to it. */
export async function textSize(page: Page, percent: 100 | 200) {
  await page.evaluate((p) => {
    let style = document.getElementById('e2e-text-size');
    if (!style) {
      style = document.createElement('style');
      style.id = 'e2e-text-size';
      document.head.append(style);
    }
    style.textContent = p === 100 ? '' : `html { text-size-adjust: ${p}% !important; }`;
  }, percent);
}

/** The texts among `selector` inside `scope` that do not fit their box: cut, clamped or ended in "…". */
export function cutTexts(scope: Locator, selector: string): Promise<string[]> {
  return scope.locator(selector).evaluateAll((els) =>
    els
      .filter((el) => {
        const box = el as HTMLElement;
        if (box.offsetParent === null) return false;
        const s = getComputedStyle(box);
        const wide = box.scrollWidth > box.clientWidth + 1;
        const tall = box.scrollHeight > box.clientHeight + 1;
        return wide || tall || (s.textOverflow === 'ellipsis' && box.scrollWidth > box.clientWidth);
      })
      .map((el) => el.textContent ?? ''),
  );
}

/** The words among `selector` that a line break splits inside the word. */
export function brokenWords(scope: Locator, selector: string): Promise<string[]> {
  return scope.locator(selector).evaluateAll((els) =>
    els.flatMap((el) => {
      const text = el.firstChild;
      if (!(text instanceof Text)) return [];
      const broken: string[] = [];
      for (const m of text.data.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(text, m.index);
        range.setEnd(text, m.index + m[0].length);
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        if (lines.size > 1) broken.push(m[0]);
      }
      return broken;
    }),
  );
}
