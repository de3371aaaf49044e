/**
 * The translate screen's way in to photo text, in the first load: what the camera button, a pasted or a
 * dropped image hand over. The reader and everything it needs load with the first photo.
 */
import { Observable } from '../common/observable';
import { LogUtils } from '../common/log/logUtils';
import { S } from '../localization/S';
import type { PhotoTextSession } from './photoTextSession';
import type { RecognizerLanguage } from './recognizerFileList';

export interface PhotoTextControlDependencies {
  /** The recognized text, to put into the input and translate. */
  deliver(text: string): void;
  languages(): RecognizerLanguage[];
  showToast(message: string): void;
}

export class PhotoTextControl {
  /** Undefined until the first photo; then the session the photo strip shows. */
  readonly session = new Observable<PhotoTextSession | undefined>(undefined);
  private loading: Promise<PhotoTextSession> | undefined;

  constructor(private readonly deps: PhotoTextControlDependencies) {}

  async take(photo: Blob): Promise<void> {
    const session = await this.load().catch(() => undefined);
    if (!session) {
      this.deps.showToast(S.current.photoTextFailed);
      return;
    }
    const text = await session.read(photo, this.deps.languages());
    if (text !== undefined) this.deps.deliver(text);
  }

  private load(): Promise<PhotoTextSession> {
    this.loading ??= import('./photoTextSession').then(
      ({ createPhotoTextSession }) => {
        const session = createPhotoTextSession((message) => this.deps.showToast(message));
        this.session.value = session;
        return session;
      },
      (error: unknown) => {
        // A chunk lost to a deploy: the next photo tries again.
        this.loading = undefined;
        LogUtils.e(error);
        throw error;
      },
    );
    return this.loading;
  }
}
