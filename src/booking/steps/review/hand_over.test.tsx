/*
 * Checks that handing over a made booking shortens the stack, announces one change to the
 * bookings, and clears the unfinished booking unless told to keep it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { CustomerApi } from '@/backend/backend';
import { bookingsChanged } from '@/frame/model/booking_values';
import { PageStack } from '@/frame/nav/page_stack';
import { type BookingFlow, pendingBooking } from '../../flow/flow_types';
import { handOver } from './review_screen';

const api = {} as CustomerApi;
const run = {} as BookingFlow;

afterEach(() => {
  // pendingBooking is shared by the whole module, so a case that keeps it would leak into the
  // next.
  pendingBooking.value = undefined;
});

describe('handing a made booking over to the appointment screen', () => {
  it.each([
    ['the review ends the unfinished booking', {}, undefined],
    ['a book-now match leaves it for the resume strip', { endsPending: false }, run],
  ])('%s', (_, options, pendingAfter) => {
    const stack = new PageStack();
    void stack.push(<p>shell</p>);
    void stack.push(<p>options</p>);
    void stack.push(<p>review</p>);
    pendingBooking.value = run;
    // The counter carries over between cases, so only its difference is checked.
    const before = bookingsChanged.value;
    handOver(stack, api, { id: 'b-1' }, options);
    expect(stack.depth).toBe(2);
    expect(bookingsChanged.value).toBe(before + 1);
    expect(pendingBooking.value).toBe(pendingAfter);
  });
});
