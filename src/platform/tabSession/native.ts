import { Preferences } from '@capacitor/preferences';
import { LogUtils } from '../../common/log/logUtils';
import type { TabSession } from './types';

/** Kept beside the settings, apart from their keys. */
const prefix = 'session.';

/**
 * The Android app has one page, which no reload replaces; but Android may end the process while the app is
 * in the background and start it again where the user left it. Its texts live in the preferences, read once
 * when the platform starts, so that the unsent draft survives that.
 */
export async function createNativeTabSession(): Promise<TabSession> {
  const entries = new Map<string, string>();
  const { keys } = await Preferences.keys();
  for (const key of keys.filter((stored) => stored.startsWith(prefix))) {
    const { value } = await Preferences.get({ key });
    if (value !== null) entries.set(key.slice(prefix.length), value);
  }
  return {
    read: (key) => entries.get(key),
    write(key, value) {
      if (value === entries.get(key)) return;
      if (value === undefined) entries.delete(key);
      else entries.set(key, value);
      // The plugin's calls run in order, so the last write is the one kept.
      const stored =
        value === undefined
          ? Preferences.remove({ key: prefix + key })
          : Preferences.set({ key: prefix + key, value });
      stored.catch((error: unknown) => LogUtils.e(error));
    },
  };
}
