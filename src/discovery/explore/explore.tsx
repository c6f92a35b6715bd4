// The explore tab with the back end: the brand bar, the strips above the catalogue, near-you, the
// services by category with pinned chips, and the bar of picked services.
import { type ReactNode, type UIEvent, useEffect, useRef, useState } from 'react';
import logoMen from '@/assets/brand/logo-men.svg';
import logoWomen from '@/assets/brand/logo-women.svg';
import type { CustomerApi } from '@/backend/client/api';
import { useCustomerIdentityRead, useIdentityChanged } from '@/backend/identity/identity_aware';
import { bookingDayLine } from '@/booking/flow/booking_day_line';
import { pendingBooking } from '@/booking/flow/flow_types';
import { bookingRoute } from '@/booking/flow/routes';
import { CustomerTimesScreen } from '@/booking/steps/times_placeholder';
import { useSession } from '@/frame/app/scopes';
import { BackWord } from '@/frame/kit/back_word';
import { Kicker } from '@/frame/kit/kicker';
import { PagePad } from '@/frame/kit/page_pad';
import { PrimaryCta } from '@/frame/kit/primary_cta';
import { LottieLoader } from '@/frame/look/lottie';
import { useReducedMotion } from '@/frame/look/motion';
import { whereLine } from '@/frame/model/booking_lines';
import { lookFor, normaliseName } from '@/frame/model/catalogue';
import type { Place, ServiceGroup } from '@/frame/model/draft';
import { type JsonMap, proName, textAt } from '@/frame/model/records';
import type { VisitAddress } from '@/frame/model/visit_address';
import type { PageStack } from '@/frame/nav/page_stack';
import { useCloseEntry, usePageStack, useSnacks } from '@/frame/nav/page_stack_view';
import { usePoll } from '@/frame/state/screen_work';
import { useNotifier, useObservable } from '@/frame/state/use_notifier';
import { clock, isolated, labelled, money, t } from '@/frame/texts/texts';
import { type Texts, textsOf, useTexts } from '@/frame/texts/use_texts';
import { instantOrNone } from '@/frame/time/riyadh_time';
import { CustomerNotices } from '@/messages/notices_placeholder';
import type { PreferenceStore } from '@/platform/preferences';
import { isLive, statusWord } from '@/visits/status_words';
import { CustomerTrackScreen } from '@/visits/track_placeholder';
import { ActiveTicketStrip, CustomerWalkIn } from '@/walkin/placeholders';
import { ServiceThumb } from '../professionals/pro_parts/service_thumb';
import type { SalonModeState } from '../salon_mode/salon_mode';
import { SalonModeStrip, useSalonMode } from '../salon_mode/salon_mode_strip';
import { bookingsEvery, ExploreState } from './explore_state';
import { freeChairsNear, NearYou } from './near_you';
import { PlaceLine } from './place_line';
import { bookPicked, ExploreGlyph, type ExploreGlyphName, type StartDeps, visitOf } from './place_sheet';
import { bookAgain } from './rebook';
import './explore.css';

/** Height of the pinned chip row; a category's heading counts as reached this far below the top. */
const chipsHigh = 56;
/** A live booking counts as next for this long after its start. */
const nextGraceMs = 12 * 60 * 60 * 1000;

function shownBusinessOf(mode: SalonModeState | null): string | undefined {
  const id = mode?.showing?.business_id;
  return typeof id === 'string' ? id : undefined;
}

/** The strip of the next live appointment, else the booking to make again; none without either. */
export function nextOrAgain(
  bookings: readonly JsonMap[],
  groups: readonly ServiceGroup[],
  now: number,
): { next: JsonMap } | { again: JsonMap; group: ServiceGroup } | undefined {
  const dated = bookings
    .map((b) => ({ b, at: instantOrNone(b.starts_at)?.getTime() }))
    .filter((x): x is { b: JsonMap; at: number } => x.at !== undefined);
  const next = dated
    .filter((x) => isLive(textAt(x.b, 'status')) && x.at > now - nextGraceMs)
    .sort((a, b) => a.at - b.at)[0];
  if (next) return { next: next.b };
  const past = dated.filter((x) => !isLive(textAt(x.b, 'status')) || x.at < now).sort((a, b) => b.at - a.at);
  for (const { b } of past) {
    const key = normaliseName(textAt(b, 'service_en'));
    const group = groups.find((g) => g.key === key);
    if (group) return { again: b, group };
  }
  return undefined;
}

/** The facts line of a service: its lowest price and its duration. */
export function factsLine(tx: Texts, group: ServiceGroup): string {
  const parts: string[] = [];
  const from = group.salonFrom ?? group.homeFrom;
  if (from !== undefined) {
    parts.push(
      tx.word('From {amount}', 'من {amount}', {
        hi: '{amount} से',
        ur: '{amount} سے',
        bn: '{amount} থেকে',
        vars: { amount: money(tx, from) },
      }),
    );
  }
  const { shortest, longest } = group.minutes;
  const min = tx.word('min', 'دقيقة', { hi: 'मिनट', ur: 'منٹ', bn: 'মিনিট' });
  parts.push(shortest === longest ? `${shortest} ${min}` : `${shortest}–${longest} ${min}`);
  return parts.join(' · ');
}

/** Categories in the order their first group comes, each with its groups. */
export function categoriesOf(
  tx: Texts,
  groups: readonly ServiceGroup[],
): { key: string; label: string; groups: ServiceGroup[] }[] {
  const out = new Map<string, { key: string; label: string; groups: ServiceGroup[] }>();
  for (const g of groups) {
    const key = normaliseName(textAt(g.sample, 'category_en'));
    let c = out.get(key);
    if (!c) {
      c = { key, label: labelled(tx, g.sample, 'category'), groups: [] };
      out.set(key, c);
    }
    c.groups.push(g);
  }
  return [...out.values()];
}

function brandWord(tx: Texts, women: boolean): string {
  return t(tx, women ? 'brandWomen' : 'brandMen');
}

/** The home tab with a back-end client. */
export function CustomerExplore({ api, preferences }: { api: CustomerApi; preferences: PreferenceStore }) {
  const [state] = useState(() => new ExploreState(api, preferences));
  useNotifier(state);
  const session = useSession();
  const tx = useTexts();
  const stack = usePageStack();
  const snacks = useSnacks();
  const mode = useSalonMode();
  const identity = useCustomerIdentityRead();
  const scroller = useRef<HTMLDivElement>(null);
  const headings = useRef(new Map<string, HTMLElement>());
  const jumping = useRef(false);
  const [current, setCurrent] = useState<string | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);

  const shownBusiness = shownBusinessOf(mode);
  const shelf = session.shelfChosen ? session.shelf : undefined;
  const groups = state.groups(shownBusiness, shelf);
  const homeAllowed = !mode?.showing || mode.showing.home === true;

  // Callbacks that run later read the screen as it stands then.
  const latest = useRef({ session, mode, homeAllowed, groups });
  latest.current = { session, mode, homeAllowed, groups };
  const [deps] = useState(() => {
    const start: StartDeps = {
      state,
      api,
      stack,
      snacks,
      texts: () => textsOf(latest.current.session),
      withinSalon: () => shownBusinessOf(latest.current.mode) !== undefined,
      homeAllowed: () => latest.current.homeAllowed,
    };
    return {
      ...start,
      groups: () => {
        const { session: s, mode: m } = latest.current;
        return state.groups(shownBusinessOf(m), s.shelfChosen ? s.shelf : undefined);
      },
      shelf: () => latest.current.session.shelf,
    };
  });

  useEffect(() => {
    state.again = (booking) => void bookAgain(deps, booking);
    state.showTab = () => latest.current.session.setTab(0);
    const detach = state.attach();
    // After the first frame: the bookings when signed in, then a request that is already waiting.
    const first = setTimeout(() => {
      if (!state.shown) return;
      if ((identity as { signedIn?: boolean } | null)?.signedIn) void state.loadBookings();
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
    state.watchOpened(shownBusiness);
  }, [state, shownBusiness]);

  useIdentityChanged((signedIn) => state.identityChanged(signedIn));

  usePoll(() => {
    if (state.shown && (identity as { signedIn?: boolean } | null)?.signedIn) return state.loadBookings();
  }, bookingsEvery);

  const categories = categoriesOf(tx, groups);
  const listing = !state.loading && !state.loadFailed && groups.length > 0;
  const selected = categories.some((c) => c.key === current) ? current : categories[0]?.key;
  const picked = state.picks.flatMap((key) => groups.filter((g) => g.key === key));
  const visit = visitOf(groups, state.picks);
  const women = session.shelf === 'women';

  const sectionTop = (key: string): number | undefined => {
    const el = headings.current.get(key);
    const box = scroller.current;
    if (!el || !box) return undefined;
    return el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
  };

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    if (jumping.current || e.target !== e.currentTarget) return;
    const at = e.currentTarget.scrollTop;
    let now = categories[0]?.key;
    for (const c of categories) {
      const top = sectionTop(c.key);
      if (top !== undefined && top - chipsHigh <= at + 1) now = c.key;
    }
    if (now !== current) setCurrent(now);
  };

  const reduced = useReducedMotion();
  const jumpTo = (key: string) => {
    const top = sectionTop(key);
    const box = scroller.current;
    if (top === undefined || !box) return;
    setCurrent(key);
    const max = box.scrollHeight - box.clientHeight;
    const target = Math.max(0, Math.min(top - chipsHigh, max));
    if (reduced) {
      box.scrollTop = target;
      return;
    }
    jumping.current = true;
    const from = box.scrollTop;
    const began = performance.now();
    const step = (time: number) => {
      const p = Math.min(1, (time - began) / 320);
      box.scrollTop = from + (target - from) * (1 - (1 - p) ** 3);
      if (p < 1) requestAnimationFrame(step);
      else jumping.current = false;
    };
    requestAnimationFrame(step);
  };

  const refresh = async () => {
    if (refreshing) return;
    setRefreshing(true);
    try {
      await state.refresh();
    } finally {
      setRefreshing(false);
    }
  };
  const pull = usePull(scroller, () => void refresh());

  return (
    <div className="explore">
      <div className="explore-scroll" ref={scroller} onScroll={onScroll} {...pull}>
        {refreshing && (
          <div className="explore-refreshing" role="status">
            <span className="explore-spinner" aria-hidden="true" />
          </div>
        )}
        <div className="explore-top">
          <BrandBar api={api} stack={stack} brand={mode?.brand} women={women} />
          {mode && <SalonModeStrip state={mode} />}
          <ActiveTicketStrip api={api} onHome={true} />
          <ResumeStrip stack={stack} />
          <NextOrAgain
            bookings={state.myBookings}
            groups={groups}
            onOpen={(booking) =>
              void stack.push(<CustomerTrackScreen api={api} booking={booking} justBooked={false} />)
            }
            onAgain={(booking) => void bookAgain(deps, booking)}
          />
          <NearYou api={api} businessId={shownBusiness} />
          <h1 className="explore-heading">
            {state.giftMode
              ? tx.word('Choose the gift', 'اختر الهدية', {
                  hi: 'तोहफ़ा चुनें',
                  ur: 'تحفہ چنیں',
                  bn: 'উপহার বেছে নিন',
                })
              : tx.word('Explore services', 'استكشف الخدمات', {
                  hi: 'सेवाएँ देखें',
                  ur: 'سروسز دیکھیں',
                  bn: 'সেবা দেখুন',
                })}
          </h1>
          <PlaceLine api={api} />
          {state.giftMode && (
            <div className="explore-gift-line">
              <ExploreGlyph name="gift" />
              <span>
                {tx.word(
                  'Pick a service and a place. They choose the day and time.',
                  'اختر الخدمة والمكان، ويختار صاحب الهدية اليوم والوقت.',
                  {
                    hi: 'सेवा और जगह चुनें। वे दिन और समय चुनते हैं।',
                    ur: 'سروس اور جگہ چنیں۔ وہ دن اور وقت چنتے ہیں۔',
                    bn: 'সেবা ও জায়গা বেছে নিন। তাঁরা দিন ও সময় বাছবেন।',
                  },
                )}
              </span>
              <button type="button" className="text-button" onClick={() => state.setGiftMode(false)}>
                {tx.word('Cancel', 'إلغاء', { hi: 'रद्द करें', ur: 'منسوخ کریں', bn: 'বাতিল করুন' })}
              </button>
            </div>
          )}
          <div className="explore-status">
            <LoadStatus state={state} tx={tx} empty={groups.length === 0} />
          </div>
        </div>
        {listing && categories.length >= 2 && (
          <div className="explore-chips">
            <Categories
              labels={categories.map((c) => ({ key: c.key, label: c.label }))}
              selected={selected}
              onSelected={jumpTo}
            />
          </div>
        )}
        {listing && (
          <div className="explore-catalogue">
            {categories.map((c) => (
              <section key={c.key} aria-label={c.label}>
                <div
                  className="explore-category"
                  ref={(el) => {
                    if (el) headings.current.set(c.key, el);
                    else headings.current.delete(c.key);
                  }}
                >
                  <Kicker text={c.label} accent />
                </div>
                {c.groups.map((g) => (
                  <ServiceRow
                    key={g.key}
                    group={g}
                    picked={state.picks.includes(g.key)}
                    onTap={() => state.togglePick(g.key)}
                  />
                ))}
              </section>
            ))}
            {mode && shownBusiness !== undefined && (
              <button
                type="button"
                className="outlined-button explore-all-salons"
                onClick={() => mode.seeAllSalons()}
              >
                <ExploreGlyph name="shop" />
                {tx.word('Browse all salons on {brand}', 'تصفّح كل الصالونات في {brand}', {
                  vars: { brand: brandWord(tx, women) },
                })}
              </button>
            )}
          </div>
        )}
      </div>
      <PickedBar
        picked={picked}
        visit={visit}
        address={state.homeAddress}
        homeAllowed={homeAllowed}
        onPlace={(place) => void bookPicked(deps, latest.current.groups, place)}
      />
    </div>
  );
}

/** Pull to refresh: a downward drag of 70 pixels from the top of the page. */
function usePull(scroller: { current: HTMLDivElement | null }, run: () => void) {
  const from = useRef<number | undefined>(undefined);
  return {
    onTouchStart: (e: React.TouchEvent) => {
      from.current = (scroller.current?.scrollTop ?? 0) <= 0 ? e.touches[0]?.clientY : undefined;
    },
    onTouchEnd: (e: React.TouchEvent) => {
      const start = from.current;
      from.current = undefined;
      const end = e.changedTouches[0]?.clientY;
      if (start !== undefined && end !== undefined && end - start >= 70) run();
    },
  };
}

function LoadStatus({ state, tx, empty }: { state: ExploreState; tx: Texts; empty: boolean }) {
  if (state.loading) {
    return (
      <LottieLoader
        label={tx.word('Loading services…', 'جارٍ تحميل الخدمات…', {
          hi: 'सेवाएँ लोड हो रही हैं…',
          ur: 'سروسز لوڈ ہو رہی ہیں…',
          bn: 'সেবা লোড হচ্ছে…',
        })}
        size={64}
      />
    );
  }
  if (state.loadFailed) {
    return (
      <div className="explore-failed">
        <p>
          {tx.word(
            'We couldn’t load the services. Please try again.',
            'تعذّر تحميل الخدمات. يرجى المحاولة مجدداً.',
            {
              hi: 'सेवाएँ लोड नहीं हो सकीं। फिर कोशिश करें।',
              ur: 'سروسز لوڈ نہیں ہو سکیں۔ دوبارہ کوشش کریں۔',
              bn: 'সেবা লোড করা যায়নি। আবার চেষ্টা করুন।',
            },
          )}
        </p>
        <PrimaryCta
          label={tx.word('Try again', 'إعادة المحاولة', {
            hi: 'फिर कोशिश करें',
            ur: 'دوبارہ کوشش کریں',
            bn: 'আবার চেষ্টা করুন',
          })}
          onPressed={() => void state.load()}
        />
      </div>
    );
  }
  if (empty) {
    return (
      <div className="explore-empty">
        <p>
          {tx.word('No services are available here yet.', 'لا توجد خدمات متاحة هنا حالياً.', {
            hi: 'यहाँ अभी कोई सेवा उपलब्ध नहीं है।',
            ur: 'یہاں ابھی کوئی سروس دستیاب نہیں۔',
            bn: 'এখানে এখনো কোনো সেবা নেই।',
          })}
        </p>
        <button type="button" className="text-button" onClick={() => void state.load()}>
          {tx.word('Refresh services', 'تحديث الخدمات', {
            hi: 'सेवाएँ रिफ़्रेश करें',
            ur: 'سروسز ریفریش کریں',
            bn: 'সেবা রিফ্রেশ করুন',
          })}
        </button>
      </div>
    );
  }
  return null;
}

/** The brand's title: the logo draws the product name's first letter, so a title starting with it drops it. */
export function brandTitle(title: string, salonBrand: boolean): { shown: string; tight: boolean } {
  if (!salonBrand && title.startsWith('V')) return { shown: title.slice(1), tight: true };
  return { shown: title, tight: false };
}

function BrandBar({
  api,
  stack,
  brand,
  women,
}: {
  api: CustomerApi;
  stack: PageStack;
  brand: JsonMap | undefined;
  women: boolean;
}) {
  const tx = useTexts();
  const chairs = useObservable(freeChairsNear);
  const title = brand ? labelled(tx, brand, 'name') : brandWord(tx, women);
  const { shown, tight } = brandTitle(title, brand !== undefined);
  const salonsTip =
    chairs.length === 0
      ? tx.word('Salons', 'الصالونات', { hi: 'सैलून', ur: 'سیلون', bn: 'সেলুন' })
      : tx.word('Salons · {n} free now', 'الصالونات · {n} شاغرة الآن', {
          hi: 'सैलून · अभी {n} खाली',
          ur: 'سیلون · ابھی {n} فارغ',
          bn: 'সেলুন · এখন {n}টি ফাঁকা',
          vars: { n: chairs.length },
        });
  const bell = t(tx, 'notices');
  return (
    <div className="explore-brand">
      <img className="explore-logo" src={women ? logoWomen : logoMen} alt="" aria-hidden="true" />
      {brand ? (
        <span className="explore-plus" aria-hidden="true">
          +
        </span>
      ) : (
        <span className={tight ? 'explore-gap-tight' : 'explore-gap'} aria-hidden="true" />
      )}
      <h2 className="explore-brand-title" aria-label={title}>
        <span aria-hidden="true">{shown}</span>
      </h2>
      <button
        type="button"
        className="explore-icon-button"
        title={salonsTip}
        aria-label={salonsTip}
        onClick={() => void stack.push(<CustomerWalkIn api={api} />)}
      >
        <ExploreGlyph name="map" size={24} />
        {chairs.length > 0 && <span className="explore-dot" aria-hidden="true" />}
      </button>
      <button
        type="button"
        className="explore-icon-button"
        title={bell}
        aria-label={bell}
        onClick={() => void stack.push(<NoticesPage api={api} />)}
      >
        <ExploreGlyph name="bell" size={24} />
      </button>
    </div>
  );
}

function NoticesPage({ api }: { api: CustomerApi }) {
  const close = useCloseEntry();
  return (
    <PagePad top={<BackWord onPressed={() => close()} />} body={<CustomerNotices api={api} standalone />} />
  );
}

/** A card on the soft colour; the whole card is one button. */
function Strip({
  kicker,
  title,
  line,
  action,
  onTap,
  aside,
}: {
  kicker: string;
  title: string;
  line: string;
  action: string;
  onTap: () => void;
  aside?: ReactNode;
}) {
  return (
    <div className="explore-strip">
      <button
        type="button"
        className="explore-strip-main"
        aria-label={`${kicker}. ${title}. ${line}`}
        onClick={onTap}
      >
        <span className="explore-strip-words">
          <Kicker text={kicker} accent />
          <span className="explore-strip-title">{title}</span>
          <span className="explore-strip-line">{line}</span>
        </span>
        <span className="explore-strip-action">{action}</span>
        <ExploreGlyph name="chevron" size={18} />
      </button>
      {aside}
    </div>
  );
}

function ResumeStrip({ stack }: { stack: PageStack }) {
  const tx = useTexts();
  const flow = useObservable(pendingBooking);
  const draft = useNotifier(flow?.draft ?? null);
  const offering = draft?.offering;
  if (!flow || !draft || !offering) return null;
  const parts = [labelled(tx, offering, 'salon')];
  if (draft.proChosen) {
    parts.push(
      draft.professionalId === undefined
        ? tx.word('any available professional', 'أي حلاق متاح', {
            hi: 'कोई भी उपलब्ध प्रोफ़ेशनल',
            ur: 'کوئی بھی دستیاب پروفیشنل',
            bn: 'যেকোনো উপলব্ধ পেশাদার',
          })
        : isolated(tx, proName(offering, draft.professionalId)),
    );
  }
  if (draft.slot) parts.push(bookingDayLine(tx, draft.slot), clock(draft.slot));
  const discard = tx.word('Discard this booking', 'تجاهل هذا الحجز', {
    hi: 'यह बुकिंग छोड़ दें',
    ur: 'یہ بکنگ چھوڑ دیں',
    bn: 'এই বুকিং বাদ দিন',
  });
  return (
    <Strip
      kicker={tx.word('Continue your booking', 'أكمل حجزك', {
        hi: 'अपनी बुकिंग जारी रखें',
        ur: 'اپنی بکنگ جاری رکھیں',
        bn: 'আপনার বুকিং চালিয়ে যান',
      })}
      title={draft.group.name(tx.lang)}
      line={parts.join(' · ')}
      action={tx.word('Continue', 'متابعة', { hi: 'जारी रखें', ur: 'جاری رکھیں', bn: 'চালিয়ে যান' })}
      onTap={() => void stack.push(...bookingRoute('booking/times', <CustomerTimesScreen flow={flow} />))}
      aside={
        <button
          type="button"
          className="explore-icon-button"
          title={discard}
          aria-label={discard}
          onClick={() => {
            pendingBooking.value = undefined;
          }}
        >
          <ExploreGlyph name="close" />
        </button>
      }
    />
  );
}

function NextOrAgain({
  bookings,
  groups,
  onOpen,
  onAgain,
}: {
  bookings: readonly JsonMap[];
  groups: readonly ServiceGroup[];
  onOpen: (booking: JsonMap) => void;
  onAgain: (booking: JsonMap) => void;
}) {
  const tx = useTexts();
  const found = nextOrAgain(bookings, groups, Date.now());
  if (!found) return null;
  if ('next' in found) {
    const b = found.next;
    const at = instantOrNone(b.starts_at) as Date;
    const parts = [bookingDayLine(tx, at), clock(at), isolated(tx, textAt(b, 'professional_name'))];
    if (b.status === 'requested') parts.push(statusWord(tx, 'requested'));
    return (
      <Strip
        kicker={tx.word('Your next appointment', 'موعدك القادم', {
          hi: 'आपका अगला अपॉइंटमेंट',
          ur: 'آپ کی اگلی اپائنٹمنٹ',
          bn: 'আপনার পরের অ্যাপয়েন্টমেন্ট',
        })}
        title={labelled(tx, b, 'service')}
        line={parts.join(' · ')}
        action={t(tx, 'viewAppointment')}
        onTap={() => onOpen(b)}
      />
    );
  }
  const b = found.again;
  const word = t(tx, 'bookAgain');
  return (
    <Strip
      kicker={word}
      title={found.group.name(tx.lang)}
      line={`${isolated(tx, textAt(b, 'professional_name'))} · ${whereLine(tx, b)}`}
      action={word}
      onTap={() => onAgain(b)}
    />
  );
}

function Categories({
  labels,
  selected,
  onSelected,
}: {
  labels: { key: string; label: string }[];
  selected: string | undefined;
  onSelected: (key: string) => void;
}) {
  return (
    <div className="explore-chip-row">
      {labels.map(({ key, label }) => (
        <KeepInView key={key} selected={key === selected}>
          <button
            type="button"
            className="explore-chip"
            aria-pressed={key === selected}
            onClick={() => onSelected(key)}
          >
            {label}
          </button>
        </KeepInView>
      ))}
    </div>
  );
}

/** Centres its chip in the row when the chip turns selected (not when it is selected at first). */
function KeepInView({ selected, children }: { selected: boolean; children: ReactNode }) {
  const ref = useRef<HTMLSpanElement>(null);
  const was = useRef(selected);
  const reduced = useReducedMotion();
  useEffect(() => {
    const turned = selected && !was.current;
    was.current = selected;
    if (!turned) return;
    const el = ref.current;
    const row = el?.parentElement;
    if (!el || !row) return;
    const left = el.offsetLeft - (row.clientWidth - el.offsetWidth) / 2;
    row.scrollTo?.({ left, behavior: reduced ? 'auto' : 'smooth' });
  }, [selected, reduced]);
  return (
    <span ref={ref} className="explore-chip-holder">
      {children}
    </span>
  );
}

function ServiceRow({ group, picked, onTap }: { group: ServiceGroup; picked: boolean; onTap: () => void }) {
  const tx = useTexts();
  const look = lookFor(group.key);
  const description = look ? tx.word(look.en, look.ar) : group.category(tx.lang);
  return (
    <button
      type="button"
      className={picked ? 'explore-service explore-service-picked' : 'explore-service'}
      aria-pressed={picked}
      onClick={onTap}
    >
      <ServiceThumb group={group} size={56} />
      <span className="explore-service-words">
        <span className="explore-service-name">{group.name(tx.lang)}</span>
        <span className="explore-service-look">{description}</span>
        <span className="explore-service-facts">{factsLine(tx, group)}</span>
      </span>
      {picked && (
        <span className="explore-service-check">
          <ExploreGlyph name="check" />
        </span>
      )}
    </button>
  );
}

function PickedBar({
  picked,
  visit,
  address,
  homeAllowed,
  onPlace,
}: {
  picked: ServiceGroup[];
  visit: ServiceGroup | undefined;
  address: VisitAddress | undefined;
  homeAllowed: boolean;
  onPlace: (place: Place) => void;
}) {
  const tx = useTexts();
  const reduced = useReducedMotion();
  const open = picked.length > 0 && visit !== undefined;
  const showHome = visit !== undefined && homeAllowed && (!address || visit.homeFrom !== undefined);
  const showSalon = visit?.salonFrom !== undefined;
  const homeFrom = visit?.homeFrom;
  const salonFrom = visit?.salonFrom;
  return (
    <div
      className="explore-picked"
      data-open={open || undefined}
      data-still={reduced || undefined}
      aria-hidden={!open || undefined}
      inert={!open}
    >
      {open && (
        <div className="explore-picked-card">
          <div className="explore-picked-head">
            <span className="explore-picked-count">{picked.length}</span>
            <span className="explore-picked-names">{picked.map((g) => g.name(tx.lang)).join(' + ')}</span>
          </div>
          <div className="explore-picked-places">
            {showHome && (
              <PlaceTile
                icon="home"
                label={tx.word('At home', 'في المنزل', { hi: 'घर पर', ur: 'گھر پر', bn: 'বাড়িতে' })}
                line={
                  homeFrom === undefined
                    ? tx.word('add your address', 'أضف عنوانك', {
                        hi: 'अपना पता जोड़ें',
                        ur: 'اپنا پتہ شامل کریں',
                        bn: 'আপনার ঠিকানা যোগ করুন',
                      })
                    : tx.word('from {amount} with travel', 'من {amount} مع التنقل', {
                        hi: '{amount} से, आने के किराए सहित',
                        ur: '{amount} سے، آنے کے کرائے سمیت',
                        bn: '{amount} থেকে, যাতায়াত খরচসহ',
                        vars: { amount: money(tx, homeFrom) },
                      })
                }
                onTap={() => onPlace('home')}
              />
            )}
            {showSalon && salonFrom !== undefined && (
              <PlaceTile
                icon="shop"
                label={tx.word('At a salon', 'في الصالون', { hi: 'सैलून में', ur: 'سیلون میں', bn: 'সেলুনে' })}
                line={tx.word('from {amount}', 'من {amount}', {
                  hi: '{amount} से',
                  ur: '{amount} سے',
                  bn: '{amount} থেকে',
                  vars: { amount: money(tx, salonFrom) },
                })}
                onTap={() => onPlace('salon')}
              />
            )}
            {!showHome && !showSalon && (
              <p className="explore-picked-none">
                {tx.word('No salon does all of these together yet.', 'لا يوجد صالون يقدّمها كلها معاً بعد.', {
                  hi: 'अभी कोई सैलून ये सब एक साथ नहीं करता।',
                  ur: 'ابھی کوئی سیلون یہ سب ایک ساتھ نہیں کرتا۔',
                  bn: 'এখনো কোনো সেলুন এগুলো একসাথে করে না।',
                })}
              </p>
            )}
          </div>
        </div>
      )}
    </div>
  );
}

function PlaceTile({
  icon,
  label,
  line,
  onTap,
}: {
  icon: ExploreGlyphName;
  label: string;
  line: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="explore-place-tile" onClick={onTap}>
      <ExploreGlyph name={icon} />
      <span className="explore-place-words">
        <span className="explore-place-label">{label}</span>
        <span className="explore-place-line">{line}</span>
      </span>
    </button>
  );
}
