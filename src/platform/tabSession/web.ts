import { LogUtils } from '../../common/log/logUtils';
import type { TabSession } from './types';

/** The tab's session storage. A browser may refuse it (storage blocked, quota): then nothing is kept. */
export const webTabSession = {
  read(key) {
    try {
      return sessionStorage.getItem(key) ?? undefined;
    } catch (error) {
      LogUtils.e(error);
      return undefined;
    }
  },
  write(key, value) {
    try {
      if (value === undefined) sessionStorage.removeItem(key);
      else sessionStorage.setItem(key, value);
    } catch (error) {
      LogUtils.e(error);
    }
  },
} satisfies TabSession;
