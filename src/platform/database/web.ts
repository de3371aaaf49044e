import { LogUtils } from '../../common/log/logUtils';
import type { OpenReport } from './protocol';
import { createSqliteFactory } from './sqliteFactory';
import { TabDatabaseLink, type TabLinkOptions } from './tabLink';
import type { Row, RunResult, SqliteFactory } from './types';

export function spawnDatabaseWorker(): Worker {
  return new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });
}

/**
 * SQLite WebAssembly in one module worker, run by whichever tab leads (tabLink.ts says how the tabs
 * share it, worker.ts where files live). The link starts at the first open.
 */
export function webSqliteFactory(options: Partial<TabLinkOptions> = {}) {
  const { spawn = spawnDatabaseWorker, scope = 'translator-database', signal } = options;
  let link: TabDatabaseLink | undefined;
  const factory = createSqliteFactory(
    async (name) => {
      const tabs = (link ??= new TabDatabaseLink({ spawn, scope, signal }));
      const report = (await tabs.request({ kind: 'open', name })) as OpenReport;
      if (!report.persisted)
        LogUtils.e(
          `${name} is kept in memory for this run only; the browser refused its storage: ${report.reason}`,
        );
      return {
        persisted: report.persisted,
        driver: {
          run: async (sql, args) => (await tabs.request({ kind: 'run', name, sql, args })) as RunResult,
          all: async (sql, args) => (await tabs.request({ kind: 'all', name, sql, args })) as Row[],
        },
      };
    },
    // Two tabs opening a new file at once must not both create its tables. Without Web Locks (an
    // insecure origin) each tab leads alone anyway.
    (name, prepare) =>
      'locks' in navigator ? navigator.locks.request(`${scope}:schema:${name}`, prepare) : prepare(),
  );
  // An insecure origin has no storage manager at all.
  const keepStorage = async () => (await navigator.storage?.persist?.()) ?? false;
  return { ...factory, keepStorage } satisfies SqliteFactory;
}
