/** The learning features in tests: registered as start-up registers them, loaded at once. */
import { locator } from '../../src/app/di/serviceRegistry';
import { PlatformToken } from '../../src/app/di/tokens';
import { ConfigService } from '../../src/config/configService';
import { createLearningFeatures, type LearningFeatures } from '../../src/learning/learningFeatures';
import { LearningLoader } from '../../src/learning/learningLoader';
import type { PinyinWorkerPort } from '../../src/learning/pinyin/pinyinService';
import type { PinyinAnswer } from '../../src/learning/pinyin/pinyinTypes';
import { readPinyin } from '../../src/learning/pinyin/readPinyin';

/** Reads in the calling thread, answering a turn later as the worker would. */
export function inlinePinyinWorker(): PinyinWorkerPort {
  const listeners: ((event: { data: PinyinAnswer }) => void)[] = [];
  return {
    postMessage({ id, texts }) {
      setTimeout(() => {
        const data = { id, readings: texts.map(readPinyin) };
        for (const listener of listeners) listener({ data });
      }, 0);
    },
    addEventListener(_type, listener) {
      listeners.push(listener);
    },
  };
}

/** Needs the platform and `ConfigService` registered; `inline` reads pinyin without the worker. */
export function registerLearning({ inline = false } = {}): Promise<LearningFeatures> {
  const loader = new LearningLoader(
    () =>
      Promise.resolve(
        createLearningFeatures({
          fileExport: locator.get(PlatformToken).fileExport,
          showToast: (message) => void locator.get(PlatformToken).toast.show(message),
          ...(inline ? { startWorker: inlinePinyinWorker } : {}),
        }),
      ),
    locator.get(ConfigService).showPinyin,
    (task) => task(),
  );
  locator.registerSingleton(LearningLoader, loader);
  loader.load();
  return new Promise((resolve) => {
    const stop = loader.features.subscribe(() => {
      stop();
      resolve(loader.features.value!);
    });
  });
}
