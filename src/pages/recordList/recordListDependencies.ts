/** What the history and favorites pages call on their collaborators; the registry's services satisfy these. */
import type { ReadonlyObservable } from '../../common/observable';
import type { Clipboard } from '../../platform/clipboard/types';
import type { HostChannel } from '../../platform/hostChannel/types';
import type { ListenOptions } from '../../storage/eventStream';
import type { TableSnapshot } from '../../storage/recordChanges';
import type { RecordRemoval } from '../../storage/recordNews';
import type { RecordSearchIndex } from './recordListState';

/** One table of records as a list page uses it. */
export interface RecordListStore<R> {
  /** Undefined until the file is open; false when the browser refused the storage. */
  readonly sqliteClient: {
    readonly persisted: ReadonlyObservable<boolean | undefined>;
    /** Set when a newer version of the app made the file, which is then only read. */
    readonly newerVersion: ReadonlyObservable<number | undefined>;
    /** Set when the file was found damaged and replaced. */
    readonly damagedFile: ReadonlyObservable<{ readonly recovered: number } | undefined>;
  };
  /** Every row, newest first, with the change count it reflects. */
  fetchSnapshot(): Promise<TableSnapshot<R>>;
  /** The newest `count`, with the change count; `more` when there may be others. */
  fetchNewest(count: number): Promise<TableSnapshot<R> & { readonly more: boolean }>;
  /** True only when a row went. */
  delete(record: R): Promise<boolean>;
  clear(): Promise<void>;
}

/** A single-subscription stream of record events: one live listener, which may cancel to let the next one in. */
export interface RecordEventSource<E> {
  listen(listener: (event: E) => void, options?: ListenOptions): { cancel(): void };
}

export interface RecordListDependencies<R> {
  readonly store: RecordListStore<R>;
  /** Rows that went (in this tab or another), clears, and changes that cannot be placed. */
  readonly removals: RecordEventSource<RecordRemoval>;
  /** Reads a text aloud; never fails. */
  readonly translateApi: { playTTS(text: string, languageCode: string): Promise<void> };
  readonly config: { readonly useTraditionalChinese: ReadonlyObservable<boolean> };
  readonly clipboard: Pick<Clipboard, 'writeText'>;
  readonly hostChannel: Pick<HostChannel, 'invokeMethod'>;
  readonly showToast: (message: string) => void;
  /** The text with its pinyin line when it is Chinese and pinyin is shown, as copying puts it. */
  readonly withPinyin: (text: string, languageCode: string) => string;
  /** The learning features once loaded; they bring a search for each list. */
  readonly learning: ReadonlyObservable<{ createSearch(): RecordSearchIndex } | undefined>;
  /** The confirmation dialog; `onConfirm` runs after OK has closed it. */
  readonly showCommonDialog: (content: string, onConfirm: () => void) => void;
}
