/**
 * The settings page in a real browser, started like the app: the whole registry over the fake platform,
 * the flavor's translation service on a fake engine, analytics recorded by the fake Firebase.
 */
import Box from '@mui/material/Box';
import { Global } from '../../src/app/global';
import { Flavor } from '../../src/config/flavors';
import { setFlavorSettings } from '../../src/config/flavorSettings';
import { locator } from '../../src/common/registry/serviceRegistry';
import { deniedConsent } from '../../src/platform/analytics/types';
import { FirebaseUtils } from '../../src/analytics/firebaseUtils';
import { ConfigService } from '../../src/config/configService';
import { S } from '../../src/localization/S';
import { FakeKeyValueBackend } from '../../src/platform/keyValueStore/fake';
import { SettingsPage } from '../../src/pages/settings/SettingsPage';
import { createFakePlatform } from './fakePlatform';
import { renderThemed } from './recordPagesHarness';

export async function startSettingsPage({
  flavor = Flavor.chinese_french,
  stored = {},
}: { flavor?: Flavor; stored?: Record<string, boolean | string> } = {}) {
  locator.reset();
  setFlavorSettings(flavor);
  const platform = createFakePlatform({ keyValueBackend: new FakeKeyValueBackend(stored) });
  await Global.init(platform);
  await FirebaseUtils.setup(platform.firebase, new EventTarget());
  // The translate screen's consent flow, which lets events go, is not part of this page.
  await FirebaseUtils.applyConsent(deniedConsent);
  const config = locator.get(ConfigService);
  await S.load(config.currentLanguage.value.locale);
  const screen = await renderThemed(
    <Box sx={{ height: '100vh', width: '100%' }}>
      <SettingsPage />
    </Box>,
  );
  return { platform, config, screen };
}
