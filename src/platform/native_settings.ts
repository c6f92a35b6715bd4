/** Opens this app's page in the system settings; answers whether it opened. */
export interface AppSettingsOpener {
  open(): Promise<boolean>;
}

export const capacitorAppSettings: AppSettingsOpener = {
  async open() {
    try {
      const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
      const { status } = await NativeSettings.open({
        optionAndroid: AndroidSettings.ApplicationDetails,
        optionIOS: IOSSettings.App,
      });
      return status;
    } catch {
      return false;
    }
  },
};

/** A browser has no settings page of the app. */
export const webAppSettings: AppSettingsOpener = { open: async () => false };
