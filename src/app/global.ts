/** Start-up initialisation: nothing here catches errors; a failure ends start-up and reaches crash reporting. */
import { SharedPreferenceHelper } from '../config/sharedPreferenceHelper';
import type { Platform } from '../platform/platform';
import { ServiceLocator } from './di/serviceLocator';
import { locator } from '../common/registry/serviceRegistry';
import { PlatformToken } from '../common/registry/tokens';

export const Global = {
  async init(platform: Platform): Promise<void> {
    locator.registerSingleton(PlatformToken, platform);
    void platform.orientation.lockPortrait();
    await ServiceLocator.configureDependencies();
    await locator.get(SharedPreferenceHelper).saveFirstInstallIfNeed();
  },
};
