import { registerPlugin } from '@capacitor/core';

/** The app's own channel that switches the launcher icon; its native side lives in the Android project. */
export interface AppIconPlugin {
  set(options: { value: 'men' | 'women' }): Promise<void>;
}

export interface AppIconChannel {
  set(edition: 'men' | 'women'): Promise<void>;
}

export function capacitorAppIcon(): AppIconChannel {
  const plugin = registerPlugin<AppIconPlugin>('vardoni/app_icon');
  return { set: (value) => plugin.set({ value }) };
}

/** Browsers have no launcher icon. */
export const webAppIcon: AppIconChannel = { set: async () => {} };
