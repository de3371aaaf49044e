/**
 * What the history and favorites pages share: the shown list, which follows the table in the file's order
 * of changes (`TableFollower`), and the row actions.
 */
import { Observable, type ReadonlyObservable } from '../../common/observable';
import { LogUtils } from '../../common/log/logUtils';
import { CommonUtils } from '../../common/utils/commonUtils';
import { requestLanguageCode } from '../../config/language';
import { S } from '../../localization/S';
import { sharedByCopying } from '../../platform/hostChannel/types';
import type { ListenOptions } from '../../storage/eventStream';
import type { TableSnapshot } from '../../storage/recordChanges';
import type { StoredPlace } from '../../storage/orderedRecords';
import { firstPageSize } from '../../storage/recordStore';
import { TableFollower, type LoadState } from '../../storage/tableFollower';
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
  private readonly follower: TableFollower<R>;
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
  private index: RecordSearchIndex | undefined;

  constructor(
    private readonly deps: RecordListDependencies<R>,
    place: StoredPlace = 'top',
  ) {
    this.follower = new TableFollower<R>((show) => this.read(show), place);
    this.follower.records.subscribe(() => {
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

  /** The table's rows as the file holds them, newest first. */
  get records(): ReadonlyObservable<readonly R[]> {
    return this.follower.records;
  }

  /** "loading" until the table was read; "failed" after repeated failures (the page offers `retryLoad`). */
  get loadState(): ReadonlyObservable<LoadState> {
    return this.follower.loadState;
  }

  /** Why the last read failed, while the list is not loaded. */
  get loadError(): ReadonlyObservable<unknown> {
    return this.follower.loadError;
  }

  /** The notice's retry button. */
  retryLoad(): Promise<void> {
    return this.follower.reload();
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
   * follows the changes from then on. What waited in the streams committed before the load reads, which
   * brings it.
   */
  prepare(): void {
    if (this.loaded) return;
    this.loaded = true;
    this.listening = this.listen({ dropWaiting: true });
    this.unclaimed = true;
    this.follower.start();
  }

  /** Ends the subscription of a state whose screen is gone, which may never have drawn its page. */
  dispose(): void {
    this.listening?.cancel();
    this.listening = undefined;
    this.follower.dispose();
  }

  private listen(options: ListenOptions): { cancel(): void } {
    const events = this.subscribe(options);
    const removals = this.deps.removals.listen((removal) => this.follower.apply(removal), options);
    return {
      cancel: () => {
        events.cancel();
        removals.cancel();
      },
    };
  }

  /** The schema version of a newer app's file, which this one only reads; else undefined. */
  get newerVersion(): ReadonlyObservable<number | undefined> {
    return this.deps.store.sqliteClient.newerVersion;
  }

  /** Set when this run found the file damaged and replaced it with what could be read. */
  get damagedFile(): ReadonlyObservable<{ readonly recovered: number } | undefined> {
    return this.deps.store.sqliteClient.damagedFile;
  }

  /** Undefined until the file is open; false when the records last for this run only. */
  get storageKept(): ReadonlyObservable<boolean | undefined> {
    return this.deps.store.sqliteClient.persisted;
  }

  /**
   * Deletes at once; the row goes when the store tells that its row went. A row that was not there any
   * more shows that the list is out of step with the file: it is read again. True when a row went.
   */
  async deleteHistory(record: R): Promise<boolean> {
    try {
      if (await this.deps.store.delete(record)) return true;
      await this.follower.reload();
    } catch (error) {
      LogUtils.e(error);
    }
    return false;
  }

  /** A failing clear leaves the list as it was and reaches the caller. */
  async clearHistories(): Promise<void> {
    await this.deps.store.clear();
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

  /** A record whose `uuid` is listed keeps its place, and takes over the new row id (`OrderedRecords`). */
  protected insertUnlisted(record: R, version: number): void {
    this.follower.apply({ version, kind: 'stored', record });
  }

  /**
   * A screenful first: thousands of rows take long to read and to hand over, and a tab tapped at start
   * would wait for all of them. The whole table then replaces it. Each read is one transaction with the
   * change count it reflects, on which the changes numbered after it are made.
   */
  private async read(show: (snapshot: TableSnapshot<R>) => void): Promise<void> {
    const firstPage = await this.deps.store.fetchNewest(firstPageSize);
    show(firstPage);
    if (firstPage.more) show(await this.deps.store.fetchSnapshot());
  }

  /** The script setting is read at the moment of the tap. */
  private speak(text: string, languageCode: string): void {
    const code = requestLanguageCode(languageCode, this.deps.config.useTraditionalChinese.value);
    void this.deps.translateApi.playTTS(text, code);
  }
}
