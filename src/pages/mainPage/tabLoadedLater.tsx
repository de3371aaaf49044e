import { use, type ComponentType } from 'react';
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
  const loaded = (): Promise<TabModule> => {
    if (loading) return loading;
    const promise: Promise<TabModule> = load().then(
      (module) => {
        // What `use` reads to answer at once, without suspending, once the module is here: a page that
        // suspends, even for a promise already settled, is held back by React's throttle of revealed
        // fallbacks (300 ms).
        const settled = promise as Promise<TabModule> & { status?: string; value?: TabModule };
        settled.status = 'fulfilled';
        settled.value = module;
        return module;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    loading = promise;
    return promise;
  };

  function LoadedLaterPage(props: TabPageProps) {
    const { Page } = use(loaded());
    return <Page {...props} />;
  }

  return {
    Page: LoadedLaterPage,
    prepare: (dialogs) => {
      loaded().then(
        (module) => module.prepare(dialogs),
        (error: unknown) => LogUtils.e(error),
      );
    },
  };
}
