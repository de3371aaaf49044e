import { use, type ComponentType } from 'react';
import { LogUtils } from '../../common/log/logUtils';
import { loadOnce } from '../../common/utils/loadOnce';
import type { DialogStack } from '../../dialogs/dialogStack';
import type { TabPageProps } from './tabTypes';

/** What a tab's own module gives the main page. */
export interface TabModule {
  readonly Page: ComponentType<TabPageProps>;
  readonly prepare: (dialogs: DialogStack) => void;
}

/**
 * A tab page kept out of the first load: its module is fetched once, by the idle preparation or the tab's
 * first visit, whichever comes first.
 */
export function tabLoadedLater(load: () => Promise<TabModule>): TabModule {
  const loaded = loadOnce(load);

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
