/**
 * Reads the text of one photo at a time: checks it, prepares it, makes sure the recognizer's files are
 * there (downloading them once, with progress), recognizes it with warm recognizers and gives back plain
 * input text. Its observable `stage` drives the photo strip; a failure is a `PhotoTextError`.
 */
import { Observable } from '../common/observable';
import { LogUtils } from '../common/log/logUtils';
import { inverted, encodePgm } from './photoPreparation';
import { PhotoTextError } from './photoTextErrors';
import { maxPhotoBytes } from './photoLimits';
import type { PreparedPhoto } from './preparedPhoto';
import {
  everyRecognizerFile,
  recognizerSetup,
  type RecognizerLanguage,
  type RecognizerSetup,
} from './recognizerFileList';
import type { DownloadProgress } from './recognizerFileStore';
import { isSureReading, readingScore, textOfLines } from './recognizedText';
import type { RecognizedLine, TextRecognizer } from './textRecognizer';

export type PhotoTextStage =
  | { readonly kind: 'idle' }
  | { readonly kind: 'downloading'; readonly progress: DownloadProgress }
  | { readonly kind: 'reading'; readonly share: number };

export interface PhotoTextReaderDependencies {
  prepare(photo: Blob): Promise<PreparedPhoto>;
  readonly files: {
    ensure(files: RecognizerSetup['all'], onProgress: (progress: DownloadProgress) => void): Promise<void>;
    forgetOthers(used: RecognizerSetup['all']): Promise<void>;
  };
  startRecognizer(
    setup: RecognizerSetup,
    language: RecognizerLanguage,
    onProgress: (share: number) => void,
  ): Promise<TextRecognizer>;
  readonly hasSimd: () => Promise<boolean>;
}

const idle: PhotoTextStage = { kind: 'idle' };

interface Attempt {
  readonly language: RecognizerLanguage;
  readonly grey: Uint8Array<ArrayBuffer>;
}

export class PhotoTextReader {
  readonly stage = new Observable<PhotoTextStage>(idle);
  private readonly recognizers = new Map<RecognizerLanguage, Promise<TextRecognizer>>();
  private progressTarget: (share: number) => void = () => {};
  private cleaned = false;

  constructor(private readonly deps: PhotoTextReaderDependencies) {}

  get busy(): boolean {
    return this.stage.value.kind !== 'idle';
  }

  /** The photo's text, lines in reading order; the first language is tried first. */
  async read(photo: Blob, languages: readonly RecognizerLanguage[]): Promise<string> {
    if (photo.type !== '' && !photo.type.startsWith('image/'))
      throw new PhotoTextError('notAnImage', `Not an image: ${photo.type}`);
    if (photo.size > maxPhotoBytes) throw new PhotoTextError('tooLarge', `${photo.size} bytes`);
    this.stage.value = { kind: 'reading', share: 0 };
    try {
      const setup = recognizerSetup(languages, await this.deps.hasSimd());
      // The photo is decoded while the files arrive.
      const prepared = this.deps.prepare(photo);
      prepared.catch(() => {});
      await this.deps.files.ensure(setup.all, (progress) => {
        this.stage.value = { kind: 'downloading', progress };
      });
      this.forgetOtherVersions();
      // The first language's engine starts (its WebAssembly compiles) while the photo is still prepared.
      const [first] = languages;
      if (first) this.recognizerFor(setup, first).catch(() => {});
      const ready = await prepared;
      this.stage.value = { kind: 'reading', share: 0 };
      const text = textOfLines(await this.bestReading(setup, ready, languages));
      if (text === '') throw new PhotoTextError('noText', 'No text found');
      return text;
    } finally {
      this.stage.value = idle;
    }
  }

  /**
   * The first language in the likelier polarity first; a reading that is not sure is followed by the
   * other language, and by the other polarity where the ground is mid-grey (a red sign), the best kept.
   */
  private async bestReading(
    setup: RecognizerSetup,
    photo: PreparedPhoto,
    languages: readonly RecognizerLanguage[],
  ): Promise<readonly RecognizedLine[]> {
    const greys = photo.polarity.unsure ? [photo.grey, inverted(photo.grey)] : [photo.grey];
    const attempts: Attempt[] = greys.flatMap((grey) => languages.map((language) => ({ language, grey })));
    let best: { lines: readonly RecognizedLine[]; score: number } = { lines: [], score: 0 };
    for (const [index, attempt] of attempts.entries()) {
      const lines = await this.recognizeOnce(setup, photo, attempt, (share) => {
        this.stage.value = { kind: 'reading', share: (index + share) / attempts.length };
      });
      const chineseModel = attempt.language.startsWith('chi_');
      if (isSureReading(lines, chineseModel)) return lines;
      const score = readingScore(lines, chineseModel);
      if (score > best.score) best = { lines, score };
    }
    return best.lines;
  }

  private async recognizeOnce(
    setup: RecognizerSetup,
    photo: PreparedPhoto,
    attempt: Attempt,
    onProgress: (share: number) => void,
  ): Promise<readonly RecognizedLine[]> {
    this.progressTarget = onProgress;
    try {
      const recognizer = await this.recognizerFor(setup, attempt.language);
      const page = await recognizer.recognize(encodePgm(photo.width, photo.height, attempt.grey));
      return page.lines;
    } catch (error) {
      // A worker that failed once is not trusted with the next photo.
      this.dropRecognizer(attempt.language);
      throw error instanceof PhotoTextError ? error : new PhotoTextError('recognizerFailed', String(error));
    }
  }

  private recognizerFor(setup: RecognizerSetup, language: RecognizerLanguage): Promise<TextRecognizer> {
    let started = this.recognizers.get(language);
    if (!started) {
      started = this.deps.startRecognizer(setup, language, (share) => this.progressTarget(share));
      this.recognizers.set(language, started);
    }
    return started;
  }

  private dropRecognizer(language: RecognizerLanguage): void {
    const former = this.recognizers.get(language);
    this.recognizers.delete(language);
    void former?.then((recognizer) => recognizer.terminate()).catch((error: unknown) => LogUtils.e(error));
  }

  private forgetOtherVersions(): void {
    if (this.cleaned) return;
    this.cleaned = true;
    this.deps.files.forgetOthers(everyRecognizerFile()).catch((error: unknown) => LogUtils.e(error));
  }
}
