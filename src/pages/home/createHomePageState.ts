import { createHomeScreenAds } from '../../ads/createHomeScreenAds';
import { FirebaseUtils } from '../../analytics/firebaseUtils';
import { locator } from '../../common/registry/serviceRegistry';
import { PlatformToken } from '../../common/registry/tokens';
import { CommonUtils } from '../../common/utils/commonUtils';
import { showToast } from '../../common/utils/toast';
import { ConfigService } from '../../config/configService';
import { storePageOf } from '../../config/linkSettings';
import { DialogUtils } from '../../dialogs/dialogUtils';
import type { DialogStack } from '../../dialogs/dialogStack';
import { Favorite } from '../../storage/favorite';
import { FavoriteDatabase } from '../../storage/favoriteDatabase';
import { History } from '../../storage/history';
import { HistoryDatabase } from '../../storage/historyDatabase';
import { MLKitTranslator } from '../../translation/mlKitTranslator';
import { TranslateService } from '../../translation/translateService';
import { HomePageState } from './homePageState';
import { newUuid } from '../../common/utils/uuid';

/** The first lookup of TranslateService creates it, with the pair of the build's flavor. */
export function createHomePageState(dialogs: DialogStack): HomePageState {
  const platform = locator.get(PlatformToken);
  const translateService = locator.get(TranslateService);
  const onDevice = locator.get(MLKitTranslator);
  return new HomePageState(
    {
      translateService,
      mlKitTranslator: onDevice,
      config: locator.get(ConfigService),
      connectivity: platform.connectivity,
      hostChannel: platform.hostChannel,
      launchText: platform.launchText,
      addHistory: (history) => History.addHistory(history),
      addFavorite: (history) => Favorite.addFavorite(history),
      removeFavorite: (uuid) => Favorite.removeFavorite(uuid),
      favoriteMarks: locator.get(FavoriteDatabase).marks.marked,
      showToast,
      storageKept: locator.get(HistoryDatabase).sqliteClient.persisted,
      damagedFile: locator.get(HistoryDatabase).sqliteClient.damagedFile,
      showCommonDialog: (content, onConfirm) => DialogUtils.showCommonDialog(content, dialogs, onConfirm),
      openUrl: CommonUtils.openUrl,
      storePageOf,
      newUuid,
      now: Date.now,
    },
    createHomeScreenAds(),
    (forced) => void FirebaseUtils.logTranslateEvent(forced),
  );
}
