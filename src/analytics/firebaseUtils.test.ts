import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '../common/log/logUtils';
import { FakeFirebase } from '../platform/analytics/fake';
import { deniedConsent } from '../platform/analytics/types';
import { AnalyticsEvents, FirebaseUtils } from './firebaseUtils';

let firebase: FakeFirebase;
let window: EventTarget;

let debugLog: string[];

afterEach(() => vi.restoreAllMocks());
beforeEach(async () => {
  debugLog = [];
  vi.spyOn(LogUtils, 'e').mockImplementation((message) => void debugLog.push(String(message)));
  firebase = new FakeFirebase();
  window = new EventTarget();
  await FirebaseUtils.setup(firebase, window);
  await FirebaseUtils.applyConsent(deniedConsent);
  debugLog = [];
});

describe('FirebaseUtils events', () => {
  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('logs "translate" with isOffline %s as the text "%s"', async (forced, text) => {
    await FirebaseUtils.logTranslateEvent(forced);
    expect(firebase.events).toEqual([{ name: 'translate', parameters: { isOffline: text } }]);
    expect(debugLog).toEqual([`firebase: translate: isOffline: ${text}`]);
  });

  it('logs the chosen colour again when it is the current one', async () => {
    await FirebaseUtils.logChangeThemeColorEvent('deepPurple');
    await FirebaseUtils.logChangeThemeColorEvent('deepPurple');
    expect(firebase.events).toEqual([
      { name: 'change_theme_color', parameters: { color: 'deepPurple' } },
      { name: 'change_theme_color', parameters: { color: 'deepPurple' } },
    ]);
    expect(debugLog).toEqual([
      'firebase: change_theme_color: deepPurple',
      'firebase: change_theme_color: deepPurple',
    ]);
  });

  it.each([
    [() => FirebaseUtils.logDownloadOfflineTranslateModelEvent(), 'download_offline_translate_model'],
    [() => FirebaseUtils.logInterstitialAdShowEvent(), 'interstitial_ad_show'],
    [() => FirebaseUtils.logSplashAdShowEvent(), 'splash_ad_show'],
  ])('logs %#: "%s" without parameters', async (log, name) => {
    await log();
    expect(firebase.events).toEqual([{ name, parameters: undefined }]);
  });

  it('names the five events exactly', () => {
    expect(Object.values(AnalyticsEvents)).toEqual([
      'translate',
      'download_offline_translate_model',
      'change_theme_color',
      'interstitial_ad_show',
      'splash_ad_show',
    ]);
  });
});

describe('FirebaseUtils.setup', () => {
  it('fails when the Firebase app cannot be initialised', async () => {
    const broken = new FakeFirebase();
    broken.initializeError = new Error('no project');
    await expect(FirebaseUtils.setup(broken, new EventTarget())).rejects.toThrow('no project');
  });

  it('records an uncaught rejection as fatal and marks it handled', () => {
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: new TypeError('lost'),
    });
    window.dispatchEvent(rejection);
    expect(rejection.defaultPrevented).toBe(true);
    expect(firebase.reports).toEqual([
      expect.objectContaining({ source: 'uncaught', message: 'TypeError: lost', fatal: true }),
    ]);
    expect(firebase.reports[0]!.stack).toContain('firebaseUtils.test.ts');
    expect(FirebaseUtils.crashReports.at(-1)).toEqual(firebase.reports[0]);
  });

  it('records an error event of the window as a fatal framework error', () => {
    window.dispatchEvent(Object.assign(new Event('error'), { error: new Error('in a handler') }));
    expect(firebase.reports).toEqual([
      expect.objectContaining({ source: 'framework', message: 'Error: in a handler', fatal: true }),
    ]);
  });

  it('records a rejection with a value that is no error', () => {
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'plain text' }));
    expect(firebase.reports[0]).toEqual(expect.objectContaining({ message: 'plain text', stack: undefined }));
  });

  it('installs its handlers once, however often it runs', async () => {
    const again = new FakeFirebase();
    await FirebaseUtils.setup(again, window);
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'once' }));
    expect(firebase.reports).toHaveLength(0);
    expect(again.reports).toHaveLength(1);
  });
});
