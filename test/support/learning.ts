/** The learning features in tests: registered as start-up registers them, loaded at once. */
import { vi } from 'vitest';
import { locator } from '../../src/common/registry/serviceRegistry';
import { PlatformToken } from '../../src/common/registry/tokens';
import { ConfigService } from '../../src/config/configService';
import { createLearningFeatures, type LearningFeatures } from '../../src/learning/learningFeatures';
import { LearningLoader } from '../../src/learning/learningLoader';
import type { PinyinService, PinyinWorkerPort } from '../../src/learning/pinyin/pinyinService';
import type { PinyinAnswer, PinyinRequest } from '../../src/learning/pinyin/pinyinTypes';
import { readPinyin } from '../../src/learning/pinyin/readPinyin';

/** Reads in the calling thread, answering a turn later as the worker would. */
export function inlinePinyinWorker(): PinyinWorkerPort {
  return new InlinePinyinWorker();
}

/** `kill` fires the error event a crashed worker fires; `silent` stops answering without one. */
export class InlinePinyinWorker implements PinyinWorkerPort {
  private readonly listeners = {
    message: [] as ((event: { data: PinyinAnswer }) => void)[],
    error: [] as (() => void)[],
  };
  silent = false;
  terminated = false;
  readonly asked: string[][] = [];

  postMessage({ id, texts }: PinyinRequest): void {
    this.asked.push([...texts]);
    setTimeout(() => {
      if (this.silent || this.terminated) return;
      const data = { id, readings: texts.map(readPinyin) };
      for (const listener of this.listeners.message) listener({ data });
    }, 0);
  }

  addEventListener(type: 'message' | 'error' | 'messageerror', listener: never): void {
    if (type !== 'messageerror') (this.listeners[type] as unknown[]).push(listener);
  }

  kill(): void {
    this.terminated = true;
    for (const listener of this.listeners.error) listener();
  }

  terminate(): void {
    this.terminated = true;
  }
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

/** Holds the typed readings of `text` back until `release`, so that they arrive after later texts' ones. */
export function holdTypedReading(pinyin: PinyinService, text: string) {
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const read = pinyin.readTyped.bind(pinyin);
  const readTyped = vi.spyOn(pinyin, 'readTyped').mockImplementation(async (asked) => {
    const reading = await read(asked);
    if (asked === text) await held;
    return reading;
  });
  return { readTyped, release: () => release() };
}

/** The texts the list's search marks now (`followSearchMarks`), in page order. */
export function searchMarks(): string[] {
  return [...(CSS.highlights.get('record-search') ?? [])].map((range) => (range as Range).toString());
}
