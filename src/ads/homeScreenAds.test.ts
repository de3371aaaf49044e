import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '../common/log/logUtils';
import { AdSdkError } from '../platform/ads/adError';
import { homeScreenAdsFixture, settle } from '../../test/support/adFakes';
import { appOpenCacheDurationMs } from './appOpenAdManager';

let debugLog: string[];

beforeEach(() => {
  debugLog = [];
  vi.spyOn(LogUtils, 'e').mockImplementation((message) => void debugLog.push(String(message)));
});
afterEach(() => vi.restoreAllMocks());

/** The screen set up with consent given, the ad SDK started and both first loads answered. */
async function startedScreen() {
  const fixture = await homeScreenAdsFixture();
  fixture.consentSdk.canRequest = true;
  fixture.screenAds.initState();
  await settle();
  const appOpen = fixture.ads.pending('appOpen')[0]!.succeed();
  const interstitial = fixture.ads.pending('interstitial')[0]!.succeed();
  await settle();
  return { ...fixture, appOpen, interstitial };
}

async function translate(screenAds: { showInterstitialAd(): void }, times: number) {
  for (let i = 0; i < times; i += 1) screenAds.showInterstitialAd();
  await settle();
}

describe('the interstitial schedule of the translate screen', () => {
  it('counts the first translation after installation as 1 and shows nothing', async () => {
    const { screenAds, interstitial, backend, ads } = await startedScreen();
    await translate(screenAds, 1);
    expect(backend.stored('ad_show_counts')).toBe(1);
    expect(interstitial.shows).toBe(0);
    expect(ads.pending('interstitial')).toHaveLength(0);
  });

  it('shows the held interstitial at the third translation and loads a new one', async () => {
    const { screenAds, interstitial, ads, shown } = await startedScreen();
    await translate(screenAds, 3);
    expect(interstitial.shows).toBe(1);
    expect(ads.pending('interstitial')).toHaveLength(1);
    interstitial.callbacks.onShown?.();
    expect(shown.interstitial).toBe(1);
  });

  it('loads a new interstitial at a hit even when none was held', async () => {
    const fixture = await homeScreenAdsFixture();
    fixture.consentSdk.canRequest = true;
    fixture.screenAds.initState();
    await settle();
    fixture.ads.pending('interstitial')[0]!.fail(new AdSdkError(3, 'no fill'));
    await translate(fixture.screenAds, 3);
    expect(debugLog).toContain('InterstitialAd failed to load: AdError(code: 3, message: no fill)');
    expect(fixture.ads.pending('interstitial')).toHaveLength(1);
  });

  it('shows nothing at the 201st translation, and counts 1 again after the window', async () => {
    const { screenAds, ads, backend, clock } = await startedScreen();
    await translate(screenAds, 200);
    for (const load of ads.pending('interstitial')) load.succeed();
    await settle();
    const before = ads.loads.length;
    await translate(screenAds, 1);
    expect(backend.stored('ad_show_counts')).toBe(201);
    expect(ads.loads.length).toBe(before);
    clock.advance(21_600_001);
    await translate(screenAds, 1);
    expect(backend.stored('ad_show_counts')).toBe(1);
    expect(backend.stored('ad_show_time')).toBe(clock.time);
  });

  it('drops an interstitial once it is dismissed, so the next hit shows the newer one', async () => {
    const { screenAds, interstitial, ads } = await startedScreen();
    await translate(screenAds, 3);
    interstitial.callbacks.onDismissed?.();
    expect(interstitial.disposed).toBe(true);
    const next = ads.pending('interstitial')[0]!.succeed();
    await settle();
    await translate(screenAds, 4);
    expect(interstitial.shows).toBe(1);
    expect(next.shows).toBe(1);
  });

  it('releases the held interstitial when the screen goes, and one loaded afterwards too', async () => {
    const { screenAds, interstitial, ads, appState } = await startedScreen();
    await translate(screenAds, 3);
    screenAds.dispose();
    expect(interstitial.disposed).toBe(true);
    expect(appState.listenerCount).toBe(0);
    const late = ads.pending('interstitial')[0]!.succeed();
    await settle();
    expect(late.disposed).toBe(true);
  });
});

describe('app-open ads', () => {
  it('shows nothing but a foreground event: the ad loaded at start-up waits for it', async () => {
    const { appOpen, appState, shown } = await startedScreen();
    expect(appOpen.shows).toBe(0);
    appState.emit('background');
    expect(appOpen.shows).toBe(0);
    appState.emit('foreground');
    expect(appOpen.shows).toBe(1);
    appOpen.callbacks.onShown?.();
    expect(shown.appOpen).toBe(1);
    expect(debugLog).toEqual(
      expect.arrayContaining(['New AppState state: background', 'New AppState state: foreground']),
    );
  });

  it('drops an ad loaded 4 h and 1 s earlier, loads anew, and shows the new one next time', async () => {
    const { appOpen, appState, ads, clock } = await startedScreen();
    clock.advance(appOpenCacheDurationMs + 1000);
    appState.emit('foreground');
    expect(appOpen.shows).toBe(0);
    expect(appOpen.disposed).toBe(true);
    await settle();
    const fresh = ads.pending('appOpen')[0]!.succeed();
    await settle();
    appState.emit('foreground');
    expect(fresh.shows).toBe(1);
  });

  it('still shows an ad exactly 4 h old', async () => {
    const { appOpen, appState, clock } = await startedScreen();
    clock.advance(appOpenCacheDurationMs);
    appState.emit('foreground');
    expect(appOpen.shows).toBe(1);
  });

  it('does nothing on a foreground event while an ad is showing', async () => {
    const { appOpen, appState, ads } = await startedScreen();
    appState.emit('foreground');
    appOpen.callbacks.onShown?.();
    appState.emit('foreground');
    await settle();
    expect(appOpen.shows).toBe(1);
    expect(ads.pending('appOpen')).toHaveLength(0);
  });

  it.each([
    ['dismissed', true, 1],
    ['failed to show', true, 0],
  ] as const)('after the ad is %s it is released; loads anew: %s', async (outcome, disposed, loads) => {
    const { appOpen, appState, ads } = await startedScreen();
    appState.emit('foreground');
    appOpen.callbacks.onShown?.();
    if (outcome === 'dismissed') appOpen.callbacks.onDismissed?.();
    else appOpen.callbacks.onFailedToShow?.(new AdSdkError(1, 'no window'));
    await settle();
    expect(appOpen.disposed).toBe(disposed);
    expect(ads.pending('appOpen')).toHaveLength(loads);
  });

  it('loads one when a foreground event finds none', async () => {
    const { appState, ads, appOpen } = await startedScreen();
    appState.emit('foreground');
    appOpen.callbacks.onFailedToShow?.(new AdSdkError(1, 'no window'));
    appState.emit('foreground');
    await settle();
    expect(ads.pending('appOpen')).toHaveLength(1);
  });
});

describe('returning from a full-screen ad', () => {
  it.each([
    ['its close is reported before the app returns', true],
    ['its close is reported after the app returns', false],
  ])('shows no app-open ad after an interstitial when %s', async (_, closedFirst) => {
    const { screenAds, interstitial, appOpen, appState } = await startedScreen();
    await translate(screenAds, 3);
    expect(interstitial.shows).toBe(1);
    appState.emit('background');
    if (closedFirst) interstitial.callbacks.onDismissed?.();
    appState.emit('foreground');
    if (!closedFirst) interstitial.callbacks.onDismissed?.();
    expect(appOpen.shows).toBe(0);
    expect(debugLog).toContain('Back from a full-screen ad; no app-open ad.');
    appState.emit('background');
    appState.emit('foreground');
    expect(appOpen.shows).toBe(1);
  });

  it('does not show a second app-open ad when the first one closes', async () => {
    const { appOpen, appState, ads } = await startedScreen();
    appState.emit('foreground');
    appState.emit('background');
    appOpen.callbacks.onShown?.();
    appOpen.callbacks.onDismissed?.();
    appState.emit('foreground');
    await settle();
    expect(appOpen.shows).toBe(1);
    expect(ads.pending('appOpen')).toHaveLength(1);
  });

  it('shows the app-open ad on the next return after an interstitial failed to show', async () => {
    const { screenAds, interstitial, appOpen, appState } = await startedScreen();
    await translate(screenAds, 3);
    interstitial.callbacks.onFailedToShow?.(new AdSdkError(1, 'no window'));
    appState.emit('background');
    appState.emit('foreground');
    expect(appOpen.shows).toBe(1);
  });
});

describe('consent', () => {
  it('with consent refused never starts the ad SDK nor requests an ad, while the schedule counts', async () => {
    const { screenAds, consentSdk, ads, appState, backend } = await homeScreenAdsFixture();
    consentSdk.answerOnForm = false;
    screenAds.initState();
    await settle();
    await translate(screenAds, 7);
    appState.emit('foreground');
    await settle();
    expect(consentSdk.forms).toBe(1);
    expect(ads.initializations).toBe(0);
    expect(ads.loads).toHaveLength(0);
    expect(backend.stored('ad_show_counts')).toBe(7);
  });

  it('starts the ad SDK once consent is given in the form', async () => {
    const { screenAds, consentSdk, ads } = await homeScreenAdsFixture();
    consentSdk.answerOnForm = true;
    screenAds.initState();
    await settle();
    expect(ads.initializations).toBe(1);
    expect(ads.pending('appOpen')).toHaveLength(1);
    expect(ads.pending('interstitial')).toHaveLength(1);
  });

  it('starts at once on a consent given in an earlier run', async () => {
    const { screenAds, consentSdk, ads } = await homeScreenAdsFixture();
    consentSdk.canRequest = true;
    consentSdk.updateError = new AdSdkError(2, 'offline');
    screenAds.initState();
    await settle();
    expect(ads.initializations).toBeGreaterThanOrEqual(1);
    expect(ads.pending('appOpen')[0]?.adUnitId).toBe('app-open-unit');
    expect(ads.pending('interstitial')[0]?.adUnitId).toBe('interstitial-unit');
  });

  it.each([
    ['required', true],
    ['notRequired', false],
    ['unknown', false],
  ] as const)('privacy options status %s sets the flag: %s', async (status, flag) => {
    const { screenAds, consentSdk, privacyOptionsRequired } = await homeScreenAdsFixture();
    consentSdk.privacyOptionsStatus = status;
    screenAds.initState();
    await settle();
    expect(privacyOptionsRequired.value).toBe(flag);
  });

  it('asks for the privacy options even when the consent flow failed', async () => {
    const { screenAds, consentSdk, privacyOptionsRequired } = await homeScreenAdsFixture();
    consentSdk.formError = new AdSdkError(5, 'form unavailable');
    consentSdk.privacyOptionsStatus = 'required';
    screenAds.initState();
    await settle();
    expect(privacyOptionsRequired.value).toBe(true);
    expect(debugLog).toContain('5: form unavailable');
  });
});
