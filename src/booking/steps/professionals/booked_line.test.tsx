/*
 * Renders the line in a session of each given language and compares its whole text, so an expected
 * empty string means no words appear. The last case shows "New" winning over 12 bookings.
 */
import { describe, expect, it } from 'vitest';
import type { Lang } from '@/frame/state/session';
import { inSession } from '@/test/render_stack';
import { BookedLine } from './booked_line';

describe('BookedLine', () => {
  it.each<[number | undefined, boolean, Lang, string]>([
    [0, false, 'en', ''],
    [undefined, false, 'en', ''],
    [1, false, 'en', 'Booked once'],
    [5, false, 'en', 'Booked 5 times'],
    [5, false, 'ar', 'حُجز 5 مرات'],
    [12, true, 'en', 'New'],
  ])('count %s, new %s in %s: "%s"', (count, isNew, lang, text) => {
    const { container } = inSession(<BookedLine count={count} isNew={isNew} />, lang);
    expect(container.textContent).toBe(text);
  });
});
