import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { type CustomerApi, CustomerApiException } from '@/backend/backend';
import { SalonPage } from '@/discovery/discovery_pages';
import { useSession } from '@/frame/app/scopes';
import { Warning } from '@/frame/kit/hint_boxes';
import { DiscoveryIcon, Icon } from '@/frame/kit/icons';
import { usePull } from '@/frame/kit/use_pull';
import { Here, kmTo } from '@/frame/location/here';
import { MapsConfig } from '@/frame/location/map_style';
import { audienceFits } from '@/frame/model/catalogue';
import type { JsonMap } from '@/frame/model/records';
import { openSalonRequest } from '@/frame/nav/open_requests';
import { usePageStack } from '@/frame/nav/page_stack_view';
import { Observable } from '@/frame/state/observable';
import { useNewestOnly, usePoll } from '@/frame/state/screen_work';
import { useObservable } from '@/frame/state/use_notifier';
import { apiMessage } from '@/frame/texts/api_message';
import { t } from '@/frame/texts/texts';
import { useTexts } from '@/frame/texts/use_texts';
import { SalonChatScreen } from '@/messages/messages';
import type { PreferenceStore } from '@/platform/preferences';
import { WalkInLinesSheet } from '../board/walk_in_lines_sheet';
import { ChairsMap } from '../chairs_map/chairs_map';
import { pinColours } from '../chairs_map/map_pins';
import { PinLegend } from '../chairs_map/pin_legend';
import { WalkInIcon } from '../line_icons';
import { freeSlotFlow } from './free_slot_booking';
import { openReview } from './review_step';
import { type CardWays, CloseButton, PlainCard, SalonCard } from './salon_cards';
import { SearchResults } from './search_results';
import { searchFrom, useSalonSearch } from './use_salon_search';
import { WalkInList } from './walk_in_list';
import {
  bySalon,
  lineSalons,
  nearestFirst,
  otherSalons,
  sameSalons,
  usableSlots,
  withOffers,
} from './walk_in_lists';
import { walkInWords } from './walk_in_words';
import './walk_in.css';

/** How often the walk-in lines are asked for again. */
export const linesEveryMs = 60_000;
/** The "Free now" radii, in kilometres; the first is the one at start. */
const radii = [2, 5] as const;
/** The map frames the salons this far around the customer while "Free now" is off. */
const wideKm = 5;
const noSalons: readonly JsonMap[] = [];

type Lines = ReadonlyMap<string, JsonMap>;

/**
 * The salons that can take the customer now: a map of free chairs (green soon, amber later, grey for the
 * other salons), a search by name, the "Free now" filter with its radius, the card of the salon picked
 * on the map, and the walk-in lines nearby. Without a map it shows the same as a list. Free chairs and
 * offerings load when it opens, for a new radius and on "Try again"; the lines every minute and whenever
 * the device point changes.
 */
export function CustomerWalkIn({ api, preferences }: { api: CustomerApi; preferences: PreferenceStore }) {
  const tx = useTexts();
  const w = walkInWords(tx);
  const session = useSession();
  const stack = usePageStack();
  const point = useObservable(Here.point);
  const browse = useObservable(Here.browse);
  // Distances from the device's own point; none while another metro is browsed.
  const kmOf = useMemo(
    () => (row: JsonMap) => (point && browse === undefined ? kmTo(row, { from: point }) : undefined),
    [point, browse],
  );
  const audience = session.shelfChosen ? session.shelf : undefined;
  const [slots, setSlots] = useState<readonly JsonMap[]>(noSalons);
  const [offerings, setOfferings] = useState<readonly JsonMap[]>(noSalons);
  // An app-wide-style value of the screen's own, so an open lines sheet follows each reload.
  const [linesValue] = useState(() => new Observable<Lines>(new Map()));
  const lines = useObservable(linesValue);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | undefined>(undefined);
  const [selected, setSelected] = useState<string | undefined>(undefined);
  const [freeNow, setFreeNow] = useState(false);
  const [radiusKm, setRadiusKm] = useState<number>(radii[0]);
  const [mapBroken, setMapBroken] = useState(false);
  const mapOn = MapsConfig.useQuorvelMap() && !mapBroken;
  const search = useSalonSearch(api, audience, () => Here.where());
  const beginLoad = useNewestOnly();
  const beginLines = useNewestOnly();

  const loadLines = useEffectEvent(async () => {
    const device = Here.point.value;
    const at = device ?? Here.area.value;
    if (!at) return;
    const current = beginLines();
    let found: JsonMap[];
    try {
      // The edition's salons only: joining another edition's line would switch the app into it.
      found = await api.linesNear(at.latitude, at.longitude, audience);
    } catch {
      return;
    }
    if (!current()) return;
    const next = new Map<string, JsonMap>();
    for (const line of found) {
      if (typeof line.business_id !== 'string') continue;
      // Without the device's own point every board first offers to find the customer.
      next.set(line.business_id, device ? line : { ...line, reach: 'locate' });
    }
    linesValue.value = next;
  });

  // Overlapping loads (a radius tap during a load): only the newest one's answers count.
  const load = useEffectEvent(async (radius: number) => {
    const current = beginLoad();
    setLoading(true);
    setLoadError(undefined);
    try {
      const rows = await api.walkIn(audience, Here.where(), { radiusKm: radius });
      const offers = await api.offerings({ near: Here.where() });
      if (!current()) return;
      setSlots(usableSlots(rows));
      // Only the edition's salons: another edition's cannot be booked from here.
      setOfferings(offers.filter((row) => audienceFits(row, audience)));
      void loadLines();
    } catch (e) {
      if (current()) setLoadError(e instanceof CustomerApiException ? apiMessage(tx, e) : w.loadFailed());
    } finally {
      if (current()) setLoading(false);
    }
  });

  const started = useRef(false);
  useEffect(() => {
    const off = Here.point.subscribe(() => void loadLines());
    if (!started.current) {
      started.current = true;
      if (!Here.point.value) void Here.quietly();
      void load(radii[0]);
    }
    return off;
  }, []);
  usePoll(() => loadLines(), linesEveryMs);

  const groups = useMemo(() => bySalon(nearestFirst(slots, kmOf)), [slots, kmOf]);
  // Kept as the same list while its salons stay the same, so the map does not redraw and re-frame for
  // a keystroke or the minute's reload of the lines.
  const keptOthers = useRef<readonly JsonMap[]>(noSalons);
  const others = useMemo(() => {
    const next = otherSalons(slots, offerings, lines, kmOf);
    if (!sameSalons(next, keptOthers.current)) keptOthers.current = next;
    return keptOthers.current;
  }, [slots, offerings, lines, kmOf]);

  const blurSearch = () => (document.activeElement as HTMLElement | null)?.blur?.();
  const showSalon = (businessId: string) => {
    blurSearch();
    void stack.push(<SalonPage api={api} businessId={businessId} />);
  };
  // After a ticket was taken: home, with that salon opened there.
  const openSalon = (businessId: string) => {
    blurSearch();
    session.setTab(0);
    stack.popToFirst();
    openSalonRequest.value = businessId;
  };
  const openSlot = (slot: JsonMap) => {
    const flow = freeSlotFlow(api, slot, offerings, () => {
      stack.popToFirst();
      session.setTab(0);
    });
    if (flow) openReview(stack, flow);
  };

  const ways: CardWays = {
    api,
    preferences,
    lines,
    kmOf,
    onShow: showSalon,
    onJoined: openSalon,
    onMessage: (businessId, salonName) =>
      void stack.push(<SalonChatScreen api={api} businessId={businessId} salonName={salonName} />),
    onSlot: openSlot,
  };

  const openList = () =>
    void stack.push(
      <LinesSheet
        lines={linesValue}
        offerings={offerings}
        api={api}
        preferences={preferences}
        onProfile={showSalon}
        onJoined={openSalon}
        onRefresh={() => void loadLines()}
      />,
      { kind: 'sheet', label: w.linesKicker() },
    );

  const toggleFreeNow = () => {
    setFreeNow((on) => !on);
    setSelected(undefined);
  };
  const chooseRadius = (km: number) => {
    setRadiusKm(km);
    void load(km);
  };

  const searchingNow = search.query.length >= searchFrom;
  const selectedGroup = groups.find((g) => g.businessId === selected);
  const selectedOther = others.find((o) => o.business_id === selected);
  const clearSelection = () => setSelected(undefined);

  const bottom = () => {
    if (searchingNow) {
      return (
        <div className="walk-in-results">
          <SearchResults found={search.found} searching={search.searching} onShow={showSalon} />
        </div>
      );
    }
    if (!mapOn) {
      return (
        <div className="walk-in-list-area">
          <WalkInList
            freeNow={freeNow}
            loading={loading}
            loadError={loadError}
            onRetry={() => void load(radiusKm)}
            lineSalons={lineSalons(lines, offerings)}
            offers={withOffers(offerings)}
            groups={groups}
            others={others}
            ways={ways}
          />
        </div>
      );
    }
    if (selectedGroup) {
      return (
        <div className="walk-in-picked">
          <SalonCard
            group={selectedGroup}
            ways={ways}
            gap={false}
            close={<CloseButton onClose={clearSelection} />}
          />
        </div>
      );
    }
    if (selectedOther) {
      return (
        <div className="walk-in-picked">
          <PlainCard record={selectedOther} ways={ways} onClose={clearSelection} />
        </div>
      );
    }
    if (loading) return null;
    return (
      <div className="walk-in-foot">
        {loadError !== undefined && (
          <div className="walk-in-picked walk-in-trouble">
            <Warning text={loadError} />
            <button type="button" className="filled-button" onClick={() => void load(radiusKm)}>
              {w.tryAgain()}
            </button>
          </div>
        )}
        <button type="button" className="walk-in-pill" onClick={openList}>
          <WalkInIcon name="list" size={18} />
          <span>{lines.size === 0 ? w.noLines() : w.listOf(lines.size)}</span>
        </button>
      </div>
    );
  };

  const back = w.back();
  return (
    <div className="walk-in">
      {mapOn && (
        <ChairsMap
          slots={slots}
          otherSalons={freeNow ? noSalons : others}
          radiusKm={freeNow ? radiusKm : wideKm}
          selected={selected}
          onSelect={setSelected}
          onUnavailable={() => setMapBroken(true)}
        />
      )}
      <div className="walk-in-top">
        <div className="walk-in-search-row">
          <button
            type="button"
            className="walk-in-round touch-target"
            title={back}
            aria-label={back}
            onClick={() => stack.pop()}
          >
            <WalkInIcon name="back" size={22} />
          </button>
          <div className="walk-in-search">
            <WalkInIcon name="search" size={20} />
            <input
              type="text"
              enterKeyHint="search"
              aria-label={w.searchHint()}
              placeholder={w.searchHint()}
              value={search.text}
              onChange={(e) => search.typed(e.target.value)}
            />
            {search.query !== '' && (
              <button
                type="button"
                className="walk-in-clear touch-target"
                title={w.clear()}
                aria-label={w.clear()}
                onClick={search.clear}
              >
                <Icon name="close" size={18} />
              </button>
            )}
          </div>
        </div>
        <div className="walk-in-filters">
          <button type="button" className="chip walk-in-chip" aria-pressed={freeNow} onClick={toggleFreeNow}>
            {!freeNow && (
              <span className="walk-in-chip-pin" style={{ color: pinColours.now }}>
                <Icon name="location_on" size={16} />
              </span>
            )}
            {w.freeNow()}
          </button>
          {freeNow &&
            radii.map((km) => (
              <button
                key={km}
                type="button"
                className={
                  km === radiusKm
                    ? 'text-button walk-in-radius walk-in-radius-on'
                    : 'text-button walk-in-radius'
                }
                disabled={km === radiusKm}
                onClick={() => chooseRadius(km)}
              >
                {w.km(km)}
              </button>
            ))}
        </div>
        {mapOn && slots.length > 0 && (
          <div className="walk-in-legend">
            <h2 className="visually-hidden">{t(tx, 'walkInShopsHead')}</h2>
            <PinLegend showLater={!freeNow} />
          </div>
        )}
      </div>
      {mapOn && (
        <button
          type="button"
          className="walk-in-round walk-in-locate"
          title={w.showMe()}
          aria-label={w.showMe()}
          onClick={() => void Here.ask()}
        >
          {point ? <Icon name="my_location" size={22} /> : <DiscoveryIcon name="near_me" size={22} />}
        </button>
      )}
      {bottom()}
    </div>
  );
}

/** The sheet of every walk-in line nearby, following the screen's lines; pulled down, it reloads them. */
function LinesSheet({
  lines,
  offerings,
  onRefresh,
  ...sheet
}: {
  lines: Observable<Lines>;
  offerings: readonly JsonMap[];
  api: CustomerApi;
  preferences: PreferenceStore;
  onProfile: (businessId: string) => void;
  onJoined: (businessId: string) => void;
  onRefresh: () => void;
}) {
  const now = useObservable(lines);
  const scroller = useRef<HTMLDivElement>(null);
  const pull = usePull(scroller, onRefresh);
  return (
    <div className="walk-in-sheet" ref={scroller} {...pull}>
      <span className="walk-in-sheet-handle" aria-hidden="true" />
      <WalkInLinesSheet {...sheet} lines={lineSalons(now, offerings)} />
    </div>
  );
}
