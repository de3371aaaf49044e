export interface OrientationLock {
  /** Allows portrait and upside-down portrait only. */
  lockPortrait(): Promise<void>;
}
