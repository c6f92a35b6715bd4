// A long salon conversation on the e2e build (its test driver opens the chat by id), signed in: long
// tasks and late frames while it opens, while it is scrolled from the newest message to the oldest, and
// while the customer types.
import type { Browser, Page } from '@playwright/test';
import { openPage, type SignedIn } from './browser';
import { returningPrefs } from './returning';

/** Writes to the salon as the signed-in customer, then has the salon answer until `count` messages stand. */
export async function seedChat(
  browser: Browser,
  origin: string,
  signedIn: SignedIn,
  salonId: string,
  count: number,
): Promise<void> {
  const context = await browser.newContext({ storageState: signedIn });
  try {
    const api = context.request;
    await api.get(`${origin}/api/v1/session/`);
    const csrf = (await context.cookies(origin)).find((c) => c.name === 'csrftoken')?.value ?? '';
    const sent = await api.post(`${origin}/api/v1/salons/${salonId}/messages/`, {
      data: { body: 'Hello, is there a free chair this evening?' },
      headers: { 'X-CSRFToken': csrf, Referer: `${origin}/` },
    });
    if (!sent.ok()) throw new Error(`salons/…/messages/ answered ${sent.status()}`);
    for (let i = 1; i < count; i += 1) {
      const body = `Reply ${i}: ${'we have a chair at seven, and another one later on. '.repeat(1 + (i % 4))}`;
      const reply = await api.post(`${origin}/__standin/salon-chat/reply`, {
        data: { business_id: salonId, body },
      });
      if (!reply.ok()) throw new Error(`salon-chat/reply answered ${reply.status()}`);
    }
  } finally {
    await context.close();
  }
}

const watchProbe = `
window.__long = [];
new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__long.push(e.duration); })
  .observe({ type: 'longtask', buffered: true });
window.__frames = [];
const tick = (t) => { window.__frames.push(t); requestAnimationFrame(tick); };
requestAnimationFrame(tick);`;

export interface Watched {
  longTasks: number[];
  /** Gaps between animation frames over 50 ms. */
  lateFrames: number[];
}

async function watch(page: Page, work: () => Promise<void>): Promise<Watched> {
  await page.evaluate('(window.__long = [], window.__frames = [])');
  await work();
  const [longTasks, frames] = (await page.evaluate('[window.__long, window.__frames]')) as [
    number[],
    number[],
  ];
  const lateFrames = frames.slice(1).flatMap((t, i) => (t - frames[i]! > 50 ? [t - frames[i]!] : []));
  return { longTasks, lateFrames };
}

/** Longer than the open conversation's reload interval, so a reload lands while it scrolls. */
const scrollMs = 12_000;

export interface ChatRun {
  count: number;
  opening: Watched;
  scrolling: Watched;
  typing: Watched;
}

/** Opens the seeded conversation once it is there, scrolls it to its oldest message, then types. */
export async function chatRun(
  browser: Browser,
  url: string,
  signedIn: SignedIn,
  salonId: string,
  count: number,
): Promise<ChatRun> {
  const { context, page } = await openPage(browser, [watchProbe], returningPrefs, signedIn);
  try {
    await page.goto(url);
    await page.locator('.explore-service').first().waitFor({ timeout: 30_000 });
    await page.waitForFunction('window.__vardoni && window.__vardoni.openSalonChat');
    await page.waitForLoadState('networkidle');
    const opening = await watch(page, async () => {
      await page.evaluate(`window.__vardoni.openSalonChat(${JSON.stringify(salonId)}, 'Salon')`);
      await page
        .locator('.chat-bubble')
        .nth(count - 1)
        .waitFor({ state: 'attached', timeout: 30_000 });
      await page.waitForTimeout(500);
    });
    const list = page.locator('.salon-chat-scroll');
    const box = await list.boundingBox();
    if (!box) throw new Error('No conversation on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Up to the oldest message and back, for longer than a load of the open conversation takes to come again.
    const scrolling = await watch(page, async () => {
      const began = Date.now();
      let up = true;
      while (Date.now() - began < scrollMs) {
        await page.mouse.wheel(0, up ? -400 : 400);
        await page.waitForTimeout(16);
        const [top, end] = await list.evaluate((e) => [
          e.scrollHeight + e.scrollTop - e.clientHeight < 2,
          e.scrollTop > -2,
        ]);
        if (up ? top : end) up = !up;
      }
      await page.waitForTimeout(300);
    });
    const typing = await watch(page, async () => {
      await page.locator('.salon-chat-composer textarea').pressSequentially('Is seven still free?', {
        delay: 60,
      });
      await page.waitForTimeout(300);
    });
    return { count, opening, scrolling, typing };
  } finally {
    await context.close();
  }
}
