import type { DialogStack } from '../../dialogs/dialogStack';

/**
 * One state object per screen (known by its dialog stack), made by whoever asks first: the main page asks
 * while the app is idle, so that a list has its records before its tab is first opened and built. A new
 * screen (the app drawn again after the error screen) ends the former one's state, which holds the one
 * listener of its streams even when its page was never drawn.
 */
export function statePerScreen<S extends { dispose(): void }>(
  create: (dialogs: DialogStack) => S,
): (dialogs: DialogStack) => S {
  let current: { readonly dialogs: DialogStack; readonly state: S } | undefined;
  return (dialogs) => {
    if (current?.dialogs !== dialogs) {
      current?.state.dispose();
      current = { dialogs, state: create(dialogs) };
    }
    return current.state;
  };
}
