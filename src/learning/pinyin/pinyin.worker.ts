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
 * The key and syllable offsets of all readings as views of one buffer, handed over rather than copied:
 * ten thousand buffers of their own would cost the main thread most of a frame to take in.
 */
function packed(readings: readonly PinyinReading[]): { readings: PinyinReading[]; buffer: ArrayBuffer } {
  const size = (reading: PinyinReading) => reading.keyStarts.length + reading.syllableStarts.length;
  const all = new Uint32Array(readings.reduce((total, reading) => total + size(reading), 0));
  let at = 0;
  const place = (starts: Uint32Array) => {
    all.set(starts, at);
    at += starts.length;
    return all.subarray(at - starts.length, at);
  };
  const views = readings.map((reading) => ({
    ...reading,
    keyStarts: place(reading.keyStarts),
    syllableStarts: place(reading.syllableStarts),
  }));
  return { readings: views, buffer: all.buffer };
}
