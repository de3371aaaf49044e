import { Device } from '@capacitor/device';
import { followHostEvent } from '../hostChannel/nativePlugin';
import type { DeviceLocale } from './types';

/**
 * The plugin answers asynchronously, so the tag is read once when the platform starts; the app's own plugin
 * tells a later change (the activity stays across it).
 */
export async function nativeDeviceLocale(): Promise<DeviceLocale> {
  let { value } = await Device.getLanguageTag();
  return {
    languageTag: () => value,
    onChange: (listener) =>
      followHostEvent('localeChanged', ({ languageTag }) => {
        value = languageTag;
        listener();
      }),
  } satisfies DeviceLocale;
}
