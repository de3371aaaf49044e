import { describe, expect, it, vi } from 'vitest';
import { InlinePinyinWorker, inlinePinyinWorker } from '../../../test/support/learning';
import { PinyinService, PinyinWorkerError } from './pinyinService';

function countingWorker() {
  const worker = new InlinePinyinWorker();
  return { worker: () => worker, batches: () => worker.asked.map((batch) => batch.length) };
}

const texts = Array.from({ length: 1200 }, (_, i) => `你好${i}`);

describe('PinyinService', () => {
  it('asks for a long list in batches, once per text, and keeps every reading', async () => {
    const { worker, batches } = countingWorker();
    const pinyin = new PinyinService(worker);
    pinyin.request(texts);
    pinyin.request(texts.slice(0, 10));
    await vi.waitFor(() => expect(pinyin.keptReadingOf(texts.at(-1)!)).toBeDefined());
    expect(batches()).toEqual([500, 500, 200]);
    expect(texts.every((text) => pinyin.keptReadingOf(text)?.marked.startsWith('nǐ hǎo'))).toBe(true);
  });

  it('answers readAll in the order asked, reading only what it does not keep', async () => {
    const { worker, batches } = countingWorker();
    const pinyin = new PinyinService(worker);
    await pinyin.readAll(texts.slice(0, 100));
    const readings = await pinyin.readAll([...texts].reverse());
    expect(batches()).toEqual([100, 500, 500, 100]);
    expect(readings.map((reading) => reading.marked)).toEqual(
      [...texts].reverse().map((text) => `nǐ hǎo ${text.slice(2)}`),
    );
  });

  it('keeps only the last reading of the typed text', async () => {
    const pinyin = new PinyinService(inlinePinyinWorker);
    await pinyin.readTyped('你');
    await pinyin.readTyped('你好');
    expect(pinyin.keptReadingOf('你')).toBeUndefined();
    expect(pinyin.keptReadingOf('你好')?.marked).toBe('nǐ hǎo');
  });

  describe('worker faults', () => {
    function startedWorkers() {
      const started: InlinePinyinWorker[] = [];
      const start = () => {
        const worker = new InlinePinyinWorker();
        started.push(worker);
        return worker;
      };
      return { started, start };
    }

    it('fails every awaited reading when the worker dies mid-request, and starts a new one for the next', async () => {
      const { started, start } = startedWorkers();
      const pinyin = new PinyinService(start);
      const asked = pinyin.readAll(['你好']);
      const typed = pinyin.readTyped('银行');
      started[0]!.kill();
      await expect(asked).rejects.toBeInstanceOf(PinyinWorkerError);
      await expect(typed).rejects.toBeInstanceOf(PinyinWorkerError);
      expect((await pinyin.readAll(['你好']))[0]?.marked).toBe('nǐ hǎo');
      expect(started).toHaveLength(2);
    });

    it('takes a worker that stops answering for dead', async () => {
      const { started, start } = startedWorkers();
      const pinyin = new PinyinService(start, 50);
      const asked = pinyin.readAll(['你好']);
      started[0]!.silent = true;
      await expect(asked).rejects.toThrow('stopped answering');
      expect(started[0]!.terminated).toBe(true);
    });

    it('lets a list ask again for what a dead worker never answered', async () => {
      const { started, start } = startedWorkers();
      const pinyin = new PinyinService(start);
      const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      pinyin.request(['你好']);
      // The request goes out a microtask later; the answer would come a task after that.
      await Promise.resolve();
      started[0]!.kill();
      await vi.waitFor(() => expect(quiet).toHaveBeenCalled());
      pinyin.request(['你好']);
      await vi.waitFor(() => expect(pinyin.keptReadingOf('你好')?.marked).toBe('nǐ hǎo'));
      quiet.mockRestore();
    });
  });
});
