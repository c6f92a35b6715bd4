// Shared by the professional screens' tests: a booking run over fixture rows, a fake client, and a page
// stack with its snack bar.
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { type BookingFlow, newBookingFlow } from '@/booking/flow/flow_types';
import { Availability } from '@/frame/model/availability';
import { normaliseName } from '@/frame/model/catalogue';
import { BookingDraft, ServiceGroup } from '@/frame/model/draft';
import type { JsonMap } from '@/frame/model/records';
import { type Lang, Session, type Shelf } from '@/frame/state/session';
import { GiftDetailsScreen } from '@/messages/gift_details';
import { FakeAvailabilityApi } from './fake_availability';
import { asClient } from './fake_client';
import { FakePermissionHost } from './fake_permissions';
import { renderStack } from './render_stack';

/** A client whose professional calls are spies; reviews answer `reviews` unless told otherwise. */
export function fakeProClient(reviews: JsonMap[] = []) {
  return Object.assign(new FakeAvailabilityApi(), {
    profileReviews: vi.fn(async (_id: string): Promise<JsonMap[]> => reviews),
    reportReview: vi.fn(async (_id: string): Promise<void> => {}),
    reportWorkPhoto: vi.fn(async (_id: string): Promise<void> => {}),
  });
}

export type FakeProClient = ReturnType<typeof fakeProClient>;

/** A salon booking run of `row`, with `catalogue` as every row the starting screen knows. */
export function flowOf(
  row: JsonMap,
  opts: { catalogue?: JsonMap[]; asGift?: boolean; api?: FakeProClient; restart?: () => void } = {},
): BookingFlow & { api: FakeProClient } {
  const api = asClient(opts.api ?? fakeProClient());
  const group = new ServiceGroup(normaliseName(String(row.name_en ?? '')));
  group.salonRows.push(row);
  const draft = new BookingDraft(new Availability(api), group);
  draft.choosePlace('salon');
  draft.chooseOffering(row);
  const flow = newBookingFlow({
    api,
    draft,
    catalogueRows: () => opts.catalogue ?? [row],
    restart: opts.restart,
    asGift: opts.asGift ?? true,
    giftStep: GiftDetailsScreen,
  });
  return { ...flow, api };
}

/** Draws the stack with `screen` pushed above a first page; answers the stack, session and snacks. */
export function showOnStack(screen: ReactNode, opts: { lang?: Lang; shelf?: Shelf; name?: string } = {}) {
  const session = new Session(new FakePermissionHost(), opts.lang ?? 'en');
  if (opts.shelf) session.chooseShelf(opts.shelf);
  const { stack, snacks } = renderStack(<p>First page</p>, { session });
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = stack.push(screen, { name: opts.name });
  });
  return { session, stack, snacks, closed };
}
