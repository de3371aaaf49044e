import type { DialogStack } from '../../dialogs/dialogStack';

/**
 * One state object per screen (known by its dialog stack), made by whoever asks first: the main page asks
 * while the app is idle, so that a list has its records before its tab is first opened and built.
 */
export function statePerScreen<S>(create: (dialogs: DialogStack) => S): (dialogs: DialogStack) => S {
  const states = new WeakMap<DialogStack, S>();
  return (dialogs) => {
    let state = states.get(dialogs);
    if (state === undefined) {
      state = create(dialogs);
      states.set(dialogs, state);
    }
    return state;
  };
}
