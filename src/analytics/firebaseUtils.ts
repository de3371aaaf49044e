/** Firebase: the app at start-up, crash reports for every uncaught error, and the usage events. */
import { LogUtils } from '../common/log/logUtils';
import { debugLogAnalytics, debugLogCrashReporting } from '../platform/analytics/debugLogSinks';
import type {
  Analytics,
  AnalyticsConsent,
  CrashReport,
  CrashReporting,
  FirebaseSdk,
} from '../platform/analytics/types';
import { CrashReportList } from './crashReportList';
import { installErrorHandlers } from './errorHandlers';

export const AnalyticsEvents = {
  translate: 'translate',
  downloadOfflineTranslateModel: 'download_offline_translate_model',
  changeThemeColor: 'change_theme_color',
  interstitialAdShow: 'interstitial_ad_show',
  splashAdShow: 'splash_ad_show',
} as const;

// Until setup has run (tests, screens rendered on their own), events and reports stay in the debug log.
let analytics: Analytics = debugLogAnalytics;
let crashReporting: CrashReporting = debugLogCrashReporting;
let uninstallHandlers: (() => void) | undefined;
const crashReports = new CrashReportList();
/**
 * Consent first: once set up, events wait here until the run's consent flow has set the consent signals, so
 * that no event is sent under a consent the user has not given yet (the build's defaults deny everything).
 */
let heldEvents: (() => void)[] | undefined;

function logEvent(name: string, parameters?: Readonly<Record<string, string>>): Promise<void> {
  const sink = analytics;
  if (!heldEvents) return sink.logEvent(name, parameters);
  const held = heldEvents;
  return new Promise((resolve, reject) =>
    held.push(() => void sink.logEvent(name, parameters).then(resolve, reject)),
  );
}

function describe(error: unknown): { message: string; stack: string | undefined } {
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: error.stack };
  return { message: String(error), stack: undefined };
}

/** Hands one error to crash reporting as a fatal report; never throws. */
function recordFatalError(error: unknown, source: 'framework' | 'uncaught', details?: string): void {
  const report = { source, ...describe(error), details, fatal: true, time: Date.now() };
  crashReports.add(report);
  crashReporting.record(report).catch((failure: unknown) => LogUtils.e(failure));
}

export const FirebaseUtils = {
  /** Waits for the Firebase app, then installs both error handlers on `target`. */
  async setup(firebase: FirebaseSdk, target: EventTarget = globalThis): Promise<void> {
    await firebase.initializeApp();
    analytics = firebase.analytics;
    heldEvents = [];
    crashReporting = firebase.crashReporting;
    uninstallHandlers?.();
    uninstallHandlers = installErrorHandlers(target, recordFatalError);
    Object.defineProperty(globalThis, 'translatorCrashReports', {
      get: () => crashReports.all(),
      configurable: true,
    });
  },

  recordFatalError,

  /**
   * Sets the consent signals from the consent form's answer, then sends the events that waited for the first
   * answer of the run; later answers (the privacy options form) only change the signals.
   */
  async applyConsent(consent: AnalyticsConsent): Promise<void> {
    try {
      await analytics.setConsent(consent);
    } finally {
      // Signals that could not be set stay at the defaults, which deny everything: the events may go.
      const held = heldEvents ?? [];
      heldEvents = undefined;
      for (const send of held) send();
    }
  },

  /** The reports of this run, oldest first. */
  get crashReports(): readonly CrashReport[] {
    return crashReports.all();
  },

  logTranslateEvent(isOffline: boolean): Promise<void> {
    LogUtils.e(`firebase: translate: isOffline: ${isOffline}`);
    return logEvent(AnalyticsEvents.translate, { isOffline: String(isOffline) });
  },

  logDownloadOfflineTranslateModelEvent(): Promise<void> {
    LogUtils.e(`firebase: ${AnalyticsEvents.downloadOfflineTranslateModel}`);
    return logEvent(AnalyticsEvents.downloadOfflineTranslateModel);
  },

  logChangeThemeColorEvent(color: string): Promise<void> {
    LogUtils.e(`firebase: change_theme_color: ${color}`);
    return logEvent(AnalyticsEvents.changeThemeColor, { color });
  },

  logInterstitialAdShowEvent(): Promise<void> {
    return logEvent(AnalyticsEvents.interstitialAdShow);
  },

  logSplashAdShowEvent(): Promise<void> {
    return logEvent(AnalyticsEvents.splashAdShow);
  },
};
