/// <reference lib="webworker" />
/** Reads pinyin off the main thread: a long text takes tens of milliseconds, more on a slow phone. */
import type { PinyinAnswer, PinyinRequest } from './pinyinTypes';
import { readPinyin } from './readPinyin';

self.addEventListener('message', (event: MessageEvent<PinyinRequest>) => {
  const { id, texts } = event.data;
  const answer: PinyinAnswer = { id, readings: texts.map(readPinyin) };
  self.postMessage(answer);
});
