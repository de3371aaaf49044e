/** The review deck over the registry's favorites, settings and tabs, made when review is first shown. */
import { LogUtils } from '../../common/log/logUtils';
import { locator } from '../../common/registry/serviceRegistry';
import { PlatformToken } from '../../common/registry/tokens';
import { showToast } from '../../common/utils/toast';
import { ConfigService } from '../../config/configService';
import { S } from '../../localization/S';
import { FavoriteDatabase } from '../../storage/favoriteDatabase';
import { ReviewStateStore } from '../../storage/reviewStates';
import { ReviewDeck } from './reviewDeck';

export function registryReviewDeck(): ReviewDeck {
  const favorites = locator.get(FavoriteDatabase);
  // The marks tell the deck which favorites another tab removed.
  favorites.loadMarks().catch((error: unknown) => LogUtils.e(error));
  return new ReviewDeck({
    store: new ReviewStateStore(favorites.sqliteClient, locator.get(PlatformToken).recordTabs),
    favorites: () => favorites.fetchHistories(),
    marked: favorites.marks.marked,
    newCardsPerDay: locator.get(ConfigService).reviewNewCardsPerDay,
    now: () => Date.now(),
    notStored: () => showToast(S.current.reviewNotStored),
  });
}
