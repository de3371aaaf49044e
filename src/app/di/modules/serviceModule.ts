import { CommonUtils } from '../../../common/utils/commonUtils';
import { showToast } from '../../../common/utils/toast';
import { ConfigService } from '../../../config/configService';
import { SharedPreferenceHelper } from '../../../config/sharedPreferenceHelper';
import { LearningLoader } from '../../../learning/learningLoader';
import { MLKitTranslator } from '../../../translation/mlKitTranslator';
import { TranslateApi } from '../../../translation/translateApi';
import { TranslateService } from '../../../translation/translateService';
import { locator } from '../../../common/registry/serviceRegistry';
import { PlatformToken } from '../../../common/registry/tokens';

/** Services created on first lookup; their inputs are looked up only then. */
export const ServiceModule = {
  configureServiceModuleInjection(): Promise<void> {
    locator.registerLazySingleton(ConfigService, () => {
      const config = new ConfigService(locator.get(SharedPreferenceHelper), () =>
        CommonUtils.getInitialLanguage(),
      );
      // Lives as long as the process, as the service does.
      locator.get(PlatformToken).deviceLocale.onChange(() => void config.deviceLanguageChanged());
      return config;
    });
    locator.registerLazySingleton(
      TranslateService,
      () =>
        new TranslateService(
          locator.get(TranslateApi),
          locator.get(MLKitTranslator),
          locator.get(SharedPreferenceHelper),
        ),
    );
    locator.registerLazySingleton(
      LearningLoader,
      () =>
        new LearningLoader(async () => {
          const { loadLearningFeatures } = await import('../../../learning/learningFeatures');
          return loadLearningFeatures({
            fileExport: locator.get(PlatformToken).fileExport,
            showToast,
            deviceTranslator: () => locator.get(MLKitTranslator),
            translateService: () => locator.get(TranslateService),
          });
        }, locator.get(ConfigService).showPinyin),
    );
    return Promise.resolve();
  },
};
