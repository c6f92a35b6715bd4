import { type ReactNode, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type { MainScreens } from './app_main';
import { CustomerApi, CustomerIdentity, KeychainSessionStore, WelcomeScreen } from './backend/backend_start';
import { clearPendingBookingOnShelfChange } from './booking/booking_start';
import { askFirstAreaRead } from './discovery/discovery_start';
import { CoiffaApp, type FirstScreens } from './frame/app/app_root';
import { apiOrigin, googleServerClientId } from './frame/app/config';
import { loadFaces } from './frame/app/fonts';
import { whenIdle } from './frame/app/idle';
import { FromChunk, lazyChunk } from './frame/app/lazy_chunk';
import { _rememberShelf } from './frame/app/remember_shelf';
import { restoreCity } from './frame/location/cities';
import { applyCoiffaTheme } from './frame/look/theme';
import { LivePermissionHost } from './frame/services/permissions';
import { FirebasePush } from './frame/services/push';
import { serviceHealth } from './frame/services/service_health';
import { ServiceNotice } from './frame/services/service_notice';
import { withinTime } from './frame/state/screen_work';
import { langFromSystem, Session } from './frame/state/session';
import { loadCopy } from './frame/texts/copy';
import { keepCopyLoaded, t } from './frame/texts/texts';
import { buildPlatform, type Platform } from './platform';
import { capacitorGoogleSignIn } from './platform/google_sign_in';
import { capacitorTransport, fetchTransport } from './platform/http';
import { demoLooks } from './preview/preview_start';
import './app.css';

/**
 * How long the first frame waits for explore's first read: a quick answer is drawn in that frame, and
 * a slow network costs the start no more than this.
 */
const firstReadWaitMs = 200;

// The preview build (VITE_PREVIEW=1) gives the root no back-end client: the app runs preview mode on
// demo data, with no back end at all. Its tab roots are a module of their own, which no other build has.
const previewBuild = import.meta.env.VITE_PREVIEW === '1';

// The screens after onboarding are a chunk of their own (the page preloads it): a first start draws
// the welcome screen without waiting for them, and a returning customer's start waits for them.
const mainChunk = lazyChunk(async () => {
  const [main, preview] = await Promise.all([
    import('./app_main'),
    previewBuild ? import('./shell_parts_preview') : undefined,
  ]);
  return {
    mainScreens: (platform: Platform, api: CustomerApi | null, cityRestored: boolean) =>
      main.mainScreens(platform, api, cityRestored, preview?.previewShellParts),
  };
});

function appScreens(platform: Platform, api: CustomerApi | null, cityRestored: boolean): FirstScreens {
  const afterWelcome = (render: (screens: MainScreens) => ReactNode) => (
    <FromChunk chunk={mainChunk} render={(m) => render(m.mainScreens(platform, api, cityRestored))} />
  );
  return {
    welcome: () => <WelcomeScreen />,
    shell: () => afterWelcome((m) => m.shell()),
    gates: (shell) => afterWelcome((m) => m.gates(shell)),
    notice: ({ lang, brand, children }) => (
      <ServiceNotice lang={lang} brand={brand}>
        {children}
      </ServiceNotice>
    ),
    applyTheme: applyCoiffaTheme,
    brandWord: (session, women) => t(session, women ? 'brandWomen' : 'brandMen'),
  };
}

async function main(): Promise<void> {
  // The e2e build's driver for the journeys (src/test/e2e_hooks.tsx); no other build contains it.
  const e2e = __E2E__ ? await import('./test/e2e_hooks') : undefined;
  // 1. Platform services are ready before the first frame.
  const platform = e2e ? e2e.drivenPlatform(buildPlatform()) : buildPlatform();
  // 2. The session starts in the device language.
  const session = new Session(LivePermissionHost.forPlatform(platform), langFromSystem(), demoLooks);
  // The device language's texts start loading at once; it is usually the stored one too.
  void loadCopy(session.lang).catch(() => {});
  // 3. Restore the stored edition and language and keep them stored.
  await _rememberShelf(session, platform.preferences, platform.appIcon);
  // 4. A device with a stored edition skips the welcome screen (no notification: nothing listens yet).
  session.onboarded = session.shelfChosen;
  // An unfinished booking whose service the newly chosen edition does not offer is dropped.
  clearPendingBookingOnShelfChange(session);
  // Side by side: the faces of the language and look, the language's texts (only the language in use;
  // English, the fallback, is built in) and, for a returning customer, the screens after onboarding.
  loadFaces(session.lang, session.shelfInEffect === 'women');
  const texts = loadCopy(session.lang).catch(() => {});
  keepCopyLoaded(session);
  const screensAfter = session.onboarded ? mainChunk.preload().catch(() => undefined) : undefined;
  // 5. The one back-end client, its session cookies kept in the secure store; none in the preview build.
  const api = previewBuild
    ? null
    : new CustomerApi(apiOrigin, {
        transport: platform.native ? capacitorTransport(apiOrigin) : fetchTransport({ ownCookies: false }),
        store: new KeychainSessionStore(platform.secureStore),
        google: capacitorGoogleSignIn(googleServerClientId),
        health: serviceHealth,
      });
  // A returning customer's screens are there before the first frame, and so is the stored city: the
  // first loads of explore, the place line and salon mode ask once, for that place. Explore's area read
  // leaves at once, while the screens arrive, and the first frame waits a moment for it.
  let cityRestored = false;
  let firstRead: Promise<void> | undefined;
  if (session.onboarded && api) {
    cityRestored = await restoreCity(platform.preferences);
    firstRead = askFirstAreaRead(api);
  }
  await screensAfter;
  await texts;
  if (firstRead) await withinTime(firstRead, firstReadWaitMs, () => {});
  // 6. Start the root, themed from the first frame.
  let screens = appScreens(platform, api, cityRestored);
  if (e2e) screens = api ? e2e.journeyScreens(screens, platform, api) : e2e.previewJourneyScreens(screens);
  applyCoiffaTheme(session.lang, session.shelfInEffect === 'women');
  const root = document.getElementById('root');
  if (!root) throw new Error('No #root element');
  if (__DEV_TOOLS__ && new URLSearchParams(location.search).has('gallery')) {
    // Development and e2e builds: every kit part on one page, in preview mode.
    const { KitGallery } = await import('./dev/kit_gallery');
    screens = { ...screens, welcome: () => <KitGallery />, shell: () => <KitGallery /> };
    createRoot(root).render(
      checked(<CoiffaApp session={session} api={null} platform={platform} screens={screens} />),
    );
    return;
  }
  createRoot(root).render(
    checked(
      <CoiffaApp
        session={session}
        api={api}
        platform={platform}
        screens={screens}
        makeIdentity={
          api
            ? () =>
                new CustomerIdentity(api, FirebasePush.fromEnvironment(platform), {
                  resume: platform.appEvents,
                })
            : undefined
        }
        setProbe={setProbe}
      />,
    ),
  );
  // After a first start the screens after onboarding (and their styles) arrive while the welcome screen
  // shows, once its first frames are drawn.
  whenIdle(() => void mainChunk.preload().catch(() => {}));
}

/** Development builds check the tree in StrictMode, which mounts every effect twice: each must hold up to that. */
function checked(app: ReactNode): ReactNode {
  return import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app;
}

function setProbe(probe: () => Promise<void>): void {
  serviceHealth.probe = probe;
}

void main();
