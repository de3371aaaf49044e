/** What the app knows about its own package. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfoSource {
  /** Reads the package information once; the result does not change during a run. */
  load(): Promise<PackageInfo>;
}
