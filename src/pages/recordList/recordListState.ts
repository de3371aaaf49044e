/**
 * What the history and favorites pages share: the shown list with its four ways of changing
 * (initial load, an event, a single delete, a clear), and the row actions.
 */
import { Observable, type ReadonlyObservable } from '../../common/observable';
import { LogUtils } from '../../common/log/logUtils';
import { CommonUtils } from '../../common/utils/commonUtils';
import { requestLanguageCode } from '../../config/language';
import { S } from '../../localization/S';
import { sharedByCopying } from '../../platform/hostChannel/types';
import type { ListenOptions } from '../../storage/eventStream';
import type { RecordRemoval } from '../../storage/recordNews';
import type { TranslationRecord } from '../../storage/translationRecord';
import type { MenuItem } from '../../widgets/popoverMenu';
import { ScrollController } from '../../widgets/scrollController';
import type { RecordListDependencies } from './recordListDependencies';

/** Whether a stored language code has a voice; an unknown code has none. */
export function hasVoice(languageCode: string): boolean {
  return CommonUtils.getLanguageByLanguageCode(languageCode)?.supportVoice ?? false;
}

/** The search over a list, which arrives with the learning features; until then nothing is filtered. */
export interface RecordSearchIndex {
  /** Prepares the index of a list in the background. */
  index(records: readonly TranslationRecord[]): Promise<void>;
  filter<R extends TranslationRecord>(records: readonly R[], typed: string): readonly R[];
  /** Changes when more records can be found by their pinyin. */
  readonly indexChanged: ReadonlyObservable<number>;
  /** True while records may still be found by their pinyin once read. */
  readonly preparing: ReadonlyObservable<boolean>;
}

export abstract class RecordListState<R extends TranslationRecord> {
  readonly records = new Observable<readonly R[]>([]);
  private readonly typed = new Observable('');
  /** What the list shows: the records the query finds. */
  readonly shown = new Observable<readonly R[]>([]);
  /** The search may find more once the readings it waits for are in: what it shows is found so far. */
  readonly searchPreparing = new Observable(false);
  readonly scrollController = new ScrollController();
  private loaded = false;
  private listening: { cancel(): void } | undefined;
  /** `prepare` subscribed and no page has taken the subscription over yet. */
  private unclaimed = false;
  private changesDuringLoad: ListChange<R>[] | undefined;
  private index: RecordSearchIndex | undefined;

  constructor(private readonly deps: RecordListDependencies<R>) {
    this.records.subscribe(() => {
      if (this.index) void this.index.index(this.records.value);
      this.refilter();
    });
    this.typed.subscribe(() => this.refilter());
    const { learning } = deps;
    if (learning.value) this.attachSearch(learning.value.createSearch());
    else {
      const stop = learning.subscribe(() => {
        if (!learning.value) return;
        stop();
        this.attachSearch(learning.value.createSearch());
      });
    }
  }

  /** The search field's text. */
  get query(): ReadonlyObservable<string> {
    return this.typed;
  }

  /** Filters the list by what the user typed in the search field. */
  search(text: string): void {
    this.typed.value = text;
  }

  /**
   * Once, when the search arrives; its index follows this list from then on. A search shared by the two
   * lists would follow only the one indexed last, and the other would never be found by its pinyin.
   */
  private attachSearch(search: RecordSearchIndex): void {
    this.index = search;
    search.preparing.subscribe(() => (this.searchPreparing.value = search.preparing.value));
    void search.index(this.records.value);
    search.indexChanged.subscribe(() => {
      if (this.typed.value.trim() !== '') this.refilter();
    });
    this.refilter();
  }

  /** The confirmation text of the sweep-delete action. */
  protected abstract readonly clearQuestion: string;

  /** Subscribes to the page's event stream; the subscription lasts until the page ends it. */
  protected abstract subscribe(options: ListenOptions): { cancel(): void };

  /**
   * Subscribes while the page is shown and answers how to end that, so that a page drawn again (after
   * the error screen, or by React's strict mode) can subscribe in its turn. A page drawn first takes over
   * what `prepare` started; one drawn again gets the events that waited for it, each listed once
   * (`insertUnlisted`).
   */
  initState(): () => void {
    if (!this.loaded) this.prepare();
    else if (!this.unclaimed) this.listening = this.listen({});
    this.unclaimed = false;
    const own = this.listening;
    return () => {
      own?.cancel();
      if (this.listening === own) this.listening = undefined;
    };
  }

  /**
   * Loads the list once, before the page is first shown if the main page asks, else when it is, and
   * follows the news from then on. What waited in the streams is in the load already; delivered after it,
   * a stored row and a clear would lose their order across the two streams, and cleared rows come back.
   */
  prepare(): void {
    if (this.loaded) return;
    this.loaded = true;
    this.listening = this.listen({ dropWaiting: true });
    this.unclaimed = true;
    void this.load();
  }

  /** Ends the subscription of a state whose screen is gone, which may never have drawn its page. */
  dispose(): void {
    this.listening?.cancel();
    this.listening = undefined;
  }

  private listen(options: ListenOptions): { cancel(): void } {
    const events = this.subscribe(options);
    const removals = this.deps.removals.listen((removal) => this.removeListed(removal), options);
    return {
      cancel: () => {
        events.cancel();
        removals.cancel();
      },
    };
  }

  /** Undefined until the file is open; false when the records last for this run only. */
  get storageKept(): ReadonlyObservable<boolean | undefined> {
    return this.deps.store.sqliteClient.persisted;
  }

  /** Deletes at once; the row goes only when the store answered that its row went. */
  async deleteHistory(record: R): Promise<void> {
    try {
      if (await this.deps.store.delete(record)) this.change({ remove: record.id });
    } catch (error) {
      LogUtils.e(error);
    }
  }

  /** A deleted record back in its former place, before the store has it again. */
  protected restore(record: R, at: number): void {
    this.change({ restore: record, at });
  }

  /** A failing clear leaves the list as it was and reaches the caller. */
  async clearHistories(): Promise<void> {
    await this.deps.store.clear();
    this.change('clear');
  }

  /** The sweep-delete action: clears after the user confirmed. */
  askClear(): void {
    this.deps.showCommonDialog(this.clearQuestion, () => void this.clearHistories());
  }

  speakSource(record: R): void {
    this.speak(record.sourceContent, record.sourceLanguageCode);
  }

  speakTarget(record: R): void {
    this.speak(record.targetContent, record.targetLanguageCode);
  }

  /**
   * The text alone, pasted as it was written. The toast follows the write, so that a refused write is
   * never reported as copied.
   */
  copyText(text: string, copiedMessage: string): void {
    this.deps.clipboard.writeText(text).then(
      () => this.deps.showToast(copiedMessage),
      (error: unknown) => LogUtils.e(error),
    );
  }

  /** The copy button's long press: "Copy with pinyin", once a Chinese text's pinyin is there. */
  copyMenu(text: string, languageCode: string, copiedMessage: string): readonly MenuItem[] {
    const withPinyin = this.deps.withPinyin(text, languageCode);
    if (withPinyin === text) return [];
    return [
      { label: S.current.actionCopyWithPinyin, onSelect: () => this.copyText(withPinyin, copiedMessage) },
    ];
  }

  /** Where the browser has no share sheet the text is copied, and the user is told so. */
  share(record: R): void {
    void this.deps.hostChannel.invokeMethod('share_text', { text: record.targetContent }).then((answer) => {
      if (answer === sharedByCopying) this.deps.showToast(S.current.shareUnavailableCopied);
    });
  }

  private refilter(): void {
    const typed = this.typed.value;
    this.shown.value = this.index ? this.index.filter(this.records.value, typed) : this.records.value;
  }

  /**
   * A record whose `uuid` is listed keeps its place: a favorite marked again, or a row that both the
   * initial load and another tab's news brought. Its row was stored anew under another id, which the
   * listed record takes over, so that deleting it still finds the row.
   */
  protected insertUnlisted(record: R): void {
    this.change({ insert: record });
  }

  private removeListed(removal: RecordRemoval): void {
    this.change(removal === 'all' ? 'clear' : { remove: removal.id });
  }

  /** Shown at once; while the load runs, also kept to be made again on what it brings. */
  private change(change: ListChange<R>): void {
    this.records.value = changed(this.records.value, change);
    this.changesDuringLoad?.push(change);
  }

  /**
   * The load may have read the table before a change whose news came first, or after it: made again in
   * their order on what the load brought, the changes leave what the table now holds. A failed load leaves
   * the list as the changes made it; the page then shows its empty text.
   */
  private async load(): Promise<void> {
    const changes: ListChange<R>[] = [];
    this.changesDuringLoad = changes;
    try {
      // A screenful first: thousands of rows take long to read and to hand over, and a tab tapped at
      // start would wait for all of them. The whole list then replaces it, the changes made again on it.
      const firstPage = await this.deps.store.fetchNewest(firstPageSize);
      this.records.value = changes.reduce<readonly R[]>(changed, firstPage.records);
      if (!firstPage.more) return;
      const loaded = await this.deps.store.fetchHistories();
      this.records.value = changes.reduce<readonly R[]>(changed, loaded);
    } catch (error) {
      LogUtils.e(error);
    } finally {
      this.changesDuringLoad = undefined;
    }
  }

  /** The script setting is read at the moment of the tap. */
  private speak(text: string, languageCode: string): void {
    const code = requestLanguageCode(languageCode, this.deps.config.useTraditionalChinese.value);
    void this.deps.translateApi.playTTS(text, code);
  }
}

/** More rows than the tallest screen shows, so that the first page fills it. */
const firstPageSize = 30;

/**
 * What can happen to a shown list: a record listed (once), a deleted one back in its place, a row gone,
 * every row gone.
 */
type ListChange<R> =
  | { readonly insert: R }
  | { readonly restore: R; readonly at: number }
  | { readonly remove: number }
  | 'clear';

function changed<R extends TranslationRecord>(list: readonly R[], change: ListChange<R>): readonly R[] {
  if (change === 'clear') return [];
  if ('restore' in change) {
    if (list.some((r) => r.uuid === change.restore.uuid)) return list;
    return [...list.slice(0, change.at), change.restore, ...list.slice(change.at)];
  }
  if ('remove' in change)
    return list.some((r) => r.id === change.remove) ? list.filter((r) => r.id !== change.remove) : list;
  const listed = list.find((r) => r.uuid === change.insert.uuid);
  if (!listed) return [change.insert, ...list];
  listed.id = change.insert.id;
  return list;
}
