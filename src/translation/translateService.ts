/**
 * The flavor's language pair and the current direction, and the one way from the screens to online
 * translation, speech output and the on-device models.
 */
import type { ReactElement } from 'react';
import { FlavorSettings } from '../config/flavorSettings';
import { Observable, type ReadonlyObservable } from '../common/observable';
import { Constants } from '../config/constants';
import { Language } from '../config/language';
import { LanguageIconUtils } from '../config/languageIconUtils';
import { engineLanguageForCode, type EngineLanguage } from './engineLanguage';
import type { MLKitTranslator } from './mlKitTranslator';
import { ModelDownload, type ModelDownloadOutcome } from './modelDownload';
import type { TranslateApi } from './translateApi';

/** Where the direction is kept between runs. */
export interface DirectionPreference {
  readonly isReverse: boolean;
  saveIsReverse(value: boolean): Promise<unknown>;
}

export class TranslateService {
  /** False: Chinese into the flavor's language; true: the other way. A start takes the last one chosen. */
  readonly isReverse: Observable<boolean>;
  private readonly downloading = new Observable(false);
  readonly isModelDownloading: ReadonlyObservable<boolean> = this.downloading;
  private readonly progress = new Observable<number | undefined>(undefined);
  /** The share of the running download that has arrived; undefined while the engine reports none. */
  readonly modelDownloadProgress: ReadonlyObservable<number | undefined> = this.progress;
  private currentDownload: ModelDownload | undefined;
  readonly sourceLanguage: Language = Language.chinese;
  private target: Language = Language.english;
  // Set by init, which the constructor runs.
  private sourceIcon!: ReactElement;
  private targetIcon!: ReactElement;

  constructor(
    readonly translateApi: TranslateApi,
    readonly mlKitTranslator: MLKitTranslator,
    direction?: DirectionPreference,
  ) {
    this.isReverse = new Observable(direction?.isReverse ?? false);
    if (direction) this.isReverse.subscribe(() => void direction.saveIsReverse(this.isReverse.value));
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

  stopTTS(): Promise<void> {
    return this.translateApi.stopTTS();
  }

  prepareSpeech(): void {
    this.translateApi.prepareSpeech();
  }

  isModelDownloaded(language: EngineLanguage): Promise<boolean> {
    return this.mlKitTranslator.isModelDownloaded(language);
  }

  /**
   * Both models of the pair, whatever the direction; "downloaded" only when both are on the device. It
   * ends early on `cancelModelDownload` or when the engine makes no progress for a while.
   */
  async downloadTranslateModel(): Promise<ModelDownloadOutcome> {
    const run = new ModelDownload(this.mlKitTranslator, (fraction) => (this.progress.value = fraction));
    this.currentDownload = run;
    this.progress.value = undefined;
    this.downloading.value = true;
    try {
      const chinese = engineLanguageForCode(Language.chinese.languageCode);
      const target = engineLanguageForCode(this.target.languageCode);
      return await run.run([chinese, target]);
    } finally {
      // Also after an engine error: the settings page starts no download while this is true.
      this.downloading.value = false;
      this.progress.value = undefined;
      this.currentDownload = undefined;
    }
  }

  /** Ends the running download, if any; the engine may finish it unseen. */
  cancelModelDownload(): void {
    this.currentDownload?.cancel();
  }
}
