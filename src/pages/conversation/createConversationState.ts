/*
 * Gathers what a conversation needs from the service registry, so that `ConversationState` itself
 * never looks anything up. The services are resolved once per call, while the history and favorite
 * writes stay functions that the state calls when a turn is kept or starred. Each call makes a new
 * state, and the caller still has to run its `open()` and `close()`, which bring back the kept
 * turns and hold and release the screen.
 */
import { locator } from '../../common/registry/serviceRegistry';
import { PlatformToken } from '../../common/registry/tokens';
import { showToast } from '../../common/utils/toast';
import { newUuid } from '../../common/utils/uuid';
import { ConfigService } from '../../config/configService';
import { SharedPreferenceHelper } from '../../config/sharedPreferenceHelper';
import { ConversationTurns } from '../../storage/conversationTurns';
import { Favorite } from '../../storage/favorite';
import { FavoriteDatabase } from '../../storage/favoriteDatabase';
import { History } from '../../storage/history';
import { HistoryDatabase } from '../../storage/historyDatabase';
import { MLKitTranslator } from '../../translation/mlKitTranslator';
import { TranslateService } from '../../translation/translateService';
import { ConversationState } from './conversationState';

export function createConversationState(): ConversationState {
  const platform = locator.get(PlatformToken);
  return new ConversationState({
    translateService: locator.get(TranslateService),
    mlKitTranslator: locator.get(MLKitTranslator),
    config: locator.get(ConfigService),
    connectivity: platform.connectivity,
    speechInput: platform.speechInput,
    keepAwake: platform.keepAwake,
    // Made here, not at start: the conversation's chunk is the only one that needs it.
    turns: new ConversationTurns(locator.get(HistoryDatabase).sqliteClient),
    preferences: locator.get(SharedPreferenceHelper),
    // The state waits for this promise before it adds the turn to the conversation, and turns a
    // rejection into a notice.
    addHistory: (history) => History.addHistory(history),
    addFavorite: (history) => Favorite.addFavorite(history),
    // By `uuid`, since a turn just made carries `id` 0; `favoriteMarks` is looked up by the same
    // key.
    removeFavorite: (uuid) => Favorite.removeFavorite(uuid),
    favoriteMarks: locator.get(FavoriteDatabase).marks.marked,
    showToast,
    newUuid,
    now: Date.now,
  });
}
