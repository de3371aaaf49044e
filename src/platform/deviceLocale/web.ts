import type { DeviceLocale } from './types';

export const webDeviceLocale = {
  languageTag: () => navigator.languages[0] ?? navigator.language,
} satisfies DeviceLocale;
