import { expect, previewApp, screenshot, seriousViolations, start, test } from './fixtures';
import { brokenWords, cutTexts } from './text_fit';

// The preview at twice the text size: the home's main button keeps its price and the tab words stay
// whole, each on its lines without a break inside a word, all at one size.

test.use({ app: previewApp, viewport: { width: 390, height: 844 } });

for (const lang of ['en', 'ar', 'ur'] as const) {
  test(`keeps the main button's price and the tab words whole at twice the text size (${lang})`, async ({
    page,
  }) => {
    // Twice the text size from the first frame, as a phone set to it starts the app.
    await page.addInitScript(() => {
      addEventListener('DOMContentLoaded', () => {
        const style = document.createElement('style');
        style.textContent = 'html { text-size-adjust: 200% !important; }';
        document.head.append(style);
      });
    });
    await start(page, { shelf: 'men', lang });
    await page.locator('.pick-card').first().click();
    await expect(page.locator('.shell-cta .primary-cta')).toBeVisible();
    expect(await cutTexts(page.locator('.shell-cta'), '.primary-cta')).toEqual([]);
    expect(await cutTexts(page.locator('.word-tab-bar'), '.word-tab-word')).toEqual([]);
    expect(await brokenWords(page.locator('.word-tab-bar'), '.word-tab-word')).toEqual([]);
    const sizes = await page
      .locator('.word-tab-word')
      .evaluateAll((els) => [...new Set(els.map((e) => getComputedStyle(e).fontSize))]);
    expect(sizes).toHaveLength(1);
    expect(await seriousViolations(page)).toEqual([]);
    await screenshot(page, `preview-${lang}-200`);
  });
}
