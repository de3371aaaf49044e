import { use, type ComponentType } from 'react';
import { WithMui, loadMui } from '../../app/theme/withMui';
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
 * first visit, whichever comes first, together with the MUI theme its components are drawn in.
 */
export function tabLoadedLater(load: () => Promise<TabModule>): TabModule {
  // MUI first: evaluated with the page's own modules, it made one long task of the idle preparation.
  const loaded = loadOnce(async () => {
    await loadMui();
    return load();
  });

  function LoadedLaterPage(props: TabPageProps) {
    const { Page } = use(loaded());
    return (
      <WithMui>
        <Page {...props} />
      </WithMui>
    );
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
