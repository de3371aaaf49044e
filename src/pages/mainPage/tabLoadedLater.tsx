import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { LogUtils } from '../../common/log/logUtils';
import { loadOnce } from '../../common/utils/loadOnce';
import type { DialogStack } from '../../dialogs/dialogStack';
import type { TabPageProps } from './tabTypes';

/** What a tab's own module gives the main page. */
export interface TabModule {
  readonly Page: ComponentType<TabPageProps>;
  readonly prepare: (dialogs: DialogStack) => void;
}

type Arrival = { readonly module?: TabModule } | { readonly failure: unknown };

/**
 * A tab page kept out of the first load: its module is fetched once, by the idle preparation or the tab's
 * first visit, whichever comes first.
 */
export function tabLoadedLater(load: () => Promise<TabModule>): TabModule {
  const loaded = loadOnce(load);
  let arrived: TabModule | undefined;
  const request = () =>
    loaded().then((module) => {
      arrived = module;
      return module;
    });

  /**
   * Nothing until the module is there, then the page, built as a transition. It never suspends: a page
   * shown after a fallback waits for React's throttle of revealed fallbacks (300 ms), and a tab tapped
   * as the app starts waited for it however soon its module and rows came.
   */
  function LoadedLaterPage(props: TabPageProps) {
    const [arrival, setArrival] = useState<Arrival>(() => ({ module: arrived }));
    const waiting = !('failure' in arrival) && !arrival.module;
    useEffect(() => {
      if (!waiting) return;
      let mounted = true;
      request().then(
        (module) => mounted && startTransition(() => setArrival({ module })),
        (failure: unknown) => mounted && setArrival({ failure }),
      );
      return () => {
        mounted = false;
      };
    }, [waiting]);
    // As a failed `use` did: the error boundary's retry mounts the page again, which asks again.
    if ('failure' in arrival) throw arrival.failure;
    return arrival.module ? <arrival.module.Page {...props} /> : null;
  }

  return {
    Page: LoadedLaterPage,
    prepare: (dialogs) => {
      request().then(
        (module) => module.prepare(dialogs),
        (error: unknown) => LogUtils.e(error),
      );
    },
  };
}
