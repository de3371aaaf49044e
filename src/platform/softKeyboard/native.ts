import { Keyboard } from '@capacitor/keyboard';
import type { SoftKeyboard } from './types';

/**
 * The plugin's resize modes are iOS-only; an edge-to-edge Android window keeps its size and the plugin
 * reports the keyboard's height instead.
 */
export function createNativeSoftKeyboard() {
  let keyboardHeight = 0;
  const listeners = new Set<() => void>();
  const changeTo = (height: number) => {
    keyboardHeight = height;
    for (const listener of [...listeners]) listener();
  };
  void Keyboard.addListener('keyboardWillShow', (info) => changeTo(info.keyboardHeight));
  void Keyboard.addListener('keyboardWillHide', () => changeTo(0));
  return {
    visibleBottom: () => Math.max(0, window.innerHeight - keyboardHeight),
    subscribe(listener) {
      listeners.add(listener);
      window.addEventListener('resize', listener);
      return () => {
        listeners.delete(listener);
        window.removeEventListener('resize', listener);
      };
    },
  } satisfies SoftKeyboard;
}
