import { Observable } from '../../common/observable';
import type { AppInstallation } from './types';

/** Tests offer installation and announce updates by setting the observables. */
export class FakeAppInstallation implements AppInstallation {
  readonly canInstall = new Observable(false);
  readonly updateReady = new Observable(false);
  installs = 0;
  updatesApplied = 0;

  install(): Promise<void> {
    this.installs += 1;
    this.canInstall.value = false;
    return Promise.resolve();
  }

  applyUpdate(): Promise<void> {
    this.updatesApplied += 1;
    return Promise.resolve();
  }
}
