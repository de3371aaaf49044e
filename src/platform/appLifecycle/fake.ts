import type { AppState, AppStateNotifier } from './types';

export class FakeAppStateNotifier implements AppStateNotifier {
  private readonly listeners = new Set<(state: AppState) => void>();

  listen(onChange: (state: AppState) => void): () => void {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(state: AppState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}
