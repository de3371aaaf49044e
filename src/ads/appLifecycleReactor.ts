import { LogUtils } from '../common/log/logUtils';
import type { AppStateNotifier } from '../platform/appLifecycle/types';
import type { AppOpenAdManager } from './appOpenAdManager';

/** Turns each return of the app to the foreground into an attempt to show an app-open ad. */
export class AppLifecycleReactor {
  constructor(
    readonly appOpenAdManager: AppOpenAdManager,
    private readonly notifier: AppStateNotifier,
  ) {}

  /** Returns the function that stops following the app's state. */
  listenToAppStateChanges(): () => void {
    return this.notifier.listen((state) => {
      LogUtils.e(`New AppState state: ${state}`);
      if (state === 'foreground') this.appOpenAdManager.showAdIfAvailable();
    });
  }
}
