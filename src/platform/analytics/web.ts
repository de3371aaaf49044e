import { debugLogAnalytics, debugLogCrashReporting } from './debugLogSinks';
import { deniedConsent, type Analytics, type AnalyticsConsent, type FirebaseSdk } from './types';

export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly messagingSenderId?: string;
  readonly storageBucket?: string;
  readonly measurementId?: string;
}

type BuildEnv = Partial<Record<string, string | boolean | undefined>>;

function setting(env: BuildEnv, name: string): string | undefined {
  const value = env[`VITE_FIREBASE_${name}`];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The project options of the build, or undefined when the build names no complete project. */
export function firebaseOptionsOf(env: BuildEnv): FirebaseOptions | undefined {
  const apiKey = setting(env, 'API_KEY');
  const appId = setting(env, 'APP_ID');
  const projectId = setting(env, 'PROJECT_ID');
  if (!apiKey || !appId || !projectId) return undefined;
  return {
    apiKey,
    appId,
    projectId,
    messagingSenderId: setting(env, 'MESSAGING_SENDER_ID'),
    storageBucket: setting(env, 'STORAGE_BUCKET'),
    measurementId: setting(env, 'MEASUREMENT_ID'),
  };
}

type ConsentValue = 'granted' | 'denied';

function asGtagConsent(consent: AnalyticsConsent): Record<string, ConsentValue> {
  const value = (granted: boolean): ConsentValue => (granted ? 'granted' : 'denied');
  return {
    analytics_storage: value(consent.analyticsStorage),
    ad_storage: value(consent.adStorage),
    ad_user_data: value(consent.adUserData),
    ad_personalization: value(consent.adPersonalization),
  };
}

/**
 * The Firebase JS SDK has analytics but no crash reporting, so reports stay on the device even with a
 * project; where the browser cannot run analytics (no IndexedDB, for one) events stay there too.
 */
function firebaseJsSdk(options: FirebaseOptions): FirebaseSdk {
  let analytics: Analytics = debugLogAnalytics;
  return {
    async initializeApp() {
      const [{ initializeApp }, sdk] = await Promise.all([
        import('firebase/app'),
        import('firebase/analytics'),
      ]);
      const app = initializeApp(options);
      if (!(await sdk.isSupported())) return;
      // Consent first: nothing is stored or identifying until the app sets the user's answer.
      sdk.setConsent(asGtagConsent(deniedConsent));
      const instance = sdk.getAnalytics(app);
      analytics = {
        logEvent(name, parameters) {
          sdk.logEvent(instance, name, parameters);
          return Promise.resolve();
        },
        setConsent(consent) {
          sdk.setConsent(asGtagConsent(consent));
          return Promise.resolve();
        },
      };
    },
    analytics: {
      logEvent: (name, parameters) => analytics.logEvent(name, parameters),
      setConsent: (consent) => analytics.setConsent(consent),
    },
    crashReporting: debugLogCrashReporting,
  };
}

const debugLogOnly = {
  initializeApp: () => Promise.resolve(),
  analytics: debugLogAnalytics,
  crashReporting: debugLogCrashReporting,
} satisfies FirebaseSdk;

export function webFirebase(env: BuildEnv = import.meta.env): FirebaseSdk {
  const options = firebaseOptionsOf(env);
  return options ? firebaseJsSdk(options) : debugLogOnly;
}
