/** Holds one value and tells its listeners, synchronously, whenever a different value is set. */
export class Observable<T> {
  private readonly listeners = new Set<() => void>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Returns the function that removes the listener again. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** A read-only view, for values that only their owner may change. */
export type ReadonlyObservable<T> = Pick<Observable<T>, 'value' | 'subscribe'>;
