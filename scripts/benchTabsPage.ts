import { webSqliteFactory } from '../src/platform/database/web';
import { benchHistory } from './benchHistory';

/** One tab's database client; scripts/bench-tabs.mjs calls `benchTab` in the leading tab, then in a following one. */
const database = webSqliteFactory();
Object.assign(window, { benchTab: (count: number) => benchHistory(database, count) });
