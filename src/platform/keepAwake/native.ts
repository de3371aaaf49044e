import { LogUtils } from '../../common/log/logUtils';
import { nativeHostChannel } from '../hostChannel/native';
import type { KeepAwake } from './types';

let holders = 0;

function setScreenOn(on: boolean): void {
  nativeHostChannel.invokeMethod('keep_screen_on', { on }).catch((error: unknown) => LogUtils.e(error));
}

/** The window's keep-screen-on flag, through the host channel; Android drops it with the activity. */
export const nativeKeepAwake: KeepAwake = {
  hold() {
    holders += 1;
    if (holders === 1) setScreenOn(true);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      holders -= 1;
      if (holders === 0) setScreenOn(false);
    };
  },
};
