/// <reference lib="webworker" />
/** Reads pinyin off the main thread: a long text takes tens of milliseconds, more on a slow phone. */
import type { PinyinAnswer, PinyinReading, PinyinRequest } from './pinyinTypes';
import { readPinyin } from './readPinyin';

self.addEventListener('message', (event: MessageEvent<PinyinRequest>) => {
  const { id, texts } = event.data;
  const { readings, buffer } = packed(texts.map(readPinyin));
  const answer: PinyinAnswer = { id, readings };
  self.postMessage(answer, [buffer]);
});

/**
 * The key offsets of all readings as views of one buffer, handed over rather than copied: ten thousand
 * buffers of their own would cost the main thread most of a frame to take in.
 */
function packed(readings: readonly PinyinReading[]): { readings: PinyinReading[]; buffer: ArrayBuffer } {
  const all = new Uint32Array(readings.reduce((total, reading) => total + reading.keyStarts.length, 0));
  let at = 0;
  const views = readings.map((reading) => {
    all.set(reading.keyStarts, at);
    const keyStarts = all.subarray(at, at + reading.keyStarts.length);
    at += reading.keyStarts.length;
    return { ...reading, keyStarts };
  });
  return { readings: views, buffer: all.buffer };
}
