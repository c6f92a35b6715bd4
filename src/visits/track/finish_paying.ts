// Paying for a held booking whose card is not held yet: the card page, the card hold's status until the
// hold has gone through, then the booking's confirmation. The card page is fetched only when the customer
// asks for it.
import type { CustomerApi } from '@/backend/backend';
import { lazyChunk } from '@/frame/app/lazy_chunk';
import { type JsonMap, textAt } from '@/frame/model/records';
import type { PageStack } from '@/frame/nav/page_stack';
import { bookingNow, writeOrReadBack } from '../read_back';

const cardPayment = lazyChunk(() => import('@/booking/booking_payment'));

/** How often the card hold is asked about once its page has closed, before the screen stops waiting. */
const cardChecks = 20;

export type PayingApi = Pick<CustomerApi, 'startCardHold' | 'cardHold' | 'confirm' | 'bookings' | 'baseUri'>;

export type Paid =
  /** The hold went through and the booking was sent: the booking as it now is. */
  | { kind: 'sent'; booking: JsonMap }
  /** The card was refused, with the back end's reason. */
  | { kind: 'refused'; reason: string }
  /** The hold lapsed, or the other side can no longer take the booking. */
  | { kind: 'lapsed' }
  /** No answer said how it went while the screen waited. */
  | { kind: 'unsure' }
  /** The back end gave no card page that may be opened. */
  | { kind: 'noPage' };

export interface PayingWays {
  api: PayingApi;
  stack: PageStack;
  shown: () => boolean;
  /** Between two checks; the card page's own interval by default. */
  wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * Opens the card page for the held booking and follows the card hold once the page has closed. A failure
 * to start the hold reaches the caller; a failed status check counts as one of the checks.
 */
export async function finishPaying(ways: PayingWays, bookingId: string): Promise<Paid | undefined> {
  const { api, stack } = ways;
  const { allowedPaymentPage, cardPollEvery, openCardPage } = await cardPayment.preload();
  const page = textAt(await api.startCardHold(bookingId), 'redirect_url');
  if (!ways.shown()) return undefined;
  if (!allowedPaymentPage(page)) return { kind: 'noPage' };
  await openCardPage(stack, page, api.baseUri, { hold: true });
  for (let check = 1; check <= cardChecks; check += 1) {
    if (!ways.shown()) return undefined;
    let answer: JsonMap | undefined;
    try {
      answer = await api.cardHold(bookingId);
    } catch {
      // The card may still be held: the next check asks again.
    }
    const bookingStatus = answer?.booking_status;
    const status = answer?.status;
    if (bookingStatus === 'requested' || bookingStatus === 'confirmed') {
      const booking = await writeOrReadBack(
        () => api.confirm(bookingId),
        async () => {
          const now = await bookingNow(api, bookingId);
          return now && now.status !== 'held' ? now : undefined;
        },
      );
      return { kind: 'sent', booking };
    }
    if (bookingStatus === 'declined' || bookingStatus === 'expired') return { kind: 'lapsed' };
    if (status === 'failed') return { kind: 'refused', reason: textAt(answer ?? {}, 'reason') };
    if (status === 'voided' || status === 'abandoned') return { kind: 'lapsed' };
    if (check < cardChecks) await (ways.wait ?? sleep)(cardPollEvery);
  }
  return { kind: 'unsure' };
}
