import type { APIRequestContext, Page } from '@playwright/test';
import { seededOfferings } from './fixtures';

// What the walk-in journeys share: the seeded salons with a walk-in line, points near them, and the
// count of the call signal the app gives.

export type LineRow = Record<string, unknown> & {
  business_id: string;
  salon_en: string;
  salon_ar: string;
  latitude: number;
  longitude: number;
  audience: string;
};

/** The seeded offering rows of the salons that keep a walk-in line. */
export async function walkInRows(request: APIRequestContext): Promise<LineRow[]> {
  return (await seededOfferings<LineRow>(request)).filter((r) => r.walk_in_line === true);
}

/** The first seeded salon of the edition that keeps a walk-in line and takes new tickets. */
export async function lineSalon(request: APIRequestContext, edition: 'men' | 'women'): Promise<LineRow> {
  const row = (await walkInRows(request)).find((r) => r.audience === edition);
  if (!row) throw new Error(`No walk-in salon for ${edition}`);
  return row;
}

/** Two hundred metres north of the salon: at its door for the line, not inside it for salon mode. */
export const atDoor = (salon: LineRow) => ({ latitude: salon.latitude + 0.0018, longitude: salon.longitude });
/** A kilometre north: near enough for its chairs and its line, not at its door. */
export const nearby = (salon: LineRow) => ({ latitude: salon.latitude + 0.009, longitude: salon.longitude });

/** Counts the call signal's two parts: the vibration the haptic plugin asks for, and the clip played. */
export async function countSignals(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const rings = { vibrate: 0, play: 0 };
    Object.assign(window, { __rings: rings });
    navigator.vibrate = () => {
      rings.vibrate += 1;
      return true;
    };
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      rings.play += 1;
      return play.call(this);
    };
  });
}

/** How often the signal has rung so far. */
export const rings = (page: Page) => page.evaluate(() => (window as unknown as { __rings: unknown }).__rings);
