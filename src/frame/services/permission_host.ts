/** The app's three permission states; a stored state of `undefined` means not known yet. */
export type AskResult = 'granted' | 'denied' | 'permanentlyDenied';

/** Reads and asks for the two runtime permissions the app deals with. */
export interface PermissionHost {
  notificationStatus(): Promise<AskResult>;
  locationStatus(): Promise<AskResult>;
  askNotifications(): Promise<AskResult>;
  askLocation(): Promise<AskResult>;
}
