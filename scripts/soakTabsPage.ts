/**
 * One tab of the soak (scripts/soak-tabs.mjs): the app's history store on the browser database, its news
 * to the other tabs on a real channel, and a list that follows the table as the history page's does.
 */
import { createFakePlatform } from '../test/support/fakePlatform';
import { sampleHistory } from '../test/support/records';
import { locator } from '../src/common/registry/serviceRegistry';
import { PlatformToken } from '../src/common/registry/tokens';
import { webSqliteFactory } from '../src/platform/database/web';
import { webTabChannel } from '../src/platform/tabChannel/web';
import type { History } from '../src/storage/history';
import { HistoryDatabase } from '../src/storage/historyDatabase';
import { RecordNewsChannel } from '../src/storage/recordNews';
import { SqliteClient } from '../src/storage/sqliteClient';
import { TableFollower } from '../src/storage/tableFollower';

locator.registerSingleton(PlatformToken, createFakePlatform({ database: webSqliteFactory() }));
const store = new HistoryDatabase(
  SqliteClient.provideDatabase(),
  'history',
  new RecordNewsChannel(webTabChannel('soak-records')),
);
const list = new TableFollower<History>(async (show) => {
  const firstPage = await store.fetchNewest(30);
  show(firstPage);
  if (firstPage.more) show(await store.fetchSnapshot());
});
store.listenToChanges((change) => list.apply(change));
list.start();

const texts = (records: readonly History[]) => records.map((record) => record.sourceContent);

Object.assign(window, {
  /** Stores one record per text, all at once as a burst of translations; answers the texts whose insert answered. */
  soakStore: async (texts: string[]) => {
    const results = await Promise.allSettled(
      texts.map((text) => store.insert(sampleHistory({ uuid: text, sourceContent: text }))),
    );
    return texts.filter((_, index) => results[index]?.status === 'fulfilled');
  },
  soakClear: () => store.clear(),
  /** Holds the main thread, as a long render or a garbage collection on a phone does. */
  soakBusy: (ms: number) => {
    const until = performance.now() + ms;
    while (performance.now() < until);
  },
  soakFile: async () => texts(await store.fetchHistories()),
  /** What this tab's list shows, and whether it stands on a read of the table. */
  soakShown: () => ({ texts: texts(list.records.value), state: list.loadState.value }),
});
