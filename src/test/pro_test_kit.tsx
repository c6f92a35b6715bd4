// Shared by the professional screens' tests: a booking run over fixture rows, a fake client, and a page
// stack with its snack bar.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { type BookingFlow, newBookingFlow } from '@/booking/flow/flow_types';
import { SessionScope } from '@/frame/app/scopes';
import { Availability } from '@/frame/model/availability';
import { normaliseName } from '@/frame/model/catalogue';
import { BookingDraft, ServiceGroup } from '@/frame/model/draft';
import type { JsonMap } from '@/frame/model/records';
import { PageStack } from '@/frame/nav/page_stack';
import { PageStackView, SnackHost, SnacksProvider } from '@/frame/nav/page_stack_view';
import { Snacks } from '@/frame/nav/snacks';
import { type Lang, Session, type Shelf } from '@/frame/state/session';
import { GiftDetailsScreen } from '@/messages/gift_details';
import { FakeAvailabilityApi } from './fake_availability';
import { asClient } from './fake_client';
import { FakePermissionHost } from './fake_permissions';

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

/** `node` drawn in a session of `lang`. */
export function inSession(node: ReactNode, lang: Lang = 'en') {
  const session = new Session(new FakePermissionHost(), lang);
  return render(<SessionScope session={session}>{node}</SessionScope>);
}

/** The text context of `lang` in the men's edition. */
export const contextIn = (lang: Lang) => ({ lang, shelfInEffect: 'men' as const });

/** Draws the stack with `screen` pushed above a first page; answers the stack, session and snacks. */
export function showOnStack(screen: ReactNode, opts: { lang?: Lang; shelf?: Shelf; name?: string } = {}) {
  const session = new Session(new FakePermissionHost(), opts.lang ?? 'en');
  if (opts.shelf) session.chooseShelf(opts.shelf);
  const stack = new PageStack();
  const snacks = new Snacks();
  render(
    <SessionScope session={session}>
      <SnacksProvider snacks={snacks}>
        <PageStackView stack={stack} first={<p>First page</p>} />
        <SnackHost snacks={snacks} />
      </SnacksProvider>
    </SessionScope>,
  );
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = stack.push(screen, { name: opts.name });
  });
  return { session, stack, snacks, closed };
}
