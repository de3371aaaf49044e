import type { RestoredListenerEvent } from '@capacitor/app';
import { describe, expect, it, vi } from 'vitest';

const listeners: ((event: RestoredListenerEvent) => void)[] = [];
const removed = vi.fn();
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (_name: string, listener: (event: RestoredListenerEvent) => void) => {
      listeners.push(listener);
      return Promise.resolve({ remove: removed });
    },
  },
}));

const { nativeHostChannel } = await import('./native');

const restored = (event: Partial<RestoredListenerEvent>): RestoredListenerEvent => ({
  pluginId: 'TranslatorHostChannel',
  methodName: 'invokeMethod',
  success: true,
  data: { result: '你好' },
  ...event,
});

describe("the native host channel's restored recognizer answers", () => {
  it.each<[string, Partial<RestoredListenerEvent>, string[]]>([
    ["the words of the app's own plugin", {}, ['你好']],
    ['nothing recognized', { data: { result: null } }, []],
    ['a failed call', { success: false, data: undefined, error: { message: 'gone' } }, []],
    ["another plugin's answer", { pluginId: 'Camera', data: { result: 'photo' } }, []],
  ])('passes on %s only as it should', async (_case, event, heard) => {
    const words: string[] = [];
    const stop = nativeHostChannel.listenForRestoredSpeech((text) => words.push(text));
    listeners.at(-1)!(restored(event));
    expect(words).toEqual(heard);
    stop();
    await vi.waitFor(() => expect(removed).toHaveBeenCalled());
  });
});
