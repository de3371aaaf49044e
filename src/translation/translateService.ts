/**
 * The flavor's language pair and the current direction, and the one way from the screens to online
 * translation, speech output and the on-device models.
 */
import type { ReactElement } from 'react';
import { FlavorSettings } from '../app/flavorSettings';
import { Observable, type ReadonlyObservable } from '../common/observable';
import { Constants } from '../config/constants';
import { Language } from '../config/language';
import { LanguageIconUtils } from '../config/languageIconUtils';
import { engineLanguageForCode, type EngineLanguage } from './engineLanguage';
import type { MLKitTranslator } from './mlKitTranslator';
import type { TranslateApi } from './translateApi';

export class TranslateService {
  /** False: Chinese into the flavor's language; true: the other way. Every start begins with false. */
  readonly isReverse = new Observable(false);
  private readonly downloading = new Observable(false);
  readonly isModelDownloading: ReadonlyObservable<boolean> = this.downloading;
  readonly sourceLanguage: Language = Language.chinese;
  private target: Language = Language.english;
  // Set by init, which the constructor runs.
  private sourceIcon!: ReactElement;
  private targetIcon!: ReactElement;

  constructor(
    readonly translateApi: TranslateApi,
    readonly mlKitTranslator: MLKitTranslator,
  ) {
    this.init();
  }

  /** Fixes the pair from the build flavor (chinese_english when none was set). */
  init(): void {
    this.target = FlavorSettings.effectiveFlavor.secondLanguage;
    Constants.prioritizeLanguages([Language.chinese, this.target]);
    this.sourceIcon = LanguageIconUtils.getLanguageIcon(Language.chinese);
    this.targetIcon = LanguageIconUtils.getLanguageIcon(this.target);
  }

  get targetLanguage(): Language {
    return this.target;
  }

  get sourceLanguageIcon(): ReactElement {
    return this.sourceIcon;
  }

  get targetLanguageIcon(): ReactElement {
    return this.targetIcon;
  }

  getCurrentSourceLanguage(): Language {
    return this.isReverse.value ? this.target : Language.chinese;
  }

  getCurrentTargetLanguage(): Language {
    return this.isReverse.value ? Language.chinese : this.target;
  }

  translate(text: string, sourceLanguageCode: string, targetLanguageCode: string): Promise<string> {
    return this.translateApi.translate(text, sourceLanguageCode, targetLanguageCode);
  }

  playTTS(text: string, languageCode: string): Promise<void> {
    return this.translateApi.playTTS(text, languageCode);
  }

  isModelDownloaded(language: EngineLanguage): Promise<boolean> {
    return this.mlKitTranslator.isModelDownloaded(language);
  }

  /** Both models of the pair, whatever the direction; true only when both are on the device. */
  async downloadTranslateModel(): Promise<boolean> {
    this.downloading.value = true;
    try {
      const chinese = engineLanguageForCode(Language.chinese.languageCode);
      const target = engineLanguageForCode(this.target.languageCode);
      const chinesePresent = await this.mlKitTranslator.isModelDownloaded(chinese);
      const targetPresent = await this.mlKitTranslator.isModelDownloaded(target);
      const chineseReady = chinesePresent || (await this.mlKitTranslator.downloadModel(chinese));
      // Tried even when the Chinese model failed.
      const targetReady = targetPresent || (await this.mlKitTranslator.downloadModel(target));
      return chineseReady && targetReady;
    } finally {
      // Also after an engine error: the settings page starts no download while this is true.
      this.downloading.value = false;
    }
  }
}
