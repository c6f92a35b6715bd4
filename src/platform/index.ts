import { Capacitor } from '@capacitor/core';
import { type AppEvents, capacitorAppEvents, WebAppEvents } from './app_events';
import { type AppIconChannel, capacitorAppIcon, webAppIcon } from './app_icon';
import { capacitorPreferences, type PreferenceStore, webPreferences } from './preferences';
import { capacitorPushMessaging, type PushMessaging, webPushMessaging } from './push_messaging';
import { capacitorSecureStore, type SecureStore, WebSecureStore } from './secure_store';
import { installTestDriver, type TestDriver } from './test_driver';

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
  const web: Platform = {
    native: false,
    preferences: webPreferences(),
    secureStore: new WebSecureStore(),
    appEvents: new WebAppEvents(),
    appIcon: webAppIcon,
    push: webPushMessaging,
  };
  return __E2E__ ? withTestDriver(web) : web;
}

/** The e2e build's push service: the driver delivers messages; the browser answers for the permission. */
function driverPush(driver: TestDriver, web: PushMessaging): PushMessaging {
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

/**
 * The e2e build: the driver can press back, open links and deliver push messages, and records leaving
 * and icon switches.
 */
function withTestDriver(web: Platform): Platform {
  const driver = installTestDriver();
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
      onBack(fn) {
        driver.hooks.back.add(fn);
        const off = events.onBack(fn);
        return () => {
          driver.hooks.back.delete(fn);
          off();
        };
      },
      onResume(fn) {
        driver.hooks.resume.add(fn);
        const off = events.onResume(fn);
        return () => {
          driver.hooks.resume.delete(fn);
          off();
        };
      },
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
