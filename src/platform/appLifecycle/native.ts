import { App } from '@capacitor/app';
import type { AppStateNotifier } from './types';

export const nativeAppStateNotifier = {
  listen(onChange) {
    const handle = App.addListener('appStateChange', ({ isActive }) =>
      onChange(isActive ? 'foreground' : 'background'),
    );
    return () => void handle.then((registered) => registered.remove());
  },
} satisfies AppStateNotifier;
