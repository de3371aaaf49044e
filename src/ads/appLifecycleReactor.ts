import { LogUtils } from '../common/log/logUtils';
import type { AppStateNotifier } from '../platform/appLifecycle/types';
import type { AppOpenAdManager } from './appOpenAdManager';
import type { FullScreenAdPresence } from './fullScreenAdPresence';

/** Turns each return of the user to the app into an attempt to show an app-open ad. */
export class AppLifecycleReactor {
  constructor(
    readonly appOpenAdManager: AppOpenAdManager,
    private readonly notifier: AppStateNotifier,
    private readonly adPresence: FullScreenAdPresence,
  ) {}

  /** Returns the function that stops following the app's state. */
  listenToAppStateChanges(): () => void {
    return this.notifier.listen((state) => {
      LogUtils.e(`New AppState state: ${state}`);
      if (state === 'background') this.adPresence.appWentToBackground();
      else if (this.adPresence.takeReturnFromAd()) LogUtils.e('Back from a full-screen ad; no app-open ad.');
      else this.appOpenAdManager.showAdIfAvailable();
    });
  }
}
