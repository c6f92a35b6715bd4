import { Capacitor } from '@capacitor/core';
import { type AppEvents, capacitorAppEvents, WebAppEvents } from './app_events';
import { type AppIconChannel, capacitorAppIcon, webAppIcon } from './app_icon';
import { capacitorPreferences, type PreferenceStore, webPreferences } from './preferences';
import { capacitorPushMessaging, type PushMessaging, webPushMessaging } from './push_messaging';
import { capacitorSecureStore, type SecureStore, WebSecureStore } from './secure_store';

/** Every platform service the app uses, built once at start-up. */
export interface Platform {
  native: boolean;
  preferences: PreferenceStore;
  secureStore: SecureStore;
  appEvents: AppEvents;
  appIcon: AppIconChannel;
  push: PushMessaging;
}

export function buildPlatform(): Platform {
  if (Capacitor.isNativePlatform()) {
    return {
      native: true,
      preferences: capacitorPreferences,
      secureStore: capacitorSecureStore,
      appEvents: capacitorAppEvents,
      appIcon: capacitorAppIcon(),
      push: capacitorPushMessaging(),
    };
  }
  return {
    native: false,
    preferences: webPreferences(),
    secureStore: new WebSecureStore(),
    appEvents: new WebAppEvents(),
    appIcon: webAppIcon,
    push: webPushMessaging,
  };
}
