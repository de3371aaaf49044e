/**
 * The history and favorites page states over the real stores and event streams on in-memory SQLite,
 * with recording stand-ins for speech, clipboard, host channel, toast and dialog.
 */
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { LocalModule } from '../../src/app/di/modules/localModule';
import { NotifierModule } from '../../src/app/di/modules/notifierModule';
import { locator } from '../../src/common/registry/serviceRegistry';
import { PlatformToken } from '../../src/common/registry/tokens';
import {
  FavoriteEventStreamToken,
  FavoriteRemovalStreamToken,
  HistoryEventStreamToken,
  HistoryRemovalStreamToken,
} from '../../src/storage/recordEventStreams';
import { Observable } from '../../src/common/observable';
import type { FavoritePageDependencies } from '../../src/pages/favorite/favoritePageState';
import type { HistoryPageDependencies } from '../../src/pages/history/historyPageState';
import { FakeClipboard } from '../../src/platform/clipboard/fake';
import { memorySqliteFactory } from '../../src/platform/database/fake';
import { FakeHostChannel } from '../../src/platform/hostChannel/fake';
import { S } from '../../src/localization/S';
import { Favorite } from '../../src/storage/favorite';
import { FavoriteDatabase } from '../../src/storage/favoriteDatabase';
import type { RecordSearchIndex } from '../../src/pages/recordList/recordListState';
import { History } from '../../src/storage/history';
import { HistoryDatabase } from '../../src/storage/historyDatabase';
import { RecordNewsChannel } from '../../src/storage/recordNews';
import { FakeTabChannel } from '../../src/platform/tabChannel/fake';
import { createFakePlatform } from './fakePlatform';

export class RecordingSpeech {
  readonly spoken: [text: string, code: string][] = [];

  playTTS(text: string, code: string): Promise<void> {
    this.spoken.push([text, code]);
    return Promise.resolve();
  }
}

/** Holds each confirmation dialog open until the test answers it. */
export class PendingDialogs {
  readonly opened: { content: string; onConfirm: () => void }[] = [];

  readonly showCommonDialog = (content: string, onConfirm: () => void): void => {
    this.opened.push({ content, onConfirm });
  };

  /** OK on the last dialog; cancelling is simply not calling this. */
  confirm(): void {
    this.opened.at(-1)?.onConfirm();
  }
}

/** Lets deferred event delivery and store statements finish. */
/** English messages, a quiet debug log (the stores log every delete) and a fresh registry for each test. */
export function setUpRecordPageTests(): void {
  beforeAll(async () => {
    await S.load({ languageCode: 'en' });
  });
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    locator.reset();
    vi.restoreAllMocks();
  });
}

export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export async function createRecordPageFixture({ persisted = true } = {}) {
  locator.registerSingleton(
    PlatformToken,
    createFakePlatform({ database: memorySqliteFactory({ persisted }) }),
  );
  await LocalModule.configureLocalModuleInjection();
  await NotifierModule.configureNotifierModuleInjection();
  const shared = {
    translateApi: new RecordingSpeech(),
    config: { useTraditionalChinese: new Observable(false) },
    clipboard: new FakeClipboard(),
    hostChannel: new FakeHostChannel(),
    toasts: [] as string[],
    dialogs: new PendingDialogs(),
    learning: new Observable<{ createSearch(): RecordSearchIndex } | undefined>(undefined),
  };
  const common = {
    translateApi: shared.translateApi,
    config: shared.config,
    clipboard: shared.clipboard,
    hostChannel: shared.hostChannel,
    showToast: (message: string) => shared.toasts.push(message),
    showCommonDialog: shared.dialogs.showCommonDialog,
    withPinyin: (text: string) => text,
    learning: shared.learning,
  };
  const historyDeps: HistoryPageDependencies = {
    ...common,
    store: locator.get(HistoryDatabase),
    removals: locator.get(HistoryRemovalStreamToken),
    historyEvents: locator.get(HistoryEventStreamToken),
    addHistory: (history) => History.addHistory(history),
    addFavorite: (history) => Favorite.addFavorite(history),
    removeFavorite: (uuid) => Favorite.removeFavorite(uuid),
    favorites: locator.get(FavoriteDatabase),
  };
  const favoriteDeps: FavoritePageDependencies = {
    ...common,
    store: locator.get(FavoriteDatabase),
    removals: locator.get(FavoriteRemovalStreamToken),
    favoriteEvents: () => locator.get(FavoriteEventStreamToken),
  };
  return { ...shared, historyDeps, favoriteDeps };
}

/**
 * Another tab of the app on the same file: stores of its own, whose news reach this tab only when the
 * test delivers them, in the order it chooses (`deliver`), or never (a tab that crashed right after).
 */
export function anotherTab() {
  const channel = new FakeTabChannel();
  const sqliteClient = locator.get(HistoryDatabase).sqliteClient;
  const news = new RecordNewsChannel(channel);
  const here = locator.get(PlatformToken).recordTabs as FakeTabChannel;
  return {
    history: new HistoryDatabase(sqliteClient, 'history', news),
    favorite: new FavoriteDatabase(sqliteClient, 'favorite', news),
    /** The news posted so far, in the order of `pick` (default: as posted); each is delivered once. */
    deliver(pick: (posted: unknown[]) => unknown[] = (posted) => posted): void {
      const posted = channel.posted.splice(0);
      for (const message of pick(posted)) here.receive(message);
    },
    /** Drops what was posted: the tab died before its messages left. */
    crash(): void {
      channel.posted.splice(0);
    },
  };
}
