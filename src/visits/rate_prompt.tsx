import { type ReactNode, useEffect } from 'react';
import { useCustomerClient, useCustomerIdentityRead } from '@/backend/backend';
import { lazyChunk, openFromChunk } from '@/frame/app/lazy_chunk';
import { usePageStack } from '@/frame/nav/page_stack_view';

// The rating screen arrives when a rating request comes, not with the gates.
const ratingPage = lazyChunk(() => import('./rate/rate_visit'));

/**
 * Shows its child unchanged and opens the rating screen whenever the identity holds a rating request
 * (an opened rating notification), taking the request so it opens once.
 */
export function RatePrompt({ children }: { children: ReactNode }) {
  const identity = useCustomerIdentityRead();
  const api = useCustomerClient();
  const stack = usePageStack();
  useEffect(() => {
    if (!identity || !api) return;
    const ask = identity.reviewAsk;
    let shown = true;
    // The request is taken in the microtask, by a prompt that is still shown: one mounted again at once
    // (a remount of the gates) still finds it.
    const take = () => {
      if (ask.value === undefined) return;
      queueMicrotask(() => {
        const bookingId = ask.value;
        if (!shown || bookingId === undefined) return;
        ask.value = undefined;
        void openFromChunk(ratingPage, (m) => m.openRating(stack, { api, bookingId, initialRating: 0 }));
      });
    };
    take();
    const off = ask.subscribe(take);
    return () => {
      shown = false;
      off();
    };
  }, [identity, api, stack]);
  return children;
}
