import { SharedPreferenceHelper } from '../../../config/sharedPreferenceHelper';
import { CachedKeyValueStore } from '../../../platform/keyValueStore/cachedKeyValueStore';
import { FavoriteDatabase } from '../../../storage/favoriteDatabase';
import { HistoryDatabase } from '../../../storage/historyDatabase';
import { RecordNewsChannel } from '../../../storage/recordNews';
import { SqliteClient } from '../../../storage/sqliteClient';
import { MLKitTranslator } from '../../../translation/mlKitTranslator';
import { locator } from '../../../common/registry/serviceRegistry';
import { PackageInfoToken, PlatformToken } from '../../../common/registry/tokens';

/** Local sources, each obtained and registered before the next is requested. */
export const LocalModule = {
  async configureLocalModuleInjection(): Promise<void> {
    const platform = locator.get(PlatformToken);
    locator.registerSingleton(PackageInfoToken, await platform.packageInfo.load());
    const store = await CachedKeyValueStore.open(platform.keyValueBackend);
    locator.registerSingleton(SharedPreferenceHelper, new SharedPreferenceHelper(store));
    // One connection for both stores: every statement of the app runs on it, in order. Start-up does not
    // wait for the open: the client queues statements until it answers, and a failed open is the client's
    // to report (its `persisted` turns false).
    const sqliteClient = SqliteClient.provideDatabase();
    const news = locator.registerSingleton(RecordNewsChannel, new RecordNewsChannel(platform.recordTabs));
    const history = new HistoryDatabase(sqliteClient, 'history', news);
    // Queued behind the open, so that a history tapped at start finds its first rows read.
    history.readFirstPageAhead();
    const stores = [
      locator.registerSingleton(HistoryDatabase, history),
      locator.registerSingleton(FavoriteDatabase, new FavoriteDatabase(sqliteClient, 'favorite', news)),
    ];
    // A tab back in the foreground may have missed news while the browser froze it.
    platform.appState.listen((state) => {
      if (state === 'foreground') for (const store of stores) store.catchUpQuietly();
    });
    locator.registerLazySingleton(MLKitTranslator, () => new MLKitTranslator(platform.translationEngine));
  },
};
