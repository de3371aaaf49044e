import { Observable } from '../../common/observable';
import type { AppInstallation } from './types';

/** The Android app is installed from the store and updated by it. */
export const nativeInstallation = {
  canInstall: new Observable(false),
  install: () => Promise.resolve(),
  updateReady: new Observable(false),
  applyUpdate: () => Promise.resolve(),
} satisfies AppInstallation;
