/**
 * One reader for the run, with what the photo strip shows around it: the photo itself (a local object
 * URL: the photo never leaves the device), the stage, and whether the download runs over mobile data.
 * A failure is told in its own words and leaves the input as it was.
 */
import { Observable, type ReadonlyObservable } from '../common/observable';
import { LogUtils } from '../common/log/logUtils';
import { locator } from '../common/registry/serviceRegistry';
import { PlatformToken } from '../common/registry/tokens';
import { S } from '../localization/S';
import type { Connectivity } from '../platform/network/types';
import { simd } from 'wasm-feature-detect';
import { PhotoTextError, type PhotoTextFailure } from './photoTextErrors';
import { PhotoTextReader, type PhotoTextStage } from './photoTextReader';
import { preparePhoto } from './preparePhoto';
import type { RecognizerLanguage } from './recognizerFileList';
import { RecognizerFileStore } from './recognizerFileStore';
import { startTesseract } from './tesseractRecognizer';

const failureMessages: Record<PhotoTextFailure, () => string> = {
  notAnImage: () => S.current.photoTextNotAnImage,
  tooLarge: () => S.current.photoTextTooLarge,
  noText: () => S.current.photoTextNoText,
  dataUnavailable: () => S.current.photoTextDataUnavailable,
  recognizerFailed: () => S.current.photoTextFailed,
};

export function failureMessage(error: unknown): string {
  return error instanceof PhotoTextError ? failureMessages[error.failure]() : S.current.photoTextFailed;
}

export class PhotoTextSession {
  /** The photo being read, shown small above the text. */
  readonly photo = new Observable<string | undefined>(undefined);
  readonly onMobileData = new Observable(false);

  constructor(
    private readonly reader: PhotoTextReader,
    private readonly connectivity: Connectivity,
    private readonly showToast: (message: string) => void,
  ) {}

  get stage(): ReadonlyObservable<PhotoTextStage> {
    return this.reader.stage;
  }

  /** The text read, or undefined when it failed (told) or another photo is being read. */
  async read(photo: Blob, languages: readonly RecognizerLanguage[]): Promise<string | undefined> {
    if (this.reader.busy) return undefined;
    const shown = photo.type.startsWith('image/') ? URL.createObjectURL(photo) : undefined;
    this.photo.value = shown;
    void this.connectivity.checkConnectivity().then(
      (kinds) => (this.onMobileData.value = kinds.includes('cellular') && !kinds.includes('wifi')),
      () => {},
    );
    try {
      return await this.reader.read(photo, languages);
    } catch (error) {
      LogUtils.e(error);
      this.showToast(failureMessage(error));
      return undefined;
    } finally {
      this.photo.value = undefined;
      if (shown) URL.revokeObjectURL(shown);
    }
  }
}

/** In the Android app the files are in its web part, read from the APK: nothing to download or keep. */
const bundledFiles = { ensure: () => Promise.resolve(), forgetOthers: () => Promise.resolve() };

export function createPhotoTextSession(showToast: (message: string) => void): PhotoTextSession {
  const reader = new PhotoTextReader({
    prepare: preparePhoto,
    files: import.meta.env.APP_TARGET === 'android' ? bundledFiles : new RecognizerFileStore(),
    startRecognizer: startTesseract,
    hasSimd: simd,
  });
  return new PhotoTextSession(reader, locator.get(PlatformToken).connectivity, showToast);
}
