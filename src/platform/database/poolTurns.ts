/**
 * Turns at the access-handle pool between the database threads of an app's tabs. The pool's files can
 * be open in one thread only, so a thread takes a Web Lock before it touches them and holds their
 * handles only while it holds the lock. A lone tab keeps both while it is busy and pays nothing per
 * call; a thread that wants a turn says so on a BroadcastChannel, and the holder gives the handles and
 * the lock up after the call it is running. Each call is one SQLite transaction, so a thread that
 * dies in the middle of one leaves a hot journal, and the next holder's SQLite rolls it back.
 */
import { DatabaseTimeoutError } from './errors';

export interface PoolHandles {
  /** Takes the pool's handles; rejects with a `NoModificationAllowedError` while another thread still has them. */
  take(): Promise<void>;
  /** Closes every open file and gives the handles back. */
  give(): void;
}

/** How often a thread that holds the lock asks again for handles that a closed tab's thread has not given back yet. */
const handleRetryMs = 50;

/**
 * A thread idle this long gives lock and handles up even though nobody asked: a background tab that the
 * browser freezes (after minutes hidden) can no longer hear a want, and a page that holds a lock is kept
 * out of the back-forward cache. Translations at a reader's pace pay nothing; the first after a longer
 * pause pays one turn's start.
 */
const idleHoldMs = 10_000;

export class PoolTurns {
  private readonly wants: BroadcastChannel;
  /** Ends the lock's hold; set while this thread holds the lock. */
  private endHold: (() => void) | undefined;
  private running = false;
  private wanted = false;
  private idle: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly lockName: string,
    private readonly handles: PoolHandles,
  ) {
    this.wants = new BroadcastChannel(`${lockName}:wanted`);
    // Heard while this thread waits for its own turn, a want still counts once the turn comes: the
    // other thread may be queued behind it.
    this.wants.onmessage = () => {
      this.wanted = true;
      if (!this.running && this.endHold) this.giveUp();
    };
  }

  /** Runs `work` with the pool's handles, once they are this thread's; gives up waiting at `deadline` (ms since the epoch). */
  async run<T>(deadline: number, work: () => T | Promise<T>): Promise<T> {
    this.running = true;
    clearTimeout(this.idle);
    try {
      if (!this.endHold) await this.takeTurn(deadline);
      return await work();
    } finally {
      this.running = false;
      if (this.wanted) this.giveUp();
      else this.idle = setTimeout(() => this.giveUp(), idleHoldMs);
    }
  }

  private async takeTurn(deadline: number): Promise<void> {
    await new Promise<void>((granted, refused) => {
      navigator.locks
        .request(this.lockName, { signal: AbortSignal.timeout(Math.max(0, deadline - Date.now())) }, () => {
          granted();
          return new Promise<void>((end) => (this.endHold = end));
        })
        .catch((error: unknown) =>
          refused(
            error instanceof DOMException && error.name === 'TimeoutError'
              ? new DatabaseTimeoutError('Another tab held the database for too long')
              : error instanceof Error
                ? error
                : new Error(String(error)),
          ),
        );
      // After the request, so that the holder that hears this finds it waiting.
      this.wants.postMessage('want');
    });
    try {
      await this.takeHandles(deadline);
    } catch (error) {
      this.giveUp();
      throw error;
    }
  }

  /** A closed tab's thread may still hold the handles for a moment after the browser gave its lock on. */
  private async takeHandles(deadline: number): Promise<void> {
    for (;;) {
      try {
        await this.handles.take();
        return;
      } catch (error) {
        if (!(error instanceof DOMException && error.name === 'NoModificationAllowedError')) throw error;
        if (Date.now() + handleRetryMs > deadline)
          throw new DatabaseTimeoutError(
            `The database files stayed held by another thread: ${error.message}`,
          );
        await new Promise((resolve) => setTimeout(resolve, handleRetryMs));
      }
    }
  }

  private giveUp(): void {
    if (!this.endHold) return;
    this.wanted = false;
    try {
      this.handles.give();
    } finally {
      this.endHold();
      this.endHold = undefined;
    }
  }
}
