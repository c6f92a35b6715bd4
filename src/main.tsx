import { createRoot } from 'react-dom/client';
import { CustomerApi } from './backend/api';
import { KeychainSessionStore } from './backend/session_store';
import { WelcomeScreen } from './backend/welcome';
import { clearPendingBookingOnShelfChange } from './booking/flow_types';
import { ModeSplashGate } from './discovery/mode_splash';
import { CoiffaApp, type FirstScreens } from './frame/app_root';
import { apiOrigin, googleServerClientId } from './frame/config';
import { LocationGate } from './frame/location_gate';
import { _rememberShelf } from './frame/remember_shelf';
import { langFromSystem, Session } from './frame/session';
import { ShellScreen } from './frame/shell';
import { buildPlatform } from './platform';
import { capacitorGoogleSignIn } from './platform/google_sign_in';
import { capacitorTransport, fetchTransport } from './platform/http';
import { RatePrompt } from './visits/rate_prompt';
import './app.css';

const screens: FirstScreens = {
  Welcome: WelcomeScreen,
  Shell: ShellScreen,
  gates: (shell) => (
    <LocationGate>
      <RatePrompt>
        <ModeSplashGate>{shell}</ModeSplashGate>
      </RatePrompt>
    </LocationGate>
  ),
  notice: ({ children }) => children,
  applyTheme: () => {},
  brandWord: (_session, women) => (women ? 'Vardona' : 'Vardoni'),
};

async function main(): Promise<void> {
  // 1. Platform services are ready before the first frame.
  const platform = buildPlatform();
  // 2. The session starts in the device language.
  const session = new Session(unavailablePermissions, langFromSystem());
  // 3. Restore the stored edition and language and keep them stored.
  await _rememberShelf(session, platform.preferences, platform.appIcon);
  // 4. A device with a stored edition skips the welcome screen (no notification: nothing listens yet).
  session.onboarded = session.shelfChosen;
  // An unfinished booking whose service the newly chosen edition does not offer is dropped.
  clearPendingBookingOnShelfChange(session);
  // 5. The one back-end client, its session cookies kept in the secure store.
  const api = new CustomerApi(apiOrigin, {
    transport: platform.native ? capacitorTransport(apiOrigin) : fetchTransport({ ownCookies: false }),
    store: new KeychainSessionStore(platform.secureStore),
    google: capacitorGoogleSignIn(googleServerClientId),
  });
  // The e2e build lets journeys reach the client the way screens do.
  if (__E2E__ && window.__vardoni) Object.assign(window.__vardoni, { api });
  // 6. Start the root.
  const root = document.getElementById('root');
  if (!root) throw new Error('No #root element');
  createRoot(root).render(<CoiffaApp session={session} api={api} platform={platform} screens={screens} />);
}

import type { PermissionHost } from './frame/permission_host';

const unavailable = () => Promise.reject(new Error('Permissions are not available yet'));
const unavailablePermissions: PermissionHost = {
  notificationStatus: unavailable,
  locationStatus: unavailable,
  askNotifications: unavailable,
  askLocation: unavailable,
};

void main();
