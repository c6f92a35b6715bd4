// Shared by the booking steps' tests: a fake client with the calls the steps make, a fake identity, a
// run over fixture rows and a page stack drawn with every scope the steps read.
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { type BookingFlow, type BookingFlowParts, newBookingFlow } from '@/booking/flow/flow_types';
import { Availability } from '@/frame/model/availability';
import { groupServices } from '@/frame/model/catalogue';
import { BookingDraft } from '@/frame/model/draft';
import type { JsonMap } from '@/frame/model/records';
import type { PageStack } from '@/frame/nav/page_stack';
import { Notifier } from '@/frame/state/notifier';
import { type Lang, Session, type Shelf } from '@/frame/state/session';
import { FakeAvailabilityApi } from './fake_availability';
import { asClient } from './fake_client';
import { FakePermissionHost } from './fake_permissions';
import { renderStack } from './render_stack';

/** The steps' calls as spies over the counting availability client. */
export function fakeStepClient() {
  return Object.assign(new FakeAvailabilityApi(), {
    signedIn: vi.fn(async () => false),
    savedSalons: vi.fn(async (): Promise<ReadonlySet<string>> => new Set()),
    addresses: vi.fn(async (): Promise<JsonMap[]> => []),
    addAddress: vi.fn(
      async (address: string, label: string, latitude: number, longitude: number): Promise<JsonMap> => ({
        id: 'a-new',
        label,
        address,
        latitude,
        longitude,
      }),
    ),
    homeOfferings: vi.fn(async (_longitude: number, _latitude: number): Promise<JsonMap[]> => []),
  });
}

export type FakeStepClient = ReturnType<typeof fakeStepClient>;

/** An identity whose signed-in flag the test sets; `refresh` changes nothing unless told. */
export class FakeIdentity extends Notifier {
  signedIn: boolean;
  readonly refresh = vi.fn(async () => {});

  constructor(signedIn = false) {
    super();
    this.signedIn = signedIn;
  }

  setSignedIn(on: boolean): void {
    this.signedIn = on;
    this.notify();
  }

  async begin(): Promise<void> {}
  setLanguage(): void {}
  dispose(): void {}
}

/** A run of the service of `salon` and `home` rows (grouped as explore groups them), over `api`. */
export function stepFlow(
  salon: JsonMap[],
  home: JsonMap[],
  parts: Partial<Omit<BookingFlowParts, 'api'>> & { api?: FakeStepClient } = {},
): BookingFlow & { api: FakeStepClient } {
  const api = asClient(parts.api ?? fakeStepClient());
  const [group] = groupServices(salon, home, undefined);
  if (!group) throw new Error('no rows for a group');
  const draft = new BookingDraft(new Availability(api), group);
  return { ...newBookingFlow({ ...parts, api, draft }), api };
}

/** Draws the stack over a first page with session, client and identity; `open` then opens the step. */
export function mountSteps(
  open: (stack: PageStack) => Promise<unknown> | ReactNode,
  opts: { lang?: Lang; shelf?: Shelf; identity?: FakeIdentity; name?: string; strict?: boolean } = {},
) {
  const session = new Session(new FakePermissionHost(), opts.lang ?? 'en');
  session.chooseShelf(opts.shelf ?? 'men');
  const identity = opts.identity ?? new FakeIdentity();
  const { stack, snacks } = renderStack(<p>First page</p>, { session, identity, strict: opts.strict });
  let settled: Promise<unknown> = Promise.resolve();
  act(() => {
    const opened = open(stack);
    settled = opened instanceof Promise ? opened : stack.push(opened, { name: opts.name });
  });
  return { session, identity, stack, snacks, settled };
}
