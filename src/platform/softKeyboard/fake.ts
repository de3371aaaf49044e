import type { SoftKeyboard } from './types';

export class FakeSoftKeyboard implements SoftKeyboard {
  private bottom = Number.POSITIVE_INFINITY;
  private readonly listeners = new Set<() => void>();

  /** Opens a keyboard whose top edge is at `bottom`; `Infinity` closes it. */
  show(bottom: number): void {
    this.bottom = bottom;
    for (const listener of [...this.listeners]) listener();
  }

  visibleBottom(): number {
    return this.bottom;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
