import { webSqliteFactory } from '../src/platform/database/web';
import { benchHistory, benchLargeFetch, benchOneInsert } from './benchHistory';

/** One tab's database client; scripts/bench-tabs.mjs drives a lone tab, then a second one beside it. */
const database = webSqliteFactory();
Object.assign(window, {
  benchTab: (count: number) => benchHistory(database, count),
  benchFetch: (rows: number) => benchLargeFetch(database, rows),
  benchOne: () => benchOneInsert(database),
});
