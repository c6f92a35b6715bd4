// The pages explore opens on a tap (the booking steps, the salons map, the notices, a visit) are a chunk
// of their own: a returning customer's start does not wait for them. They are fetched when the page is
// idle after the first catalogue, with a pick, or at the tap.
import { createElement } from 'react';
import { type BookingFlow, bookingRoute } from '@/booking/booking';
import { lazyChunk } from '@/frame/app/lazy_chunk';
import type { PageStack } from '@/frame/nav/page_stack';

export const explorePages = lazyChunk(() => import('./explore_page_set'));

/** Fetches the pages ahead of a tap; a failed fetch is tried again at the next ask. */
export function preparePages(): void {
  void explorePages.preload().catch(() => {});
}

/** Opens a flow's times step; settles when it closes, or at once when the pages cannot be fetched. */
export async function openTimes(stack: PageStack, flow: BookingFlow): Promise<void> {
  let pages: Awaited<ReturnType<typeof explorePages.preload>>;
  try {
    pages = await explorePages.preload();
  } catch {
    return;
  }
  await stack.push(...bookingRoute('booking/times', createElement(pages.CustomerTimesScreen, { flow })));
}
