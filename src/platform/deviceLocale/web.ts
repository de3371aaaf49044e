import type { DeviceLocale } from './types';

export const webDeviceLocale = {
  languageTag: () => navigator.languages[0] ?? navigator.language,
  onChange(listener) {
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  },
} satisfies DeviceLocale;
