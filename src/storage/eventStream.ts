/**
 * A single-subscription event stream: one listener at a time, events added while nobody listens
 * wait for the next listener, and each event reaches it after the code that added it has returned,
 * in the order of adding.
 */
export class EventStream<T> {
  private readonly pending: T[] = [];
  private listener: ((event: T) => void) | undefined;
  private scheduled = false;

  add(event: T): void {
    this.pending.push(event);
    this.schedule();
  }

  /**
   * A second subscription while one is live throws: each stream has exactly one listener. A cancelled
   * subscription receives nothing more, and the stream may then be listened to again. With `dropWaiting`
   * the events that waited for a listener are dropped, for a listener that is about to load what they told.
   */
  listen(listener: (event: T) => void, { dropWaiting = false }: ListenOptions = {}): StreamSubscription {
    if (this.listener) throw new Error('Stream has already been listened to.');
    if (dropWaiting) this.pending.length = 0;
    // A wrapper of its own, so that a late cancel never ends a later subscription of the same function.
    const own = (event: T) => listener(event);
    this.listener = own;
    this.schedule();
    return {
      cancel: () => {
        if (this.listener === own) this.listener = undefined;
      },
    };
  }

  private schedule(): void {
    if (this.scheduled || !this.listener || this.pending.length === 0) return;
    this.scheduled = true;
    queueMicrotask(() => this.deliverNext());
  }

  private deliverNext(): void {
    this.scheduled = false;
    const listener = this.listener;
    // Cancelled meanwhile: the event waits for the next listener.
    if (!listener) return;
    const event = this.pending.shift() as T;
    // Scheduled before the hand-over, so that a listener that throws holds up no later event.
    this.schedule();
    listener(event);
  }
}

export interface ListenOptions {
  readonly dropWaiting?: boolean;
}

export interface StreamSubscription {
  cancel(): void;
}
