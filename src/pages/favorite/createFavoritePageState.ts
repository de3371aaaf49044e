import { locator } from '../../common/registry/serviceRegistry';
import { FavoriteEventStreamToken, FavoriteRemovalStreamToken } from '../../storage/recordEventStreams';
import type { DialogStack } from '../../dialogs/dialogStack';
import { FavoriteDatabase } from '../../storage/favoriteDatabase';
import { recordListServices } from '../recordList/recordListServices';
import { statePerScreen } from '../recordList/statePerScreen';
import { FavoritePageState } from './favoritePageState';

export function createFavoritePageState(dialogs: DialogStack): FavoritePageState {
  return new FavoritePageState({
    ...recordListServices(dialogs),
    store: locator.get(FavoriteDatabase),
    removals: locator.get(FavoriteRemovalStreamToken),
    favoriteEvents: () => locator.get(FavoriteEventStreamToken),
  });
}

/** The page's state, shared with the main page, which starts it early. */
export const favoritePageStateFor = statePerScreen(createFavoritePageState);
