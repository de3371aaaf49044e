/// <reference lib="webworker" />
/**
 * Decodes and prepares a photo off the main thread: a 12-megapixel JPEG takes a good part of a second to
 * decode and walk on a phone, which would freeze the screen and its progress line.
 */
import { PhotoTextError } from './photoTextErrors';
import { greyOf, preparedScale, stretchContrast } from './photoPreparation';
import type { PreparedPhoto, PreparePhotoAnswer } from './preparedPhoto';
import { maxPhotoPixels } from './photoLimits';

self.addEventListener('message', (event: MessageEvent<Blob>) => {
  prepare(event.data).then(
    (prepared) => self.postMessage({ prepared } satisfies PreparePhotoAnswer, [prepared.grey.buffer]),
    (error: unknown) => {
      // A picture the decoder or the canvas refuses (not an image, a damaged file) is not one to read.
      const failure = error instanceof PhotoTextError ? error.failure : 'notAnImage';
      self.postMessage({ failure } satisfies PreparePhotoAnswer);
    },
  );
});

async function prepare(photo: Blob): Promise<PreparedPhoto> {
  // The EXIF orientation is applied by the decoder ('from-image', the default), so a phone's upright
  // photo is upright here too.
  const bitmap = await createImageBitmap(photo);
  try {
    if (bitmap.width * bitmap.height > maxPhotoPixels)
      throw new PhotoTextError('tooLarge', `${bitmap.width} × ${bitmap.height} pixels`);
    const scale = preparedScale(bitmap.width, bitmap.height);
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('No 2D canvas');
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, width, height);
    const { grey, polarity } = stretchContrast(greyOf(context.getImageData(0, 0, width, height).data));
    return { width, height, grey, polarity };
  } finally {
    bitmap.close();
  }
}
