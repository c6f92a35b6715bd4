import { type ReactNode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { CustomerApi } from './backend/api';
import { CustomerIdentity } from './backend/identity';
import { KeychainSessionStore } from './backend/session_store';
import { WelcomeScreen } from './backend/welcome';
import { clearPendingBookingOnShelfChange } from './booking/flow_types';
import { openCardPage } from './booking/open_card_page';
import { ModeSplashGate } from './discovery/mode_splash';
import { professionalJourneys } from './discovery/professional_page';
import { salonPageJourneys } from './discovery/salon_page';
import { CoiffaApp, type FirstScreens } from './frame/app_root';
import { apiOrigin, googleServerClientId } from './frame/config';
import { loadCopy } from './frame/copy';
import { LocationGate } from './frame/location_gate';
import { usePageStack } from './frame/page_stack_view';
import { LivePermissionHost } from './frame/permissions';
import { FirebasePush } from './frame/push';
import { _rememberShelf } from './frame/remember_shelf';
import { serviceHealth } from './frame/service_health';
import { ServiceNotice } from './frame/service_notice';
import { langFromSystem, Session } from './frame/session';
import { ShellScreen } from './frame/shell';
import { keepCopyLoaded, t } from './frame/texts';
import { applyCoiffaTheme } from './frame/theme';
import { buildPlatform, type Platform } from './platform';
import { capacitorGoogleSignIn } from './platform/google_sign_in';
import { capacitorTransport, fetchTransport } from './platform/http';
import { shellParts } from './shell_parts';
import { RatePrompt } from './visits/rate_prompt';
import './frame/fonts';
import './app.css';

function appScreens(platform: Platform, api: CustomerApi): FirstScreens {
  return {
    welcome: () => <WelcomeScreen />,
    shell: () => <ShellScreen parts={shellParts} preferences={platform.preferences} />,
    gates: (shell) => (
      <LocationGate platform={platform}>
        <RatePrompt>
          <ModeSplashGate api={api} appEvents={platform.appEvents}>
            {shell}
          </ModeSplashGate>
        </RatePrompt>
      </LocationGate>
    ),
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
  // 1. Platform services are ready before the first frame.
  const platform = buildPlatform();
  // 2. The session starts in the device language.
  const session = new Session(LivePermissionHost.forPlatform(platform), langFromSystem());
  // The device language's texts start loading at once; it is usually the stored one too.
  void loadCopy(session.lang).catch(() => {});
  // 3. Restore the stored edition and language and keep them stored.
  await _rememberShelf(session, platform.preferences, platform.appIcon);
  // Only the language in use is loaded; English, the fallback, is built in.
  await loadCopy(session.lang).catch(() => {});
  keepCopyLoaded(session);
  // 4. A device with a stored edition skips the welcome screen (no notification: nothing listens yet).
  session.onboarded = session.shelfChosen;
  // An unfinished booking whose service the newly chosen edition does not offer is dropped.
  clearPendingBookingOnShelfChange(session);
  // 5. The one back-end client, its session cookies kept in the secure store.
  const api = new CustomerApi(apiOrigin, {
    transport: platform.native ? capacitorTransport(apiOrigin) : fetchTransport({ ownCookies: false }),
    store: new KeychainSessionStore(platform.secureStore),
    google: capacitorGoogleSignIn(googleServerClientId),
    health: serviceHealth,
  });
  // The e2e build lets journeys reach the client the way screens do.
  if (__E2E__ && window.__vardoni) Object.assign(window.__vardoni, { api });
  // 6. Start the root, themed from the first frame.
  let screens = appScreens(platform, api);
  if (__E2E__) screens = withCardPageHook(screens, api);
  if (__E2E__) screens = { ...screens, gates: salonPageJourneys(screens.gates) };
  if (__E2E__) screens = { ...screens, gates: professionalJourneys(screens.gates) };
  applyCoiffaTheme(session.lang, session.shelfInEffect === 'women');
  const root = document.getElementById('root');
  if (!root) throw new Error('No #root element');
  if (__DEV_TOOLS__ && new URLSearchParams(location.search).has('gallery')) {
    // Development and e2e builds: every kit part on one page, in preview mode.
    const { KitGallery } = await import('./dev/kit_gallery');
    screens = { ...screens, welcome: () => <KitGallery />, shell: () => <KitGallery /> };
    createRoot(root).render(<CoiffaApp session={session} api={null} platform={platform} screens={screens} />);
    return;
  }
  createRoot(root).render(
    <CoiffaApp
      session={session}
      api={api}
      platform={platform}
      screens={screens}
      makeIdentity={() => new CustomerIdentity(api, FirebasePush.fromEnvironment(platform))}
      setProbe={setProbe}
    />,
  );
}

/** The e2e build: journeys open the card page the way the booking and gift screens do. */
function withCardPageHook(screens: FirstScreens, api: CustomerApi): FirstScreens {
  return { ...screens, gates: (shell) => <CardPageHook api={api}>{screens.gates(shell)}</CardPageHook> };
}

function CardPageHook({ api, children }: { api: CustomerApi; children: ReactNode }) {
  const stack = usePageStack();
  useEffect(() => {
    const open = (url: string, hold: boolean) => openCardPage(stack, url, api.baseUri, { hold });
    if (window.__vardoni) Object.assign(window.__vardoni, { openCardPage: open });
  }, [stack, api]);
  return children;
}

function setProbe(probe: () => Promise<void>): void {
  serviceHealth.probe = probe;
}

void main();
