/**
 * The main thread's side of the pinyin worker. Texts of the lists and the result are read once and kept;
 * the text being typed is read on its own and only its latest reading is kept, so that typing does not
 * fill the cache with every prefix of a long text.
 */
import { LogUtils } from '../../common/log/logUtils';
import { Observable, type ReadonlyObservable } from '../../common/observable';
import type { PinyinAnswer, PinyinReading, PinyinRequest } from './pinyinTypes';

/** The worker as the service uses it; tests hand in one that reads in the same thread. */
export interface PinyinWorkerPort {
  postMessage(request: PinyinRequest): void;
  addEventListener(type: 'message', listener: (event: { data: PinyinAnswer }) => void): void;
  /** A script that failed to load or threw, or an answer that could not be taken in. */
  addEventListener(type: 'error' | 'messageerror', listener: () => void): void;
  terminate(): void;
}

/** The worker failed, died or stopped answering: the readings asked from it will not come. */
export class PinyinWorkerError extends Error {
  override readonly name = 'PinyinWorkerError';
}

/**
 * A worker that answers nothing for this long while readings are asked is taken for dead: a crashed
 * worker need not send an error event. A batch of 500 texts takes well under a second.
 */
const answerTimeoutMs = 20_000;

/** Past this many texts the kept readings are dropped; the views in sight ask again. */
const cacheLimit = 50_000;

export class PinyinService {
  private readonly cache = new Map<string, PinyinReading>();
  private readonly pending = new Map<number, PendingBatch>();
  private worker: PinyinWorkerPort | undefined;
  private watchdog: ReturnType<typeof setTimeout> | undefined;
  private readonly queued = new Set<string>();
  private readonly asked = new Set<string>();
  private latestTyped: { text: string; reading: PinyinReading } | undefined;
  private nextId = 1;
  private flushScheduled = false;
  private readonly changes = new Observable(0);

  /** A worker is started with the first reading asked, and again after one failed. */
  constructor(
    private readonly startWorker: () => PinyinWorkerPort,
    private readonly timeoutMs = answerTimeoutMs,
  ) {}

  /** Counts up whenever kept readings arrive. */
  get readingsChanged(): ReadonlyObservable<number> {
    return this.changes;
  }

  /** The kept reading of a text, if there is one; never asks the worker (`request` does). */
  keptReadingOf(text: string): PinyinReading | undefined {
    return this.cache.get(text) ?? (this.latestTyped?.text === text ? this.latestTyped.reading : undefined);
  }

  /** Asks for the readings of texts not read yet, in one message with whatever else is asked this turn. */
  request(texts: Iterable<string>): void {
    for (const text of texts) if (!this.cache.has(text) && !this.asked.has(text)) this.queued.add(text);
    if (this.queued.size === 0 || this.flushScheduled) return;
    this.flushScheduled = true;
    queueMicrotask(() => this.flush());
  }

  /** Whether readings asked for with `request` are still on their way. */
  get asking(): boolean {
    return this.asked.size > 0 || this.queued.size > 0;
  }

  /** Every reading of `texts`, reading what is not kept yet. */
  async readAll(texts: readonly string[]): Promise<PinyinReading[]> {
    const found = new Map<string, PinyinReading>();
    for (const text of texts) {
      const kept = this.cache.get(text);
      if (kept) found.set(text, kept);
    }
    const missing = [...new Set(texts.filter((text) => !found.has(text)))];
    if (missing.length > 0) {
      const readings = await this.send(missing);
      this.keep(missing, readings);
      missing.forEach((text, index) => found.set(text, readings[index]!));
    }
    return texts.map((text) => found.get(text)!);
  }

  /** The text being typed: read on its own, never kept beside the others. */
  async readTyped(text: string): Promise<PinyinReading> {
    const kept = this.cache.get(text);
    if (kept) return kept;
    const [reading] = await this.send([text]);
    this.latestTyped = { text, reading: reading! };
    return reading!;
  }

  /** Each batch is kept as it comes, so that the rows in view get their lines before the rest is read. */
  private flush(): void {
    this.flushScheduled = false;
    const texts = [...this.queued];
    this.queued.clear();
    for (const batch of batchesOf(texts)) {
      for (const text of batch) this.asked.add(text);
      this.sendBatch(batch).then(
        (readings) => {
          for (const text of batch) this.asked.delete(text);
          this.keep(batch, readings);
        },
        (error: unknown) => {
          for (const text of batch) this.asked.delete(text);
          LogUtils.e(error);
          // Those waiting for the readings learn that these will not come.
          this.changes.value += 1;
        },
      );
    }
  }

  private keep(texts: readonly string[], readings: readonly PinyinReading[]): void {
    if (this.cache.size + texts.length > cacheLimit) this.cache.clear();
    texts.forEach((text, index) => this.cache.set(text, readings[index]!));
    this.changes.value += 1;
  }

  private async send(texts: readonly string[]): Promise<readonly PinyinReading[]> {
    const answers = await Promise.all(batchesOf(texts).map((batch) => this.sendBatch(batch)));
    return answers.flat();
  }

  private sendBatch(texts: readonly string[]): Promise<readonly PinyinReading[]> {
    const id = this.nextId++;
    const worker = this.port();
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.watch();
      worker.postMessage({ id, texts });
    });
  }

  private port(): PinyinWorkerPort {
    if (this.worker) return this.worker;
    const worker = this.startWorker();
    worker.addEventListener('message', ({ data }) => this.answered(data));
    worker.addEventListener('error', () => this.fail(worker, 'The pinyin reader failed'));
    worker.addEventListener('messageerror', () => this.fail(worker, 'A pinyin answer was unreadable'));
    this.worker = worker;
    return worker;
  }

  private answered({ id, readings }: PinyinAnswer): void {
    this.pending.get(id)?.resolve(readings);
    this.pending.delete(id);
    clearTimeout(this.watchdog);
    this.watchdog = undefined;
    this.watch();
  }

  /** Runs while answers are awaited; each answer starts it again. */
  private watch(): void {
    if (this.watchdog !== undefined || this.pending.size === 0) return;
    const worker = this.worker;
    this.watchdog = setTimeout(() => {
      this.watchdog = undefined;
      if (worker) this.fail(worker, 'The pinyin reader stopped answering');
    }, this.timeoutMs);
  }

  /** Every awaited reading fails; the next one asked starts a new worker. */
  private fail(worker: PinyinWorkerPort, message: string): void {
    if (worker !== this.worker) return;
    this.worker = undefined;
    worker.terminate();
    clearTimeout(this.watchdog);
    this.watchdog = undefined;
    const error = new PinyinWorkerError(message);
    const pending = [...this.pending.values()];
    this.pending.clear();
    for (const batch of pending) batch.reject(error);
  }
}

interface PendingBatch {
  resolve(readings: readonly PinyinReading[]): void;
  reject(error: PinyinWorkerError): void;
}

/**
 * Texts go to the worker this many at a time: the answer for a whole list of ten thousand would take the
 * main thread a long task to take in, one of a few hundred a few milliseconds.
 */
const batchSize = 500;

function batchesOf(texts: readonly string[]): string[][] {
  const batches: string[][] = [];
  for (let start = 0; start < texts.length; start += batchSize)
    batches.push(texts.slice(start, start + batchSize));
  return batches;
}
