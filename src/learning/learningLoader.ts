/**
 * Pinyin, search and export come in a chunk of their own (and the pinyin dictionary in a worker), loaded
 * when a view first needs them, once the page is idle, so that they add nothing to the first load. Until
 * then the views show the texts without pinyin and the lists without their search field.
 */
import { LogUtils } from '../common/log/logUtils';
import { Observable, type ReadonlyObservable } from '../common/observable';
import { whenIdle as idle } from '../common/utils/whenIdle';
import type { LearningFeatures } from './learningFeatures';

export class LearningLoader {
  private readonly loaded = new Observable<LearningFeatures | undefined>(undefined);
  private started = false;

  /** `whenIdle` runs its task once the page has nothing more urgent to do. */
  constructor(
    private readonly create: () => Promise<LearningFeatures>,
    private readonly showPinyin: ReadonlyObservable<boolean>,
    private readonly whenIdle: (task: () => void) => void = (task) => void idle(task),
  ) {}

  get features(): ReadonlyObservable<LearningFeatures | undefined> {
    return this.loaded;
  }

  /** Loads once; later calls do nothing. */
  load(): void {
    if (this.started) return;
    this.started = true;
    this.whenIdle(() => {
      this.create().then(
        (features) => (this.loaded.value = features),
        (error: unknown) => LogUtils.e(error),
      );
    });
  }

  /** A Chinese text with its pinyin as a second line, as the copy actions put it; else the text. */
  withPinyin(text: string, languageCode: string): string {
    if (languageCode !== 'zh' || !this.showPinyin.value) return text;
    const marked = this.loaded.value?.pinyin.keptReadingOf(text)?.marked;
    return marked ? `${text}\n${marked}` : text;
  }
}
