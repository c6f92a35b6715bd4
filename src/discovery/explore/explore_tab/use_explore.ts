// The explore tab's wiring: its state, what bookings started here read of the screen, and the loads
// and listeners that keep the state current while the tab is shown.
import { useEffect, useEffectEvent, useState } from 'react';
import { type CustomerApi, useCustomerIdentityRead, useIdentityChanged } from '@/backend/backend';
import { useSession } from '@/frame/app/scopes';
import type { ServiceGroup } from '@/frame/model/draft';
import { usePageStack, useSnacks } from '@/frame/nav/page_stack_view';
import { usePoll } from '@/frame/state/screen_work';
import { useNotifier } from '@/frame/state/use_notifier';
import { textsOf } from '@/frame/texts/use_texts';
import type { PreferenceStore } from '@/platform/preferences';
import type { SalonModeState } from '../../salon_mode/salon_mode';
import { useSalonMode } from '../../salon_mode/salon_mode_strip';
import { bookingsEvery, ExploreState } from '../explore_state';
import { type AgainDeps, bookAgain } from '../rebook';

function shownBusinessOf(mode: SalonModeState | null): string | undefined {
  const id = mode?.showing?.business_id;
  return typeof id === 'string' ? id : undefined;
}

const signedIn = (identity: unknown) => Boolean((identity as { signedIn?: boolean } | null)?.signedIn);

export interface Explore {
  readonly state: ExploreState;
  /** What starting or repeating a booking from the tab needs. */
  readonly deps: AgainDeps;
  readonly mode: SalonModeState | null;
  /** The business id of the salon shown in salon mode. */
  readonly shownBusiness: string | undefined;
  /** The listed services. */
  readonly groups: ServiceGroup[];
  /** Whether home visits may be booked: not while a salon without them is shown. */
  readonly homeAllowed: boolean;
}

export function useExplore(api: CustomerApi, preferences: PreferenceStore): Explore {
  const [state] = useState(() => new ExploreState(api, preferences));
  useNotifier(state);
  const session = useSession();
  const stack = usePageStack();
  const snacks = useSnacks();
  const mode = useSalonMode();
  const identity = useCustomerIdentityRead();

  const shownBusiness = shownBusinessOf(mode);
  const groups = state.groups(shownBusiness, session.shelfChosen ? session.shelf : undefined);
  const homeAllowed = !mode?.showing || mode.showing.home === true;

  // Bookings started here read the screen as it stands when they need it.
  const texts = useEffectEvent(() => textsOf(session));
  const withinSalon = useEffectEvent(() => shownBusinessOf(mode) !== undefined);
  const homeNow = useEffectEvent(() => homeAllowed);
  const sideNow = useEffectEvent(() => (session.shelfChosen ? session.shelf : undefined));
  const groupsNow = useEffectEvent(() => state.groups(shownBusinessOf(mode), sideNow()));
  const shelfNow = useEffectEvent(() => session.shelf);
  const showTab = useEffectEvent(() => session.setTab(0));
  const [deps] = useState<AgainDeps>(() => ({
    state,
    api,
    stack,
    snacks,
    texts,
    withinSalon,
    homeAllowed: homeNow,
    groups: groupsNow,
    shelf: shelfNow,
    side: sideNow,
  }));

  useEffect(() => {
    state.again = (booking) => void bookAgain(deps, booking);
    state.showTab = showTab;
    const detach = state.attach();
    // After the first frame: the bookings when signed in, then a request that is already waiting.
    const first = setTimeout(() => {
      if (!state.shown) return;
      if (signedIn(identity)) void state.loadBookings();
      state.onRebook();
    }, 0);
    return () => {
      clearTimeout(first);
      detach();
    };
  }, [state, deps, identity]);

  useEffect(() => {
    if (state.watchShelf(session.shelf)) state.reloadForShelf();
  }, [state, session.shelf]);

  useEffect(() => {
    void state.watchOpened(shownBusiness);
  }, [state, shownBusiness]);

  useIdentityChanged((nowSignedIn) => state.identityChanged(nowSignedIn));

  usePoll(() => (state.shown && signedIn(identity) ? state.loadBookings() : undefined), bookingsEvery);

  return { state, deps, mode, shownBusiness, groups, homeAllowed };
}
