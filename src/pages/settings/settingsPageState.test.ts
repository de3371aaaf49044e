import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initialLanguageFor } from '../../../test/support/initialLanguage';
import { FakeModelDownload, RecordingDialogs, recordingLinks } from '../../../test/support/settingsFakes';
import { ConfigService } from '../../config/configService';
import { Language, TTSSPeed } from '../../config/language';
import { SharedPreferenceHelper } from '../../config/sharedPreferenceHelper';
import { themeColorList } from '../../config/themeTables';
import { S } from '../../localization/S';
import { CachedKeyValueStore } from '../../platform/keyValueStore/cachedKeyValueStore';
import { FakeAppInstallation } from '../../platform/installation/fake';
import { FakeKeyValueBackend } from '../../platform/keyValueStore/fake';
import { FakeConnectivity } from '../../platform/network/fake';
import type { ConnectionKind } from '../../platform/network/types';
import { SettingsPageState } from './settingsPageState';

async function start(seed: Record<string, boolean | string | number> = {}, language = Language.french) {
  const backend = new FakeKeyValueBackend(seed);
  const config = new ConfigService(
    new SharedPreferenceHelper(await CachedKeyValueStore.open(backend)),
    initialLanguageFor('en-US'),
  );
  const translateService = new FakeModelDownload(language);
  const dialogs = new RecordingDialogs();
  const links = recordingLinks();
  const installation = new FakeAppInstallation();
  const connectivity = new FakeConnectivity();
  const calls: string[] = [];
  const showToast = vi.fn((message: string) => calls.push(`toast ${message}`));
  const seams = {
    logChangeThemeColor: vi.fn((name: string) =>
      calls.push(`event ${name} at ${config.currentThemeColorIndex}`),
    ),
    logDownloadModel: vi.fn(() => calls.push('event download')),
    showPrivacyOptionsForm: vi.fn(),
  };
  const damagedFile = {
    name: 'translator-damaged-2027-01-03T22-10-00-000Z.db',
    bytes: new Uint8Array([83, 81]),
  };
  const damagedHistory = {
    keptDamagedFiles: () => Promise.resolve([damagedFile]),
    exportFile: vi.fn((_file: typeof damagedFile) => Promise.resolve('saved')),
  };
  const deps = {
    damagedHistory,
    config,
    translateService,
    packageVersion: '2.1.0',
    privacyPolicyAddress: 'https://example.test/translator/chinese_french/privacy_policy.html',
    dialogs,
    links,
    showToast,
    installation,
    connectivity,
  };
  return {
    backend,
    config,
    translateService,
    dialogs,
    links,
    calls,
    showToast,
    seams,
    installation,
    connectivity,
    damagedHistory,
    damagedFile,
    state: new SettingsPageState(deps, seams),
  };
}

interface ListCase {
  name: string;
  seed: Record<string, boolean | string | number>;
  open: (state: SettingsPageState) => void;
  title: string;
  labels: string[];
  selected: number;
  choose: number;
  key: string;
  stored: boolean | string | number;
}

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

describe('SettingsPageState', () => {
  it.each([
    [Language.french, true],
    [Language.english, true],
    [Language.khmer, false],
    [Language.burmese, false],
    [Language.lao, false],
  ])('offline capable with %s: %s', async (language, capable) => {
    const { state } = await start({}, language);
    expect(state.isOfflineCapable).toBe(capable);
  });

  it('writes the version with a bare "v" before it', async () => {
    const { state } = await start();
    expect(state.versionText).toBe('v2.1.0');
  });

  it('ticks the current colour and logs the chosen colour before changing it', async () => {
    const { state, dialogs, calls, config, backend } = await start({ current_theme_color: 'teal' });
    state.showThemeColorDialog();
    const grid = dialogs.last('grid');
    expect(grid.title).toBe('Theme Color');
    expect(grid.swatches.map((swatch) => swatch.color)).toEqual([...themeColorList.values()]);
    expect(grid.swatches.flatMap((swatch, index) => (swatch.isSelected ? [index] : []))).toEqual([5]);
    grid.onSelected(8);
    expect(calls).toEqual(['event red at 5']);
    expect(config.currentThemeColorIndex).toBe(8);
    expect(backend.stored('current_theme_color')).toBe('red');
  });

  it.each<ListCase>([
    {
      name: 'dark mode',
      seed: { current_theme_mode: 'darkModeOn' },
      open: (state: SettingsPageState) => state.showDarkModeDialog(),
      title: 'Dark Mode',
      labels: ['Off', 'On', 'System default'],
      selected: 1,
      choose: 2,
      key: 'current_theme_mode',
      stored: 'darkModeSystem',
    },
    {
      name: 'voice speed',
      seed: { tts_speed: 'speedSlow' },
      open: (state: SettingsPageState) => state.showTtsSpeedDialog(),
      title: 'Voice Speed',
      labels: ['Fast', 'Normal', 'Slow', 'Very Slow'],
      selected: 2,
      choose: 3,
      key: 'tts_speed',
      stored: 'speedVerySlow',
    },
    {
      name: 'Chinese script',
      seed: { use_traditional_chinese: true },
      open: (state: SettingsPageState) => state.showChineseScriptDialog(),
      title: 'Chinese Language Settings',
      labels: ['Simplified Chinese', 'Traditional Chinese'],
      selected: 1,
      choose: 0,
      key: 'use_traditional_chinese',
      stored: false,
    },
    {
      name: 'new review cards a day',
      seed: { review_new_cards_per_day: 50 },
      open: (state: SettingsPageState) => state.showReviewNewCardsDialog(),
      title: 'New review cards per day',
      labels: ['5', '10', '20', '30', '50', '100'],
      selected: 4,
      choose: 1,
      key: 'review_new_cards_per_day',
      stored: 10,
    },
  ])('the $name list preselects the current value and stores the choice', async (row) => {
    const { state, dialogs, backend } = await start(row.seed);
    row.open(state);
    const list = dialogs.last('list');
    expect(list).toMatchObject({ title: row.title, labels: row.labels, selectedIndex: row.selected });
    list.onSelected(row.choose);
    expect(backend.stored(row.key)).toBe(row.stored);
    row.open(state);
    expect(dialogs.last('list').selectedIndex).toBe(row.choose);
  });

  it.each([
    ['dark mode', (state: SettingsPageState) => state.showDarkModeDialog(), 'changeCurrentThemeMode', 'dark'],
    [
      'voice speed',
      (state: SettingsPageState) => state.showTtsSpeedDialog(),
      'changeTTSSpeed',
      TTSSPeed.speedNormal,
    ],
    [
      'Chinese script',
      (state: SettingsPageState) => state.showChineseScriptDialog(),
      'changeUseTraditionalChinese',
      false,
    ],
  ] as const)('choosing the ticked %s again changes it again', async (_name, open, operation, value) => {
    const { state, dialogs, config } = await start({ current_theme_mode: 'darkModeOn' });
    const change = vi.spyOn(config, operation);
    open(state);
    const list = dialogs.last('list');
    list.onSelected(list.selectedIndex);
    expect(change).toHaveBeenCalledWith(value);
  });

  it('shows the download tip for the dimmed offline switch', async () => {
    const { state, showToast } = await start();
    state.showModelDownloadTips();
    expect(showToast).toHaveBeenCalledWith('Please download the offline translation model first');
  });

  it.each([
    ['while a download runs', {}, true],
    ['once the models are downloaded', { ml_kit_translate_model_download: true }, false],
  ])('opens no dialog for the model row %s', async (_when, seed, downloading) => {
    const { state, dialogs, translateService } = await start(seed);
    translateService.isModelDownloading.value = downloading;
    state.requestModelDownload();
    expect(dialogs.opened).toEqual([]);
  });

  it.each([
    ['downloaded', true],
    ['failed', false],
  ] as const)('downloads after confirmation and stores the outcome %s as %s', async (outcome, result) => {
    const { state, dialogs, calls, translateService, config, backend } = await start();
    state.requestModelDownload();
    const confirm = dialogs.last('common');
    expect(confirm.content).toBe('Are you sure to download the offline translation model?');
    expect(translateService.downloadTranslateModel).not.toHaveBeenCalled();
    confirm.onConfirm();
    expect(calls).toEqual(['event download', 'toast Downloading offline translation model']);
    expect(translateService.isModelDownloading.value).toBe(true);
    state.requestModelDownload();
    expect(dialogs.opened).toHaveLength(1);
    translateService.complete(outcome);
    await vi.waitFor(() => expect(translateService.isModelDownloading.value).toBe(false));
    await vi.waitFor(() => expect(backend.stored('ml_kit_translate_model_download')).toBe(result));
    expect(config.mlKitTranslateModelDownload.value).toBe(result);
  });

  const stalledMessage =
    'The model download made no progress and was stopped. Check the connection and try again.';
  const wifiOnlyMessage = 'Offline models download over Wi-Fi only: connect to Wi-Fi to download them.';

  it.each<[string, ConnectionKind[], (state: SettingsPageState, service: FakeModelDownload) => void, string]>(
    [
      ['gives up on Wi-Fi', ['wifi'], (_state, service) => service.complete('stalled'), stalledMessage],
      ['gives up offline', ['none'], (_state, service) => service.complete('stalled'), stalledMessage],
      [
        'gives up on mobile data',
        ['cellular'],
        (_state, service) => service.complete('stalled'),
        wifiOnlyMessage,
      ],
      [
        'gives up on Wi-Fi and mobile data',
        ['wifi', 'cellular'],
        (_state, service) => service.complete('stalled'),
        stalledMessage,
      ],
      [
        'is cancelled on mobile data',
        ['cellular'],
        (state) => state.cancelModelDownload(),
        'Model download cancelled',
      ],
    ],
  )('says so and stores nothing when the download %s', async (_case, kinds, end, message) => {
    const { state, translateService, backend, calls, connectivity } = await start();
    connectivity.kinds = kinds;
    const download = state.downloadModel();
    end(state, translateService);
    await download;
    expect(calls.slice(-1)).toEqual([`toast ${message}`]);
    expect(backend.stored('ml_kit_translate_model_download')).toBeUndefined();
    expect(translateService.isModelDownloading.value).toBe(false);
  });

  it.each<[ConnectionKind[], string[]]>([
    [['wifi'], ['toast Downloading offline translation model']],
    [['cellular'], ['toast Downloading offline translation model', `toast ${wifiOnlyMessage}`]],
  ])('on %j says at the start what the download waits for', async (kinds, toasts) => {
    const { state, translateService, calls, connectivity } = await start();
    connectivity.kinds = kinds;
    const download = state.downloadModel();
    expect(translateService.isModelDownloading.value).toBe(true);
    translateService.complete('downloaded');
    await download;
    expect(calls).toEqual(['event download', ...toasts]);
  });

  it('leaves the stored flag alone when the download raises', async () => {
    const { state, translateService, backend } = await start();
    const download = state.downloadModel();
    translateService.complete(new Error('engine gone'));
    await expect(download).rejects.toThrow('engine gone');
    expect(backend.stored('ml_kit_translate_model_download')).toBeUndefined();
  });

  it('offers installation only while the browser does, and runs its prompt', async () => {
    const { state, installation } = await start();
    expect(state.canInstall.value).toBe(false);
    installation.canInstall.value = true;
    expect(state.canInstall.value).toBe(true);
    state.installApp();
    expect(installation.installs).toBe(1);
    expect(state.canInstall.value).toBe(false);
  });

  it('hands the outbound rows and the privacy row to their operations', async () => {
    const { state, links, seams } = await start();
    state.shareApp();
    state.rateApp();
    state.sendFeedback();
    state.openPrivacyPolicy();
    state.showPrivacyOptionsForm();
    expect(links.shareAndroidApp).toHaveBeenCalledOnce();
    expect(links.rateAndroidApp).toHaveBeenCalledOnce();
    expect(links.sendEmailFeedback).toHaveBeenCalledOnce();
    expect(links.openUrl).toHaveBeenCalledWith(
      'https://example.test/translator/chinese_french/privacy_policy.html',
    );
    expect(seams.showPrivacyOptionsForm).toHaveBeenCalledOnce();
  });

  it('offers the damaged history files that were set aside, and hands one over as it is', async () => {
    const { state, damagedHistory, damagedFile } = await start();
    await vi.waitFor(() => expect(state.damagedHistoryFiles.value).toEqual([damagedFile]));
    state.downloadDamagedHistory(damagedFile);
    expect(damagedHistory.exportFile).toHaveBeenCalledWith(damagedFile);
  });
});
