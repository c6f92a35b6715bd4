import { Preferences } from '@capacitor/preferences';

/** The key-value preference store of strings. Any call may reject; callers decide what a failure means. */
export interface PreferenceStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Backed by `@capacitor/preferences`: SharedPreferences on Android, localStorage on the web. */
export const capacitorPreferences: PreferenceStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

/**
 * The browser form: the same localStorage entries the plugin's web form keeps ("CapacitorStorage." and
 * the key), read directly so start-up does not wait for the plugin's web module to load.
 */
export function webPreferences(storage: Storage = localStorage): PreferenceStore {
  const prefix = 'CapacitorStorage.';
  return {
    async get(key) {
      return storage.getItem(prefix + key);
    },
    async set(key, value) {
      storage.setItem(prefix + key, value);
    },
    async remove(key) {
      storage.removeItem(prefix + key);
    },
  };
}
