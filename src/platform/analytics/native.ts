import { ConsentStatus, ConsentType, FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { stackFrames } from './stackFrames';
import type { FirebaseSdk } from './types';

/**
 * The native SDK starts the default app from the platform configuration before the web view runs.
 * The plugin records JavaScript errors only as non-fatal exceptions (a fatal one would end the
 * process), so fatality and origin travel as keys of the report.
 */
export const nativeFirebase = {
  initializeApp: () => Promise.resolve(),
  analytics: {
    logEvent: (name, parameters) => FirebaseAnalytics.logEvent({ name, params: { ...parameters } }),
    async setConsent(consent) {
      const signals: [ConsentType, boolean][] = [
        [ConsentType.AnalyticsStorage, consent.analyticsStorage],
        [ConsentType.AdStorage, consent.adStorage],
        [ConsentType.AdUserData, consent.adUserData],
        [ConsentType.AdPersonalization, consent.adPersonalization],
      ];
      for (const [type, granted] of signals)
        await FirebaseAnalytics.setConsent({
          type,
          status: granted ? ConsentStatus.Granted : ConsentStatus.Denied,
        });
    },
  },
  crashReporting: {
    record: (report) =>
      FirebaseCrashlytics.recordException({
        message: report.message,
        stacktrace: stackFrames(report.stack),
        keysAndValues: [
          { key: 'fatal', value: report.fatal, type: 'boolean' },
          { key: 'source', value: report.source, type: 'string' },
          ...(report.details ? [{ key: 'details', value: report.details, type: 'string' as const }] : []),
        ],
      }),
  },
} satisfies FirebaseSdk;
