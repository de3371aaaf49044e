/**
 * Search over a history as a reload brings it: ten thousand stored records, both list pages started
 * before the learning features arrive (as the main page starts them while idle), readings that come later.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { inlinePinyinWorker } from '../../../test/support/learning';
import {
  createRecordPageFixture,
  settle,
  setUpRecordPageTests,
} from '../../../test/support/recordPageFixture';
import { sampleHistory } from '../../../test/support/records';
import { locator } from '../../common/registry/serviceRegistry';
import { PlatformToken } from '../../common/registry/tokens';
import { createLearningFeatures } from '../../learning/learningFeatures';
import { FakeFileExport } from '../../platform/fileExport/fake';
import type { FakeTabChannel } from '../../platform/tabChannel/fake';
import { Favorite } from '../../storage/favorite';
import { History } from '../../storage/history';
import { FavoritePageState } from '../favorite/favoritePageState';
import { HistoryPageState } from '../history/historyPageState';

setUpRecordPageTests();

const bank = sampleHistory({ sourceContent: '我们去银行取钱', targetContent: 'Nous allons à la banque' });
const reverse = sampleHistory({
  sourceLanguageCode: 'fr',
  targetLanguageCode: 'zh',
  sourceContent: 'la banque',
  targetContent: '银行',
});
const school = sampleHistory({ sourceContent: '這是學校', targetContent: "C'est l'École" });
let history: History[] = [];

beforeAll(() => {
  const filler = Array.from({ length: 9_997 }, (_, i) =>
    sampleHistory({ sourceContent: `第${i}条：今天天气很好`, targetContent: `Il fait beau ${i}` }),
  );
  history = [...filler.slice(0, 5_000), bank, ...filler.slice(5_000), reverse, school];
});

async function reloaded() {
  const f = await createRecordPageFixture();
  // The file's own count, so that the changes made on it later follow the mocked reads.
  const { version } = await f.historyDeps.store.fetchSnapshot();
  vi.spyOn(f.historyDeps.store, 'fetchNewest').mockResolvedValue({
    records: history.slice(0, 30),
    more: true,
    version,
  });
  vi.spyOn(f.historyDeps.store, 'fetchSnapshot').mockResolvedValue({ records: history, version });
  vi.spyOn(f.favoriteDeps.store, 'fetchNewest').mockResolvedValue({
    records: [Favorite.fromHistory(school)],
    more: false,
    version,
  });
  const historyPage = new HistoryPageState(f.historyDeps);
  const favoritesPage = new FavoritePageState(f.favoriteDeps);
  historyPage.initState();
  favoritesPage.initState();
  await settle();
  f.learning.value = createLearningFeatures({
    fileExport: new FakeFileExport(),
    showToast: () => undefined,
    startWorker: inlinePinyinWorker,
  });
  return { historyPage, favoritesPage, version };
}

const found = (page: { shown: { value: readonly { uuid: string }[] } }) =>
  page.shown.value.map((record) => record.uuid);

describe('search over 10,000 records after a reload', () => {
  it.each([
    ['toneless', 'yinhang', [bank, reverse]],
    ['toneless with spaces', 'yin hang', [bank, reverse]],
    ['toned', 'yín háng', [bank, reverse]],
    ['toned without spaces, capitals', 'YínHáng', [bank, reverse]],
    ['toned and toneless mixed', 'yín hang qu', [bank]],
    ['traditional text by its pinyin', 'xuexiao', [school]],
    ['the Chinese characters', '银行', [bank, reverse]],
    ['the French column, accents folded', 'ecole', [school]],
    ['a French source column', 'la banque', [bank, reverse]],
  ])('%s: "%s", typed before the readings are there', { timeout: 30_000 }, async (_case, query, expected) => {
    const { historyPage } = await reloaded();
    historyPage.search(query);
    await vi.waitFor(() => expect(found(historyPage)).toEqual(expected.map((r) => r.uuid)), {
      timeout: 20_000,
    });
  });

  it(
    'finds a record stored while the list is open, and one another tab stored',
    { timeout: 30_000 },
    async () => {
      const { historyPage, favoritesPage, version } = await reloaded();
      historyPage.search('yinhang');
      favoritesPage.search('xuexiao');
      await vi.waitFor(() => expect(found(historyPage)).toHaveLength(2), { timeout: 20_000 });
      const mine = sampleHistory({ sourceContent: '银行卡', targetContent: 'carte bancaire' });
      await History.addHistory(mine);
      const theirs = sampleHistory({
        id: 90_000,
        sourceContent: '去銀行',
        targetContent: 'aller à la banque',
      });
      (locator.get(PlatformToken).recordTabs as FakeTabChannel).receive({
        table: 'history',
        kind: 'stored',
        version: version + 2,
        row: { ...theirs.toJson(), id: theirs.id },
      });
      await vi.waitFor(() =>
        expect(found(historyPage)).toEqual([theirs.uuid, mine.uuid, bank.uuid, reverse.uuid]),
      );
      expect(found(favoritesPage)).toEqual([school.uuid]);
    },
  );
});
