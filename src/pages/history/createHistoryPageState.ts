import { locator } from '../../common/registry/serviceRegistry';
import { HistoryEventStreamToken, HistoryRemovalStreamToken } from '../../storage/recordEventStreams';
import type { DialogStack } from '../../dialogs/dialogStack';
import { Favorite } from '../../storage/favorite';
import { FavoriteDatabase } from '../../storage/favoriteDatabase';
import { History } from '../../storage/history';
import { HistoryDatabase } from '../../storage/historyDatabase';
import { recordListServices } from '../recordList/recordListServices';
import { statePerScreen } from '../recordList/statePerScreen';
import { HistoryPageState } from './historyPageState';

/** The store and the event stream are looked up once, when the state is made. */
export function createHistoryPageState(dialogs: DialogStack): HistoryPageState {
  return new HistoryPageState({
    ...recordListServices(dialogs),
    store: locator.get(HistoryDatabase),
    removals: locator.get(HistoryRemovalStreamToken),
    historyEvents: locator.get(HistoryEventStreamToken),
    addHistory: (history) => History.addHistory(history),
    addFavorite: (history) => Favorite.addFavorite(history),
    removeFavorite: (uuid) => Favorite.removeFavorite(uuid),
    favorites: locator.get(FavoriteDatabase),
  });
}

/** The page's state, shared with the main page, which starts it early. */
export const historyPageStateFor = statePerScreen(createHistoryPageState);
