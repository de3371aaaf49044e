import { CommonUtils } from '../../../common/utils/commonUtils';
import { ConfigService } from '../../../config/configService';
import { SharedPreferenceHelper } from '../../../config/sharedPreferenceHelper';
import { MLKitTranslator } from '../../../translation/mlKitTranslator';
import { TranslateApi } from '../../../translation/translateApi';
import { TranslateService } from '../../../translation/translateService';
import { locator } from '../serviceRegistry';

/** Services created on first lookup; their inputs are looked up only then. */
export const ServiceModule = {
  configureServiceModuleInjection(): Promise<void> {
    locator.registerLazySingleton(
      ConfigService,
      () => new ConfigService(locator.get(SharedPreferenceHelper), () => CommonUtils.getInitialLanguage()),
    );
    locator.registerLazySingleton(
      TranslateService,
      () => new TranslateService(locator.get(TranslateApi), locator.get(MLKitTranslator)),
    );
    return Promise.resolve();
  },
};
