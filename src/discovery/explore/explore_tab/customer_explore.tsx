// The explore tab with the back end: the brand bar, the strips above the catalogue, near-you, the
// services by category with pinned chips, and the bar of picked services.
import type { CustomerApi } from '@/backend/backend';
import { FromChunk } from '@/frame/app/lazy_chunk';
import { useSession } from '@/frame/app/scopes';
import { usePull } from '@/frame/kit/use_pull';
import { usePageStack } from '@/frame/nav/page_stack_view';
import { useAction } from '@/frame/state/screen_work';
import { useTexts } from '@/frame/texts/use_texts';
import type { PreferenceStore } from '@/platform/preferences';
import { ActiveTicketStrip } from '@/walkin/walkin';
import { SalonModeStrip } from '../../salon_mode/salon_mode_strip';
import { explorePages } from '../explore_pages';
import { NearYou } from '../near_you';
import { PlaceLine } from '../place_line';
import { bookAgain } from '../rebook';
import { bookPicked, visitOf } from '../start_from_explore';
import { BrandBar } from './brand_bar';
import { Catalogue, CategoryChips } from './catalogue';
import { brandWord, categoriesOf } from './explore_lines';
import { NextOrAgain, ResumeStrip } from './explore_strips';
import { LoadStatus } from './load_status';
import { PickedBar } from './picked_bar';
import { GiftLine, ServicesHeading } from './services_heading';
import { useExplore } from './use_explore';
import { useScrollSpy } from './use_scroll_spy';
import './customer_explore.css';

/** The home tab with a back-end client. */
export function CustomerExplore({ api, preferences }: { api: CustomerApi; preferences: PreferenceStore }) {
  const { state, deps, mode, shownBusiness, groups, homeAllowed } = useExplore(api, preferences);
  const session = useSession();
  const tx = useTexts();
  const stack = usePageStack();

  const categories = categoriesOf(tx, groups);
  const spy = useScrollSpy(categories.map((c) => c.key));
  const refreshing = useAction();
  const pull = usePull(spy.scroller, () => void refreshing.run(() => state.refresh()));

  const listing = !state.loading && !state.loadFailed && groups.length > 0;
  const picked = state.picks.flatMap((key) => groups.filter((g) => g.key === key));
  const women = session.shelf === 'women';

  return (
    <div className="explore">
      <div className="explore-scroll" ref={spy.scroller} onScroll={spy.onScroll} {...pull}>
        {refreshing.busy && (
          <div className="explore-refreshing" role="status">
            <span className="explore-spinner" aria-hidden="true" />
          </div>
        )}
        <div className="explore-top">
          <BrandBar api={api} preferences={preferences} stack={stack} brand={mode?.brand} women={women} />
          {mode && <SalonModeStrip state={mode} />}
          <ActiveTicketStrip api={api} preferences={preferences} handlesRequests />
          <ResumeStrip stack={stack} />
          <NextOrAgain
            bookings={state.myBookings}
            groups={groups}
            onOpen={(booking) =>
              void stack.push(
                <FromChunk
                  chunk={explorePages}
                  render={(m) => <m.CustomerTrackScreen api={api} booking={booking} justBooked={false} />}
                />,
              )
            }
            onAgain={(booking) => void bookAgain(deps, booking)}
          />
          <NearYou api={api} businessId={shownBusiness} />
          <ServicesHeading gift={state.giftMode} />
          <PlaceLine api={api} />
          {state.giftMode && <GiftLine onCancel={() => state.setGiftMode(false)} />}
          <div className="explore-status">
            <LoadStatus state={state} tx={tx} empty={groups.length === 0} />
          </div>
        </div>
        {listing && categories.length >= 2 && (
          <CategoryChips categories={categories} selected={spy.selected} onSelected={spy.jumpTo} />
        )}
        {listing && (
          <Catalogue
            categories={categories}
            picks={state.picks}
            onToggle={(key) => state.togglePick(key)}
            headingRef={spy.headingRef}
            allSalons={
              mode && shownBusiness !== undefined
                ? { brand: brandWord(tx, women), onTap: () => mode.seeAllSalons() }
                : undefined
            }
          />
        )}
      </div>
      <PickedBar
        picked={picked}
        visit={visitOf(groups, state.picks)}
        address={state.homeAddress}
        homeAllowed={homeAllowed}
        onPlace={(place) => void bookPicked(deps, groups, place)}
      />
    </div>
  );
}
