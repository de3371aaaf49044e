/**
 * Capacitor Preferences serves both targets: SharedPreferences on Android, localStorage in the browser.
 */
import { Preferences } from '@capacitor/preferences';
import type { KeyValueBackend } from './types';

export const preferencesBackend = {
  async readAll() {
    const { keys } = await Preferences.keys();
    const entries: Record<string, string> = {};
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) entries[key] = value;
    }
    return entries;
  },
  write: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  // Android runs one instance of the app; the browser build takes webPreferencesBackend.
  onExternalChange: () => undefined,
} satisfies KeyValueBackend;
