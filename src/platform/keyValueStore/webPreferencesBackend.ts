import { preferencesBackend } from './preferencesBackend';
import type { KeyValueBackend } from './types';

/** Capacitor Preferences keeps each key in localStorage under this prefix (its default group). */
const prefix = 'CapacitorStorage.';

/** Capacitor Preferences on localStorage; the `storage` event reports what the other tabs write. */
export const webPreferencesBackend = {
  ...preferencesBackend,
  onExternalChange(listener) {
    window.addEventListener('storage', ({ storageArea, key, newValue }) => {
      if (storageArea !== localStorage || !key?.startsWith(prefix)) return;
      listener(key.slice(prefix.length), newValue ?? undefined);
    });
  },
} satisfies KeyValueBackend;
