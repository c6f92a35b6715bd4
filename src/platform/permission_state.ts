/** A runtime permission as the platform reports it, before the app reduces it to its three states. */
export type PlatformPermission =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/**
 * Capacitor's and the browser's permission states. In both, "denied" means the system will not ask
 * again; "prompt" means it may still ask.
 */
export function fromPermissionState(state: string): PlatformPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}
