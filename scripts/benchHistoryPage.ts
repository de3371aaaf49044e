import { webSqliteFactory } from '../src/platform/database/web';
import { benchHistory } from './benchHistory';

// Read by scripts/bench-history.mjs once the page has loaded.
Object.assign(window, {
  benchFigures: benchHistory(
    webSqliteFactory(),
    Number(new URLSearchParams(location.search).get('count') ?? 10_000),
  ),
});
