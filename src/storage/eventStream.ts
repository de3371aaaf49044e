/**
 * A single-subscription event stream: one listener for the life of the process, events added
 * before it subscribes wait for it, and each event reaches it after the code that added it has
 * returned, in the order of adding.
 */
export class EventStream<T> {
  private readonly pending: T[] = [];
  private listener: ((event: T) => void) | undefined;
  private scheduled = false;

  add(event: T): void {
    this.pending.push(event);
    this.schedule();
  }

  /** A second subscription throws: each stream has exactly one listener. */
  listen(listener: (event: T) => void): void {
    if (this.listener) throw new Error('Stream has already been listened to.');
    this.listener = listener;
    this.schedule();
  }

  private schedule(): void {
    if (this.scheduled || !this.listener || this.pending.length === 0) return;
    this.scheduled = true;
    queueMicrotask(() => this.deliverNext());
  }

  private deliverNext(): void {
    this.scheduled = false;
    const event = this.pending.shift() as T;
    // Scheduled before the hand-over, so that a listener that throws holds up no later event.
    this.schedule();
    this.listener?.(event);
  }
}
