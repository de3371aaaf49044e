/** Runs the preparation worker for one photo; a worker that fails to load or dies is a failed recognizer. */
import { PhotoTextError } from './photoTextErrors';
import type { PreparedPhoto, PreparePhotoAnswer } from './preparedPhoto';

export function preparePhoto(photo: Blob): Promise<PreparedPhoto> {
  const worker = new Worker(new URL('./preparePhoto.worker.ts', import.meta.url), {
    type: 'module',
    name: 'photo-preparation',
  });
  return new Promise<PreparedPhoto>((resolve, reject) => {
    worker.addEventListener('message', (event: MessageEvent<PreparePhotoAnswer>) => {
      const answer = event.data;
      if ('prepared' in answer) resolve(answer.prepared);
      else reject(new PhotoTextError(answer.failure, `The photo was refused: ${answer.failure}`));
    });
    worker.addEventListener('error', (event) => {
      reject(new PhotoTextError('recognizerFailed', `The preparation worker failed: ${event.message}`));
    });
    worker.postMessage(photo);
  }).finally(() => worker.terminate());
}
