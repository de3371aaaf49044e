import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { LogUtils } from '../../common/log/logUtils';
import { loadOnce } from '../../common/utils/loadOnce';
import { S } from '../../localization/S';
import type { DialogStack } from '../../dialogs/dialogStack';
import type { TabPageProps } from './tabTypes';
import './tabLoadedLater.css';

/** What a tab's own module gives the main page. */
export interface TabModule {
  readonly Page: ComponentType<TabPageProps>;
  readonly prepare: (dialogs: DialogStack) => void;
}

/** How long a page whose module failed to come (offline, say) waits before it asks again. */
const retryMs = 2000;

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
   * as the app starts waited for it however soon its module and rows came. A module that fails to come
   * is asked for again a little later, and at once when the device is back online, while the page is
   * wanted: offline, a page built ahead draws nothing rather than the error screen, a tab visited says that
   * the device is offline, and the page comes once the module does.
   */
  function LoadedLaterPage(props: TabPageProps) {
    const [module, setModule] = useState(() => arrived);
    const [attempt, setAttempt] = useState(0);
    const [offline, setOffline] = useState(false);
    useEffect(() => {
      if (module) return;
      let mounted = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const askAgain = () => {
        clearTimeout(retry);
        setAttempt((count) => count + 1);
      };
      request().then(
        (loaded) => mounted && startTransition(() => setModule(loaded)),
        (error: unknown) => {
          if (attempt === 0) LogUtils.e(error);
          if (!mounted) return;
          setOffline(!navigator.onLine);
          retry = setTimeout(askAgain, retryMs);
          window.addEventListener('online', askAgain, { once: true });
        },
      );
      return () => {
        mounted = false;
        clearTimeout(retry);
        window.removeEventListener('online', askAgain);
      };
    }, [module, attempt]);
    if (module) return <module.Page {...props} />;
    return offline ? (
      <p className="tab-loaded-later-offline type-body-medium">{S.current.translateOffline}</p>
    ) : null;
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
