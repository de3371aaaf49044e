import { describe, expect, it, vi } from 'vitest';
import { inlinePinyinWorker } from '../../../test/support/learning';
import { PinyinService } from './pinyinService';

function countingWorker() {
  const worker = inlinePinyinWorker();
  const batches: number[] = [];
  return {
    batches,
    worker: {
      ...worker,
      postMessage: (request: Parameters<typeof worker.postMessage>[0]) => {
        batches.push(request.texts.length);
        worker.postMessage(request);
      },
    },
  };
}

const texts = Array.from({ length: 1200 }, (_, i) => `你好${i}`);

describe('PinyinService', () => {
  it('asks for a long list in batches, once per text, and keeps every reading', async () => {
    const { worker, batches } = countingWorker();
    const pinyin = new PinyinService(worker);
    pinyin.request(texts);
    pinyin.request(texts.slice(0, 10));
    await vi.waitFor(() => expect(pinyin.keptReadingOf(texts.at(-1)!)).toBeDefined());
    expect(batches).toEqual([500, 500, 200]);
    expect(texts.every((text) => pinyin.keptReadingOf(text)?.marked.startsWith('nǐ hǎo'))).toBe(true);
  });

  it('answers readAll in the order asked, reading only what it does not keep', async () => {
    const { worker, batches } = countingWorker();
    const pinyin = new PinyinService(worker);
    await pinyin.readAll(texts.slice(0, 100));
    const readings = await pinyin.readAll([...texts].reverse());
    expect(batches).toEqual([100, 500, 500, 100]);
    expect(readings.map((reading) => reading.marked)).toEqual(
      [...texts].reverse().map((text) => `nǐ hǎo ${text.slice(2)}`),
    );
  });

  it('keeps only the last reading of the typed text', async () => {
    const pinyin = new PinyinService(inlinePinyinWorker());
    await pinyin.readTyped('你');
    await pinyin.readTyped('你好');
    expect(pinyin.keptReadingOf('你')).toBeUndefined();
    expect(pinyin.keptReadingOf('你好')?.marked).toBe('nǐ hǎo');
  });
});
