/** Analytics and crash reporting (Firebase) as the app uses them. */

/** One error handed to crash reporting. */
export interface CrashReport {
  /** Who reported it: the UI framework, or the handler of errors no code caught. */
  readonly source: 'framework' | 'uncaught';
  readonly message: string;
  readonly stack: string | undefined;
  /** What the framework adds, such as the component stack. */
  readonly details: string | undefined;
  readonly fatal: boolean;
  /** Milliseconds since the Unix epoch. */
  readonly time: number;
}

/** What the user's consent allows analytics and the ads measured with it; each false is "denied". */
export interface AnalyticsConsent {
  readonly analyticsStorage: boolean;
  readonly adStorage: boolean;
  readonly adUserData: boolean;
  readonly adPersonalization: boolean;
}

/** The defaults of every build, until the consent flow answers. */
export const deniedConsent: AnalyticsConsent = {
  analyticsStorage: false,
  adStorage: false,
  adUserData: false,
  adPersonalization: false,
};

export interface Analytics {
  /** Logs one event with text parameters; resolves once the SDK has accepted it. */
  logEvent(name: string, parameters?: Readonly<Record<string, string>>): Promise<void>;
  /** Sets the four consent signals; until the first call the build's defaults hold (all denied). */
  setConsent(consent: AnalyticsConsent): Promise<void>;
}

export interface CrashReporting {
  /** Records one report; resolves once the SDK has accepted it. */
  record(report: CrashReport): Promise<void>;
}

export interface FirebaseSdk {
  /** Initialises the default Firebase app with the build's project options; resolves when it is ready. */
  initializeApp(): Promise<void>;
  readonly analytics: Analytics;
  readonly crashReporting: CrashReporting;
}
