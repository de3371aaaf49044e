/** One tab of the soak (scripts/soak-tabs.mjs): the app's history store on the browser database, driven from Node. */
import { createFakePlatform } from '../test/support/fakePlatform';
import { sampleHistory } from '../test/support/records';
import { locator } from '../src/common/registry/serviceRegistry';
import { PlatformToken } from '../src/common/registry/tokens';
import { webSqliteFactory } from '../src/platform/database/web';
import { FakeTabChannel } from '../src/platform/tabChannel/fake';
import { HistoryDatabase } from '../src/storage/historyDatabase';
import { RecordNewsChannel } from '../src/storage/recordNews';
import { SqliteClient } from '../src/storage/sqliteClient';

locator.registerSingleton(PlatformToken, createFakePlatform({ database: webSqliteFactory() }));
const store = new HistoryDatabase(
  SqliteClient.provideDatabase(),
  'history',
  new RecordNewsChannel(new FakeTabChannel()),
);

Object.assign(window, {
  /** Stores one record per text, all at once as a burst of translations; answers the texts whose insert answered. */
  soakStore: async (texts: string[]) => {
    const results = await Promise.allSettled(
      texts.map((text) => store.insert(sampleHistory({ uuid: text, sourceContent: text }))),
    );
    return texts.filter((_, index) => results[index]?.status === 'fulfilled');
  },
  soakClear: () => store.clear(),
  soakList: async () => (await store.fetchHistories()).map((record) => record.sourceContent),
});
