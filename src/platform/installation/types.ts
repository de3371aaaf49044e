import type { ReadonlyObservable } from '../../common/observable';

/** Putting the app on the home screen, and moving to a new version of it. */
export interface AppInstallation {
  /** True while the browser offers to install the app; never inside the installed app nor on Android. */
  readonly canInstall: ReadonlyObservable<boolean>;
  /** Shows the browser's own install prompt; resolves once the user has answered it. */
  install(): Promise<void>;
  /** True once a new version has been downloaded and waits for `applyUpdate`. */
  readonly updateReady: ReadonlyObservable<boolean>;
  /** Switches to the waiting version and reloads the page; only ever on the user's request. */
  applyUpdate(): Promise<void>;
}
