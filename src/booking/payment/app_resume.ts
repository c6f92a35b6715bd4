import { Capacitor } from '@capacitor/core';
import { type AppEvents, capacitorAppEvents, WebAppEvents } from '@/platform/app_events';

let web: AppEvents | undefined;

/**
 * The app's return to the foreground, for screens deep in the page stack that no start-up wiring
 * reaches (the review's card-hold check): the platform's own events.
 */
export function appResume(): Pick<AppEvents, 'onResume'> {
  if (Capacitor.isNativePlatform()) return capacitorAppEvents;
  web ??= new WebAppEvents();
  return web;
}
