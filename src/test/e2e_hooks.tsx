// The driver the end-to-end journeys find on `window.__vardoni`: the platform's back key, resume, app
// links and push; the app's own client; and shortcuts that open a screen at once, so a journey about that
// screen need not walk to it. Only the e2e build (`vite build --mode e2e`) loads this module: main.tsx
// imports it behind `__E2E__`.
import { type ReactNode, useEffect } from 'react';
import type { CustomerApi } from '@/backend/client/api';
import { CustomerAddress } from '@/backend/client/customer_address';
import { newBookingFlow, pendingBooking } from '@/booking/flow/flow_types';
import { bookingRoute } from '@/booking/flow/routes';
import { openCardPage } from '@/booking/payment/open_card_page';
import { openWho } from '@/booking/steps/open_who';
import { CustomerReviewScreen } from '@/booking/steps/review/review_screen';
import { ProfessionalPage } from '@/discovery/professionals/professional_page';
import { SalonPage } from '@/discovery/salon/salon_page';
import { splashTiming } from '@/discovery/salon_mode/mode_splash';
import { useSalonMode } from '@/discovery/salon_mode/salon_mode_strip';
import type { FirstScreens } from '@/frame/app/app_root';
import { CityScreen } from '@/frame/location/city_choice';
import { Here, type Point } from '@/frame/location/here';
import { Availability } from '@/frame/model/availability';
import { giveGiftRequest } from '@/frame/model/booking_values';
import { groupServices } from '@/frame/model/catalogue';
import { BookingDraft, ServiceGroup } from '@/frame/model/draft';
import type { JsonMap } from '@/frame/model/records';
import type { PageStack } from '@/frame/nav/page_stack';
import { usePageStack } from '@/frame/nav/page_stack_view';
import { labelled } from '@/frame/texts/texts';
import { addDays, riyadhToday } from '@/frame/time/riyadh_time';
import { GiftDetailsScreen } from '@/messages/gift_details';
import { GiftsScreen } from '@/messages/gifts/gifts_screen';
import { SalonChatScreen } from '@/messages/salon_chat/salon_chat';
import type { Platform } from '@/platform';
import type { PreferenceStore } from '@/platform/preferences';
import { PushEvents, type PushMessaging } from '@/platform/push_messaging';
import { ComingScreen } from '@/preview/screens/profile/coming_screen';
import { moveBooking } from '@/visits/move/move_sheet';
import { CustomerTrackScreen } from '@/visits/track/track_screen';
import { LineJoinScreen, lineTicketPage } from '@/walkin/join/line_join';

export interface JourneyDriver {
  /** Press the Android back key. */
  back(): void;
  /** Send the app to the background and bring it back. */
  background(): void;
  foreground(): void;
  openAppLink(url: string): void;
  /** A push message arrives while the app is open. */
  receivePush(data: Record<string, unknown>): void;
  /** The customer opens a notification; one opened before the app listens is the launch notification. */
  openPush(data: Record<string, unknown>): void;
  /** The push service hands out a new token. */
  refreshPushToken(token: string): void;
  /** The token the push service answers with. */
  pushToken: string;
  /** The files the app handed to the share sheet, once `recordSharedFiles()` stands in for the sheet. */
  sharedFiles: { name: string; type: string; size: number; head: string }[];
  recordSharedFiles(): void;
  /** How often the app asked to be left. */
  left: number;
  /** Every launcher-icon switch the app asked for. */
  iconCalls: string[];
  /** Listeners the platform forms register; journeys only count them. */
  hooks: {
    back: Set<() => void>;
    resume: Set<() => void>;
    appLink: Set<(url: string) => void>;
    push: PushEvents;
  };
  /** The app's own client, reached the way screens reach it. */
  api?: CustomerApi;
  /** The rest arrive once the tab shell is up. */
  here?: { point(): Point | undefined; area(): Point | undefined; openCities(): void };
  salonMode?: { showing(): string | undefined; isVisit(): boolean };
  /** Leaves an unfinished booking of a service for one audience, and tells whether one is left. */
  pendingBooking?: { leave(audience: string, nameEn: string, nameAr: string): void; left(): boolean };
  /** Settles when the card page closes, as for the booking and gift screens. */
  openCardPage?: (url: string, hold: boolean) => Promise<void>;
  openSalonPage?: (businessId: string) => void;
  /** A booking's professional page. */
  openProfessionalPage?: (booking: JsonMap) => void;
  /** The gift's professional step for a seeded offering. */
  openGiftProfessionals?: (offeringId: string) => Promise<void>;
  /** The review step for a seeded offering at its first professional's first free time (home: at this point). */
  openReview?: (
    offeringId: string,
    home?: { label: string; address: string; longitude: number; latitude: number },
  ) => Promise<void>;
  /** Asks explore for a gift for someone else, as the gifts screen does. */
  giveGift?: () => void;
  /** The appointment screen of one of the customer's bookings, as the appointments list opens it. */
  openBooking?: (bookingId: string) => Promise<void>;
  /** The chat with a booking's salon, as the appointment screen opens it. */
  openSalonChat?: (businessId: string, salonName: string) => void;
  /** A salon's walk-in line join page, and a ticket's live page, as the home strip opens them. */
  openLine?: (businessId: string, salon: string | null) => void;
  openTicket?: (id: string, token: string | null) => void;
  /** The gifts page, as the account's gifts row opens it. */
  openGifts?: () => void;
  /** The move sheet of one of the customer's bookings, as the appointment screen opens it. */
  openMove?: (bookingId: string) => Promise<void>;
  /** Preview mode: a provider's profile, as the who step opens it. */
  openProviderProfile?: (providerId: string) => void;
}

declare global {
  interface Window {
    __vardoni?: JourneyDriver;
    /** Set on the page before start: a factor on every salon-mode opening's length. */
    __vardoniSplashPace?: unknown;
  }
}

function installDriver(win: Window): JourneyDriver {
  const hooks: JourneyDriver['hooks'] = {
    back: new Set(),
    resume: new Set(),
    appLink: new Set(),
    push: new PushEvents(),
  };
  const driver: JourneyDriver = {
    back: () => {
      for (const fn of [...hooks.back]) fn();
    },
    background: () => {},
    foreground: () => {
      for (const fn of [...hooks.resume]) fn();
    },
    openAppLink: (url) => {
      for (const fn of [...hooks.appLink]) fn(url);
    },
    receivePush: (data) => hooks.push.message(data),
    openPush: (data) => hooks.push.open(data),
    refreshPushToken: (token) => hooks.push.token(token),
    pushToken: 'e2e-push-token',
    sharedFiles: [],
    recordSharedFiles: () => recordSharedFiles(win.navigator, driver.sharedFiles),
    left: 0,
    iconCalls: [],
    hooks,
  };
  win.__vardoni = driver;
  return driver;
}

/**
 * The browser's share sheet for files only (texts still go to the clipboard, as the headless browser has
 * no sheet): each file is recorded with its first bytes.
 */
function recordSharedFiles(nav: Navigator, into: JourneyDriver['sharedFiles']): void {
  const files = (data?: ShareData) => data?.files ?? [];
  Object.assign(nav, {
    canShare: (data?: ShareData) => files(data).length > 0,
    share: async (data?: ShareData) => {
      for (const f of files(data))
        into.push({ name: f.name, type: f.type, size: f.size, head: await f.slice(0, 5).text() });
    },
  });
}

/** The push service: the driver delivers messages; the browser answers for the permission. */
function driverPush(driver: JourneyDriver, web: PushMessaging): PushMessaging {
  const events = driver.hooks.push;
  return {
    initialise: async () => {},
    permission: () => web.permission(),
    requestPermission: () => web.requestPermission(),
    token: async () => driver.pushToken,
    launchMessage: async () => events.takeLaunch(),
    onToken: (fn) => events.listen(events.tokens, fn),
    onMessage: (fn) => events.listen(events.messages, fn),
    onOpened: (fn) => events.listen(events.opened, fn),
  };
}

/** Lets the driver call `fn` too, beside the platform; the answer takes it back from both. */
function alsoDriven<F>(set: Set<F>, fn: F, off: () => void): () => void {
  set.add(fn);
  return () => {
    set.delete(fn);
    off();
  };
}

/**
 * The web platform with the driver on `window`: the driver presses back, brings the app back, opens
 * links and delivers push messages, and records leaving and icon switches. A journey that is not about
 * the salon-mode openings has set them shorter before start.
 */
export function drivenPlatform(web: Platform, win: Window = window): Platform {
  const driver = installDriver(win);
  const pace = win.__vardoniSplashPace;
  if (typeof pace === 'number' && pace > 0 && pace <= 1) splashTiming.pace = pace;
  const events = web.appEvents;
  return {
    ...web,
    push: driverPush(driver, web.push),
    appIcon: {
      async set(edition) {
        driver.iconCalls.push(edition);
      },
    },
    appEvents: {
      onBack: (fn) => alsoDriven(driver.hooks.back, fn, events.onBack(fn)),
      onResume: (fn) => alsoDriven(driver.hooks.resume, fn, events.onResume(fn)),
      onAppLink(fn) {
        driver.hooks.appLink.add(fn);
        return () => driver.hooks.appLink.delete(fn);
      },
      launchUrl: () => events.launchUrl(),
      leave() {
        driver.left += 1;
      },
    },
  };
}

/** Gives the driver the client at once, and the screens' hooks inside the gates, around the shell. */
export function journeyScreens<S extends Pick<FirstScreens, 'gates'>>(
  screens: S,
  platform: Platform,
  api: CustomerApi,
  win: Window = window,
): S {
  const driver = win.__vardoni;
  if (!driver) throw new Error('No journey driver: build the platform with drivenPlatform first.');
  driver.api = api;
  const gates = screens.gates;
  return {
    ...screens,
    gates: (shell) =>
      gates(
        <ScreenHooks driver={driver} api={api} preferences={platform.preferences}>
          {shell}
        </ScreenHooks>,
      ),
  };
}

/** The preview build (no client): the preview screens' hooks around the shell, which stands alone there. */
export function previewJourneyScreens<S extends Pick<FirstScreens, 'shell'>>(
  screens: S,
  win: Window = window,
): S {
  const driver = win.__vardoni;
  if (!driver) throw new Error('No journey driver: build the platform with drivenPlatform first.');
  const shell = screens.shell;
  return { ...screens, shell: () => <PreviewHooks driver={driver}>{shell()}</PreviewHooks> };
}

function PreviewHooks({ driver, children }: { driver: JourneyDriver; children: ReactNode }) {
  const stack = usePageStack();
  useEffect(() => {
    Object.assign(driver, {
      openProviderProfile: (providerId) => void stack.push(<ComingScreen providerId={providerId} />),
    } satisfies Partial<JourneyDriver>);
  }, [driver, stack]);
  return children;
}

function ScreenHooks({
  driver,
  api,
  preferences,
  children,
}: {
  driver: JourneyDriver;
  api: CustomerApi;
  preferences: PreferenceStore;
  children: ReactNode;
}) {
  const stack = usePageStack();
  const mode = useSalonMode();
  useEffect(() => {
    Object.assign(driver, {
      here: {
        point: () => Here.point.value,
        area: () => Here.area.value,
        openCities: () => void stack.push(<CityScreen preferences={preferences} />),
      },
      pendingBooking: {
        leave: (audience, nameEn, nameAr) => {
          const group = new ServiceGroup(nameEn.toLowerCase());
          group.salonRows.push({ id: 'e2e-row', audience, name_en: nameEn, name_ar: nameAr });
          pendingBooking.value = newBookingFlow({
            api,
            draft: new BookingDraft(new Availability(api), group),
          });
        },
        left: () => pendingBooking.value !== undefined,
      },
      openCardPage: (url, hold) => openCardPage(stack, url, api.baseUri, { hold }),
      openSalonPage: (businessId) => void stack.push(<SalonPage api={api} businessId={businessId} />),
      openProfessionalPage: (booking) => void stack.push(<ProfessionalPage api={api} booking={booking} />),
      openGiftProfessionals: (offeringId) => openGiftStep(stack, api, offeringId),
      openReview: (offeringId, home) => openReviewStep(stack, api, offeringId, home),
      giveGift: () => {
        giveGiftRequest.value += 1;
      },
      openBooking: async (bookingId) => {
        const booking = (await api.bookings()).find((b) => b.id === bookingId);
        if (!booking) throw new Error(`No booking ${bookingId}`);
        void stack.push(<CustomerTrackScreen api={api} booking={booking} justBooked={false} />);
      },
      openSalonChat: (businessId, salonName) =>
        void stack.push(<SalonChatScreen api={api} businessId={businessId} salonName={salonName} />),
      openLine: (businessId, salon) =>
        void stack.push(
          <LineJoinScreen api={api} preferences={preferences} businessId={businessId} salon={salon} />,
        ),
      openTicket: (id, token) => void stack.push(lineTicketPage({ api, preferences, id, token })),
      openGifts: () => void stack.push(<GiftsScreen client={api} />),
      openMove: async (bookingId) => {
        const booking = (await api.bookings()).find((b) => b.id === bookingId);
        if (!booking) throw new Error(`No booking ${bookingId}`);
        void moveBooking(stack, api, booking, 'move');
      },
    } satisfies Partial<JourneyDriver>);
  }, [driver, stack, api, preferences]);
  useEffect(() => {
    if (!mode) return;
    driver.salonMode = {
      showing: () =>
        mode.showing === undefined ? undefined : labelled({ lang: 'en' }, mode.showing, 'name'),
      isVisit: () => mode.isVisit,
    };
  }, [driver, mode]);
  return children;
}

async function openGiftStep(stack: PageStack, api: CustomerApi, offeringId: string): Promise<void> {
  const rows = await api.offerings();
  const row = rows.find((r) => r.id === offeringId);
  const group = groupServices(rows, [], undefined).find((g) => row && g.salonRows.includes(row));
  if (!row || !group) throw new Error(`No offering ${offeringId}`);
  const draft = new BookingDraft(new Availability(api), group);
  draft.choosePlace('salon');
  draft.chooseOffering(row);
  void openWho(
    stack,
    newBookingFlow({ api, draft, catalogueRows: () => rows, asGift: true, giftStep: GiftDetailsScreen }),
  );
}

async function openReviewStep(
  stack: PageStack,
  api: CustomerApi,
  offeringId: string,
  home: { label: string; address: string; longitude: number; latitude: number } | undefined,
): Promise<void> {
  const rows = home ? await api.homeOfferings(home.longitude, home.latitude) : await api.offerings();
  const row = rows.find((r) => r.id === offeringId);
  if (!row) throw new Error(`No offering ${offeringId}`);
  const group = new ServiceGroup(String(row.name_en));
  (home ? group.homeRows : group.salonRows).push(row);
  const draft = new BookingDraft(new Availability(api), group);
  const address = home
    ? new CustomerAddress(home.label, home.address, home.longitude, home.latitude)
    : undefined;
  draft.choosePlace(home ? 'home' : 'salon', { address });
  draft.chooseOffering(row);
  const pro = String((row.professionals as JsonMap[])[0]?.id);
  draft.choosePro(pro);
  for (let i = 1; i < 14; i += 1) {
    const day = addDays(riyadhToday(), i);
    const times = home
      ? await api.homeSlots({
          offeringId,
          professionalId: pro,
          day,
          longitude: home.longitude,
          latitude: home.latitude,
        })
      : await api.slots(offeringId, pro, day, []);
    if (times[0]) {
      draft.chooseDay(day);
      draft.chooseSlot(times[0], pro);
      break;
    }
  }
  const flow = newBookingFlow({ api, draft, catalogueRows: () => rows });
  void stack.push(...bookingRoute('booking/review', <CustomerReviewScreen flow={flow} />));
}
