import { describe, expect, it, vi } from 'vitest';
import {
  createRecordPageFixture,
  settle,
  setUpRecordPageTests,
} from '../../../test/support/recordPageFixture';
import { sampleHistory } from '../../../test/support/records';
import { locator } from '../../common/registry/serviceRegistry';
import type { RecordStore } from '../../storage/recordStore';
import type { RecordFields, TranslationRecord } from '../../storage/translationRecord';
import { Favorite } from '../../storage/favorite';
import { History } from '../../storage/history';
import { FavoriteDatabase } from '../../storage/favoriteDatabase';
import { HistoryDatabase } from '../../storage/historyDatabase';
import { FavoritePageState } from '../favorite/favoritePageState';
import { HistoryPageState } from '../history/historyPageState';
import { PinyinService } from '../../learning/pinyin/pinyinService';
import { RecordSearch } from '../../learning/search/recordSearch';
import { inlinePinyinWorker } from '../../../test/support/learning';
import type { RecordListState } from './recordListState';
import { statePerScreen } from './statePerScreen';
import { DialogStack } from '../../dialogs/dialogStack';

type Fixture = Awaited<ReturnType<typeof createRecordPageFixture>>;

type Store = RecordStore<TranslationRecord>;
type State = RecordListState<TranslationRecord>;

/** Both pages over their own table; the other table is the one that must stay untouched. */
const pages = [
  {
    page: 'history',
    question: 'Are you sure to delete all history?',
    make: (f: Fixture): State => new HistoryPageState(f.historyDeps),
    store: (): Store => locator.get(HistoryDatabase),
    other: (): Store => locator.get(FavoriteDatabase),
    record: (fields?: Partial<RecordFields>) => sampleHistory(fields),
    otherRecord: () => Favorite.fromHistory(sampleHistory()),
    announce: (text: string) => History.addHistory(sampleHistory({ sourceContent: text })),
  },
  {
    page: 'favorites',
    question: 'Are you sure to delete all favorites?',
    make: (f: Fixture): State => new FavoritePageState(f.favoriteDeps),
    store: (): Store => locator.get(FavoriteDatabase),
    other: (): Store => locator.get(HistoryDatabase),
    record: (fields?: Partial<RecordFields>) => Favorite.fromHistory(sampleHistory(fields)),
    otherRecord: () => sampleHistory(),
    announce: (text: string) => Favorite.addFavorite(sampleHistory({ sourceContent: text })),
  },
] as const;

setUpRecordPageTests();

describe.each(pages)(
  'the $page page state',
  ({ question, make, store, other, record, otherRecord, announce }) => {
    async function started(...stored: ReturnType<typeof record>[]) {
      const f = await createRecordPageFixture();
      for (const each of stored) await store().insert(each);
      const state = make(f);
      state.initState();
      await settle();
      return { f, state };
    }

    it('replaces the empty list by the stored records, newest first', async () => {
      const older = record({ updatedDateTime: 1000 });
      const newer = record({ updatedDateTime: 2000 });
      const { state } = await started(older, newer);
      expect(state.records.value.map((each) => each.uuid)).toEqual([newer.uuid, older.uuid]);
    });

    it('loads once, and subscribes again only after its subscription ended, as in strict mode', async () => {
      const f = await createRecordPageFixture();
      const stored = record();
      await store().insert(stored);
      const fetch = vi.spyOn(store(), 'fetchNewest');
      const state = make(f);
      const stop = state.initState();
      expect(() => state.initState()).toThrow('Stream has already been listened to.');
      stop();
      state.initState();
      await settle();
      await announce('after the restart');
      await settle();
      expect(fetch).toHaveBeenCalledOnce();
      expect(state.records.value.map((each) => each.sourceContent)).toEqual([
        'after the restart',
        stored.sourceContent,
      ]);
    });

    it('hands over to the page drawn after it: records stored in between show once, later ones arrive', async () => {
      const f = await createRecordPageFixture();
      const stopFirst = make(f).initState();
      await announce('seen by the first page');
      await settle();
      stopFirst();
      await announce('stored while no page was shown');
      const second = make(f);
      second.initState();
      await settle();
      await announce('seen by the second page');
      await settle();
      expect(second.records.value.map((each) => each.sourceContent)).toEqual([
        'seen by the second page',
        'stored while no page was shown',
        'seen by the first page',
      ]);
    });

    it('ends with its screen: a new screen lists and listens, though the former page was never drawn', async () => {
      const f = await createRecordPageFixture();
      const stateFor = statePerScreen(() => make(f));
      stateFor(new DialogStack()).prepare();
      await announce('before the error screen');
      const next = stateFor(new DialogStack());
      next.initState();
      await settle();
      await announce('after the error screen');
      await settle();
      expect(next.records.value.map((each) => each.sourceContent)).toEqual([
        'after the error screen',
        'before the error screen',
      ]);
    });

    it('shows nothing and logs when the initial load fails', async () => {
      const f = await createRecordPageFixture();
      vi.spyOn(store(), 'fetchNewest').mockRejectedValue(new Error('disk I/O error'));
      const state = make(f);
      state.initState();
      await settle();
      expect(state.records.value).toEqual([]);
      expect(console.error).toHaveBeenCalledWith(expect.stringContaining('disk I/O error'));
    });

    it('removes a row at once, without a question, when its row went', async () => {
      const { f, state } = await started(record(), record());
      const [first, second] = state.records.value;
      await state.deleteHistory(first!);
      expect(state.records.value).toEqual([second]);
      expect(await store().fetchHistories()).toHaveLength(1);
      expect(f.dialogs.opened).toEqual([]);
    });

    it('reads the table again when the store deleted nothing: the list was out of step with the file', async () => {
      const { state } = await started(record(), record());
      const [kept, listed] = state.records.value;
      // Around the stores, as another build of the app would: nobody is told.
      await store().sqliteClient.database.delete(store().tableName, 'id = ?', [listed!.id]);
      await state.deleteHistory(listed!);
      expect(state.records.value.map((r) => r.uuid)).toEqual([kept!.uuid]);
    });

    it('keeps the row and logs when the delete fails', async () => {
      const { state } = await started(record());
      vi.spyOn(store(), 'delete').mockRejectedValue(new Error('database is locked'));
      const before = state.records.value;
      await state.deleteHistory(before[0]!);
      expect(state.records.value).toBe(before);
      expect(console.error).toHaveBeenCalledWith(expect.stringContaining('database is locked'));
    });

    it('clears only after the user confirmed, and leaves the other table alone', async () => {
      const { f, state } = await started(record(), record());
      await other().insert(otherRecord());
      state.askClear();
      expect(f.dialogs.opened.map((dialog) => dialog.content)).toEqual([question]);
      await settle();
      expect(state.records.value).toHaveLength(2);

      f.dialogs.confirm();
      await settle();
      expect(state.records.value).toEqual([]);
      expect(await store().fetchHistories()).toEqual([]);
      expect(await other().fetchHistories()).toHaveLength(1);
    });

    it('keeps the list when clearing fails', async () => {
      const { state } = await started(record());
      vi.spyOn(store(), 'clear').mockRejectedValue(new Error('readonly database'));
      const before = state.records.value;
      await expect(state.clearHistories()).rejects.toThrow('readonly database');
      expect(state.records.value).toBe(before);
    });

    it.each([
      ['source', 'zh', true, 'zh-TW'],
      ['source', 'zh', false, 'zh'],
      ['target', 'zh', true, 'zh-TW'],
      ['target', 'fr', true, 'fr'],
      ['target', 'lo', false, 'lo'],
    ] as const)(
      'reads the %s aloud for "%s" with the traditional script %s as "%s"',
      async (side, code, traditional, sent) => {
        const { f, state } = await started(record({ sourceLanguageCode: code, targetLanguageCode: code }));
        const [listed] = state.records.value;
        f.config.useTraditionalChinese.value = traditional;
        if (side === 'source') state.speakSource(listed!);
        else state.speakTarget(listed!);
        const text = side === 'source' ? listed!.sourceContent : listed!.targetContent;
        expect(f.translateApi.spoken).toEqual([[text, sent]]);
      },
    );

    it('toasts after the text is on the clipboard, and not when the write was refused', async () => {
      const { f, state } = await started();
      state.copyText('Bonjour', 'Copied');
      await settle();
      expect(f.clipboard.written).toEqual(['Bonjour']);
      expect(f.toasts).toEqual(['Copied']);

      vi.spyOn(f.clipboard, 'writeText').mockRejectedValue(new Error('Document is not focused'));
      state.copyText('Merci', 'Copied');
      await settle();
      expect(f.toasts).toEqual(['Copied']);
      expect(console.error).toHaveBeenCalledWith(expect.stringContaining('Document is not focused'));
    });

    it('shows every record until the search arrives, then what the query finds as the list changes', async () => {
      const bank = record({ sourceContent: '银行', targetContent: 'la banque' });
      const { f, state } = await started(bank, record({ sourceContent: '你好', targetContent: 'Bonjour' }));
      state.search('yinhang');
      expect(state.shown.value).toHaveLength(2);

      const pinyin = new PinyinService(inlinePinyinWorker);
      f.learning.value = { createSearch: () => new RecordSearch(pinyin) };
      // The readings come from the worker a moment later; the list follows them.
      await vi.waitFor(() => expect(state.shown.value.map((r) => r.uuid)).toEqual([bank.uuid]));

      await state.deleteHistory(state.shown.value[0]!);
      expect(state.shown.value).toEqual([]);
      state.search(' ');
      expect(state.shown.value).toBe(state.records.value);
    });

    it('copies a text alone, and offers it with its pinyin line only where there is one', async () => {
      const f = await createRecordPageFixture();
      const withPinyin = (text: string, code: string) => (code === 'zh' ? `${text}\nnǐ hǎo` : text);
      const state = make({
        ...f,
        historyDeps: { ...f.historyDeps, withPinyin },
        favoriteDeps: { ...f.favoriteDeps, withPinyin },
      });
      state.copyText('你好', 'Copied');
      expect(state.copyMenu('Bonjour', 'fr', 'Copied')).toEqual([]);
      const [withItsPinyin] = state.copyMenu('你好', 'zh', 'Copied');
      withItsPinyin?.onSelect();
      await settle();
      expect(f.clipboard.written).toEqual(['你好', '你好\nnǐ hǎo']);
    });

    it('shares the translation through the host channel', async () => {
      const { f, state } = await started(record({ targetContent: 'Au revoir' }));
      state.share(state.records.value[0]!);
      expect(f.hostChannel.callsOf('share_text')).toEqual([{ text: 'Au revoir' }]);
    });
  },
);
