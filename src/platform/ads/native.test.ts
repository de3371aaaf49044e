import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

const initialize = vi.fn((_options: { testingDevices: string[]; initializeForTesting: boolean }) =>
  Promise.resolve(),
);
vi.mock('@capacitor-community/admob', () => ({
  AdMob: { initialize },
  AppOpenAdPluginEvents: {},
  InterstitialAdPluginEvents: {},
}));

const { nativeAdFacilities } = await import('./native');

afterEach(() => {
  delete Capacitor.DEBUG;
  initialize.mockClear();
});

describe('the native ad SDK', () => {
  it.each([
    ['a debug build', true, { testingDevices: ['device-1'], initializeForTesting: true }],
    ['a release build', false, { testingDevices: [], initializeForTesting: false }],
    ['a build that does not say', undefined, { testingDevices: [], initializeForTesting: false }],
  ])('%s (DEBUG %s) gives the plugin test devices only when debuggable', async (_build, debug, started) => {
    if (debug !== undefined) Capacitor.DEBUG = debug;
    await nativeAdFacilities.ads.updateRequestConfiguration({ testDeviceIds: ['device-1'] });
    await nativeAdFacilities.ads.initialize();
    expect(initialize).toHaveBeenCalledWith(started);
  });
});
