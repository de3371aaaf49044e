/** What the word sheet calls on, taken from the registry when a sheet first opens. */
import { locator } from '../../common/registry/serviceRegistry';
import { PlatformToken } from '../../common/registry/tokens';
import { CommonUtils } from '../../common/utils/commonUtils';
import { showToast } from '../../common/utils/toast';
import { ConfigService } from '../../config/configService';
import { requestLanguageCode } from '../../config/language';
import type { History } from '../../storage/history';
import type { MLKitTranslator } from '../../translation/mlKitTranslator';
import { Favorite } from '../../storage/favorite';
import { FavoriteDatabase } from '../../storage/favoriteDatabase';
import { LogUtils } from '../../common/log/logUtils';
import type { ReadonlyObservable } from '../../common/observable';
import { TranslateApi } from '../../translation/translateApi';
import { WordExplainer } from './wordExplainer';
import { WordLookup } from './wordLookup';

export interface WordSheetServices {
  readonly explainer: Pick<WordExplainer, 'explain'>;
  /** Reads a word aloud (plain code); never fails. */
  readonly speak: (text: string, languageCode: string) => void;
  readonly addFavorite: (record: History) => Promise<void>;
  /** The favorite that keeps the word in this direction, by `uuid`; undefined without one. */
  readonly favoriteOf: (word: string, source: string, target: string) => Promise<string | undefined>;
  readonly removeFavorite: (uuid: string) => Promise<void>;
  /** The favorites' uuids, as this tab and the others change them. */
  readonly favorites: ReadonlyObservable<ReadonlySet<string>>;
  readonly showToast: (message: string) => void;
  readonly newUuid: () => string;
  readonly now: () => number;
}

export type DeviceWordTranslator = Pick<MLKitTranslator, 'translate'>;

/** Without `deviceTranslator`, offline lookups give no translation. */
export function registryWordServices(deviceTranslator?: () => DeviceWordTranslator): WordSheetServices {
  const platform = locator.get(PlatformToken);
  const config = locator.get(ConfigService);
  const api = locator.get(TranslateApi);
  const favorites = locator.get(FavoriteDatabase);
  // The sheet's star follows the marks, which another tab's removal changes too.
  favorites.loadMarks().catch((error: unknown) => LogUtils.e(error));
  const requestCode = (code: string) => requestLanguageCode(code, config.useTraditionalChinese.value);
  const explainer = new WordExplainer({
    lookup: new WordLookup(api.networkClient, platform.endpoints.translateBaseUrl),
    connectivity: platform.connectivity,
    offlineForced: () => config.alwaysUseOfflineTranslate.value,
    translateOnDevice: async (word, source, target) => {
      const [from, to] = [source, target].map((code) => CommonUtils.getLanguageByLanguageCode(code));
      const other = source === 'zh' ? to : from;
      const usable = config.mlKitTranslateModelDownload.value && other?.supportOfflineTranslate;
      if (!from || !to || !usable || !deviceTranslator) return undefined;
      return deviceTranslator().translate(word, from, to);
    },
    requestCode,
    interfaceLanguageCode: () => {
      const { languageCode, countryCode } = config.currentLanguage.value.locale;
      return countryCode ? `${languageCode}-${countryCode}` : languageCode;
    },
  });
  return {
    explainer,
    speak: (text, code) => void api.playTTS(text, requestCode(code)),
    addFavorite: (record) => Favorite.addFavorite(record),
    favoriteOf: (word, source, target) => favorites.uuidOfText(word, source, target),
    removeFavorite: (uuid) => Favorite.removeFavorite(uuid),
    favorites: favorites.marks.marked,
    showToast,
    newUuid: () => crypto.randomUUID(),
    now: () => Date.now(),
  };
}
