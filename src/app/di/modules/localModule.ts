import { SharedPreferenceHelper } from '../../../config/sharedPreferenceHelper';
import { CachedKeyValueStore } from '../../../platform/keyValueStore/cachedKeyValueStore';
import { MLKitTranslator } from '../../../translation/mlKitTranslator';
import { locator } from '../serviceRegistry';
import { PackageInfoToken, PlatformToken } from '../tokens';

/** Local sources, each obtained and registered before the next is requested. */
export const LocalModule = {
  async configureLocalModuleInjection(): Promise<void> {
    const platform = locator.get(PlatformToken);
    locator.registerSingleton(PackageInfoToken, await platform.packageInfo.load());
    const store = await CachedKeyValueStore.open(platform.keyValueBackend);
    locator.registerSingleton(SharedPreferenceHelper, new SharedPreferenceHelper(store));
    locator.registerLazySingleton(MLKitTranslator, () => new MLKitTranslator(platform.translationEngine));
  },
};
