import type { Platform } from '@/platform';
import type { AppEvents } from '@/platform/app_events';
import {
  capacitorLocationPermission,
  type LocationPermission,
  webLocationPermission,
} from '@/platform/location_permission';
import { type AppSettingsOpener, capacitorAppSettings, webAppSettings } from '@/platform/native_settings';
import type { PlatformPermission } from '@/platform/permission_state';
import type { PushMessaging } from '@/platform/push_messaging';
import type { AskResult, PermissionHost } from './permission_host';

/** The platform's state reduced to the app's three. */
export function reducePermission(state: PlatformPermission): AskResult {
  switch (state) {
    case 'granted':
    case 'limited':
    case 'provisional':
      return 'granted';
    case 'permanentlyDenied':
    case 'restricted':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

/** What the permissions screen needs beyond reading and asking; a host without it opens nothing. */
export interface PermissionSettings {
  /** Opens the app's page in the system settings; answers whether it opened. */
  openAppSettings(): Promise<boolean>;
  /** The app came back to the foreground, where a permission may have been changed in the settings. */
  onForeground(fn: () => void): () => void;
}

const noSettings: PermissionSettings = {
  openAppSettings: async () => false,
  onForeground: () => () => {},
};

export function settingsOf(host: PermissionHost): PermissionSettings {
  const own = host as Partial<PermissionSettings>;
  return {
    openAppSettings: own.openAppSettings?.bind(host) ?? noSettings.openAppSettings,
    onForeground: own.onForeground?.bind(host) ?? noSettings.onForeground,
  };
}

interface PermissionSource {
  status(): Promise<PlatformPermission>;
  request(): Promise<PlatformPermission>;
}

/** Asks only when needed: a state that already grants, or one the system will not ask again, answers at once. */
async function ask(
  source: PermissionSource,
  grantsAlready: readonly PlatformPermission[],
): Promise<AskResult> {
  const now = await source.status();
  if (grantsAlready.includes(now)) return 'granted';
  if (now === 'permanentlyDenied') return 'permanentlyDenied';
  return reducePermission(await source.request());
}

/** Notifications through the push service's permission calls, location through the location plugin. */
export class LivePermissionHost implements PermissionHost, PermissionSettings {
  private readonly _notifications: PermissionSource;

  constructor(
    notifications: Pick<PushMessaging, 'permission' | 'requestPermission'>,
    private readonly _location: LocationPermission,
    private readonly _settings: AppSettingsOpener,
    private readonly _events: Pick<AppEvents, 'onResume'>,
  ) {
    this._notifications = {
      status: () => notifications.permission(),
      request: () => notifications.requestPermission(),
    };
  }

  static forPlatform(platform: Pick<Platform, 'native' | 'push' | 'appEvents'>): LivePermissionHost {
    const { native, push, appEvents } = platform;
    return native
      ? new LivePermissionHost(push, capacitorLocationPermission, capacitorAppSettings, appEvents)
      : new LivePermissionHost(push, webLocationPermission, webAppSettings, appEvents);
  }

  async notificationStatus(): Promise<AskResult> {
    return reducePermission(await this._notifications.status());
  }

  async locationStatus(): Promise<AskResult> {
    return reducePermission(await this._location.status());
  }

  askNotifications(): Promise<AskResult> {
    return ask(this._notifications, ['granted', 'provisional']);
  }

  askLocation(): Promise<AskResult> {
    return ask(this._location, ['granted', 'limited']);
  }

  openAppSettings(): Promise<boolean> {
    return this._settings.open();
  }

  onForeground(fn: () => void): () => void {
    return this._events.onResume(fn);
  }
}
