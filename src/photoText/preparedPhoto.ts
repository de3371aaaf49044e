/** The prepared photo, as the preparation worker hands it back. */
import type { Polarity } from './photoPreparation';
import type { PhotoTextFailure } from './photoTextErrors';

export interface PreparedPhoto {
  readonly width: number;
  readonly height: number;
  /** Dark text on a light ground, one byte a pixel. */
  readonly grey: Uint8Array<ArrayBuffer>;
  readonly polarity: Polarity;
}

export type PreparePhotoAnswer = { prepared: PreparedPhoto } | { failure: PhotoTextFailure };
