import { Device } from '@capacitor/device';
import type { DeviceLocale } from './types';

/** The plugin answers asynchronously, so the tag is read once when the platform starts. */
export async function nativeDeviceLocale(): Promise<DeviceLocale> {
  const { value } = await Device.getLanguageTag();
  return { languageTag: () => value } satisfies DeviceLocale;
}
