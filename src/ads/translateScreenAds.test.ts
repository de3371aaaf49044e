/** The translate screen's state driving the real ad state and the real translate event. */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseUtils } from '../analytics/firebaseUtils';
import { LogUtils } from '../common/log/logUtils';
import { S } from '../localization/S';
import { HomePageState } from '../pages/home/homePageState';
import { FakeFirebase } from '../platform/analytics/fake';
import { deniedConsent } from '../platform/analytics/types';
import { homeScreenAdsFixture, settle } from '../../test/support/adFakes';
import { createHomePageFixture } from '../../test/support/homePageFakes';

let firebase: FakeFirebase;

// The failure toast reads its text from the catalogue.
beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

beforeEach(async () => {
  vi.spyOn(LogUtils, 'e').mockImplementation(() => undefined);
  firebase = new FakeFirebase();
  await FirebaseUtils.setup(firebase, new EventTarget());
  // The consent flow that lets events go is ConsentManager's, tested there.
  await FirebaseUtils.applyConsent(deniedConsent);
});
afterEach(() => vi.restoreAllMocks());

async function screen(options: Parameters<typeof createHomePageFixture>[0] = {}) {
  const home = await createHomePageFixture(options);
  const ads = await homeScreenAdsFixture();
  const state = new HomePageState(home.deps, ads.screenAds, (forced) => {
    void FirebaseUtils.logTranslateEvent(forced);
  });
  const translate = async (text: string) => {
    state.inputController.value = text;
    await state.translateInputText();
    await settle();
  };
  return { home, ads, state, translate };
}

describe('the translate screen with its ads and its event', () => {
  it('does not count a replayed text, nor log it', async () => {
    const { ads, translate } = await screen();
    await translate('你好');
    await translate('你好');
    await translate(' 你好 ');
    expect(ads.backend.stored('ad_show_counts')).toBe(1);
    expect(firebase.events.filter((event) => event.name === 'translate')).toHaveLength(1);
  });

  it('shows the held interstitial at the third new translation, before the result arrives', async () => {
    const { ads, state, translate } = await screen();
    ads.consentSdk.canRequest = true;
    state.initState();
    await settle();
    const interstitial = ads.ads.pending('interstitial')[0]!.succeed();
    await settle();
    await translate('一');
    await translate('二');
    state.inputController.value = '三';
    const running = state.translateInputText();
    expect(interstitial.shows).toBe(1);
    await running;
  });

  it.each([
    ['forced offline, served by the device', { forced: true, usable: true }, 'true'],
    ['not forced, the network down, served by the device', { offline: true, usable: true }, 'false'],
    ['not forced, served online', {}, 'false'],
  ])('logs "translate" with isOffline as the setting at the start: %s', async (_, options, isOffline) => {
    const { translate, home } = await screen(options);
    await translate('你好');
    expect(home.stored).toHaveLength(1);
    expect(firebase.events).toEqual([{ name: 'translate', parameters: { isOffline } }]);
  });

  it('takes the setting as it was when the translation started', async () => {
    const { home, state } = await screen({ forced: true, usable: true });
    state.inputController.value = '你好';
    const running = state.translateInputText();
    home.config.changeAlwaysUseOfflineTranslate(false);
    await running;
    expect(firebase.events[0]?.parameters).toEqual({ isOffline: 'true' });
  });
});
