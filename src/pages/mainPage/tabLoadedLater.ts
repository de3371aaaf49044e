import { lazy, type ComponentType } from 'react';
import { LogUtils } from '../../common/log/logUtils';
import type { DialogStack } from '../../dialogs/dialogStack';
import type { TabPageProps } from './tabTypes';

/** What a tab's own module gives the main page. */
export interface TabModule {
  readonly Page: ComponentType<TabPageProps>;
  readonly prepare: (dialogs: DialogStack) => void;
}

/**
 * A tab page kept out of the first load: its module is fetched once, by the idle preparation or the tab's
 * first visit, whichever comes first. A fetch that failed is tried again at the next ask.
 */
export function tabLoadedLater(load: () => Promise<TabModule>): TabModule {
  let loading: Promise<TabModule> | undefined;
  const loaded = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  return {
    Page: lazy(async () => ({ default: (await loaded()).Page })),
    prepare: (dialogs) => {
      loaded().then(
        (module) => module.prepare(dialogs),
        (error: unknown) => LogUtils.e(error),
      );
    },
  };
}
