/**
 * The one way a text is translated on the screens: the online request, else the device's models where
 * they are there, each failure said in its own words.
 */
import { LogUtils } from '../../common/log/logUtils';
import { requestLanguageCode, type Language } from '../../config/language';
import { S } from '../../localization/S';
import { ServerCannotReachServiceError } from '../../translation/forwardingFailure';
import { isServiceRefusal } from '../../translation/serviceRefusal';
import { MAX_SPEECH_TEXT_LENGTH } from '../../translation/translateApi';
import type { HomePageDependencies } from './homePageDependencies';

export type TranslationSteps = Pick<
  HomePageDependencies,
  'config' | 'translateService' | 'connectivity' | 'mlKitTranslator' | 'showToast'
>;

export interface ObtainedTranslation {
  readonly text: string;
  /** It came from the device's models. */
  readonly offline: boolean;
}

/** Undefined when neither gives a translation; the user has then been told why. */
export async function obtainTranslation(
  steps: TranslationSteps,
  text: string,
  source: Language,
  target: Language,
): Promise<ObtainedTranslation | undefined> {
  const { config, translateService } = steps;
  const forced = config.alwaysUseOfflineTranslate.value;
  const kinds = await steps.connectivity.checkConnectivity();
  LogUtils.e(`====>[${kinds.join(', ')}]`);
  const noNetwork = kinds.includes('none');
  let failed = noNetwork;
  let refused = false;
  let unreachable = false;
  if (!failed && !forced) {
    try {
      const traditional = config.useTraditionalChinese.value;
      const online = await translateService.translate(
        text,
        requestLanguageCode(source.languageCode, traditional),
        requestLanguageCode(target.languageCode, traditional),
      );
      // A captive portal or a blocked endpoint can answer 200 with no translation in it.
      if (lacksTranslation(text, online)) throw new Error(`No translation in the reply for "${text}"`);
      return { text: online, offline: false };
    } catch (error) {
      LogUtils.e(error);
      failed = true;
      refused = isServiceRefusal(error);
      unreachable = error instanceof ServerCannotReachServiceError;
    }
  }
  const usable =
    config.mlKitTranslateModelDownload.value && translateService.targetLanguage.supportOfflineTranslate;
  if (failed && !forced) steps.showToast(failureMessage({ noNetwork, refused, unreachable, usable }));
  if (!usable) {
    // Forced offline use without a usable engine: the result is that of a request never made.
    return failed || text !== '' ? undefined : { text: '', offline: false };
  }
  // The direction taken when the press began, as for the online request and the record: a reversal
  // during a slow request must not store a translation the other way round.
  const offline = await steps.mlKitTranslator.translate(text, source, target).catch((error: unknown) => {
    LogUtils.e(error);
    return '';
  });
  if (lacksTranslation(text, offline)) {
    // Without this the user would be left with the fallback's promise and a blank result.
    steps.showToast(S.current.translateErrorIOSTips);
    return undefined;
  }
  LogUtils.e(`离线翻译: ${offline}`);
  return { text: offline, offline: true };
}

function failureMessage(failure: {
  noNetwork: boolean;
  refused: boolean;
  unreachable: boolean;
  usable: boolean;
}): string {
  const { noNetwork, refused, unreachable, usable } = failure;
  if (refused) return usable ? S.current.translateServiceRefusedOffline : S.current.translateServiceRefused;
  if (usable) return S.current.translateErrorAndroidTips;
  if (unreachable) return S.current.translateServerCannotReachService;
  return noNetwork ? S.current.translateOffline : S.current.translateErrorIOSTips;
}

/**
 * Only a result that one speech request reads is read without a tap: a long one would take a request
 * per 200 characters, a server's budget for a client within a minute.
 */
export function readsAutomatically(result: string): boolean {
  return result.length <= MAX_SPEECH_TEXT_LENGTH;
}

/** Only an empty text may translate to the empty text. */
function lacksTranslation(text: string, translation: string): boolean {
  return translation === '' && text !== '';
}
