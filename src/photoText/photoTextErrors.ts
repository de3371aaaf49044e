/** The ways reading a photo fails, each told to the user in its own words. */
export type PhotoTextFailure = 'notAnImage' | 'tooLarge' | 'noText' | 'dataUnavailable' | 'recognizerFailed';

export class PhotoTextError extends Error {
  constructor(
    readonly failure: PhotoTextFailure,
    message: string,
  ) {
    super(message);
    this.name = 'PhotoTextError';
  }
}

/** The recognizer's worker failed, died or stopped answering: the next photo starts a new one. */
export class RecognizerFailedError extends PhotoTextError {
  constructor(message: string) {
    super('recognizerFailed', message);
    this.name = 'RecognizerFailedError';
  }
}
