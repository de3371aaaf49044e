/**
 * The only top-level screen: the four tab pages over the navigation bar. A page is built on its tab's first
 * visit and kept, hidden while another tab is selected, so that switching tabs never rebuilds one.
 */
import {
  memo,
  startTransition,
  Suspense,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import { PlatformToken } from '../../common/registry/tokens';
import { useService } from '../../common/registry/useService';
import { CommonUtils } from '../../common/utils/commonUtils';
import { whenIdle } from '../../common/utils/whenIdle';
import { ConfigService } from '../../config/configService';
import { SharedPreferenceHelper } from '../../config/sharedPreferenceHelper';
import { useDialogContext } from '../../dialogs/dialogSlot';
import { DialogUtils } from '../../dialogs/dialogUtils';
import type { SoftKeyboard } from '../../platform/softKeyboard/types';
import { MultiValueObserver2 } from '../../widgets/multiValueObserver';
import { MainPageState } from './mainPageState';
import { NavigationBar, navigationBarHeight } from './navigationBar';
import { tabTable } from './tabTable';
import './mainPage.css';
import type { TabPageProps } from './tabTypes';

export function MainPage() {
  const platform = useService(PlatformToken);
  const preferences = useService(SharedPreferenceHelper);
  const config = useService(ConfigService);
  const dialogs = useDialogContext();
  const [state] = useState(() => {
    const created = new MainPageState({
      preferences,
      dialogs,
      exitApp: () => platform.backButton.exitApp(),
      rateAndroidApp: CommonUtils.rateAndroidApp,
      sendEmailFeedback: CommonUtils.sendEmailFeedback,
    });
    created.initState();
    return created;
  });
  useEffect(() => platform.backButton.listen(() => state.onBackPressed()), [platform, state]);
  // React state rather than the page state's: only an update of React's own is a transition it can yield in.
  const [builtAhead, setBuiltAhead] = useState<ReadonlySet<number>>(new Set());
  // The lists load their records while the user looks at the first screen, so a tab opens with its rows;
  // the history's page is then built behind the first screen, so that its tap only shows it; then the
  // dialogs' views come. One at a time, each at an idle moment of its own: together they were one long
  // task, which a translation sent at start waited behind. The build is a transition: React yields to
  // the user's input inside it and takes it up again after.
  useEffect(() => {
    const steps = [
      ...tabTable.map((tab) => () => tab.prepare?.(dialogs)),
      ...tabTable.flatMap((tab, index) =>
        tab.buildAhead
          ? [() => startTransition(() => setBuiltAhead((built) => new Set([...built, index])))]
          : [],
      ),
      () => DialogUtils.preload(),
    ];
    let cancel = whenIdle(function next() {
      steps.shift()?.();
      if (steps.length > 0) cancel = whenIdle(next);
    });
    return () => cancel();
  }, [dialogs]);
  const keyboardOverlap = useKeyboardOverlap(platform.softKeyboard);

  const selectTab = (index: number) => {
    // A tab tapped before the idle moment starts its preparation now: its records load while its module
    // arrives, not once its page has been built.
    tabTable[index]?.prepare?.(dialogs);
    // Taking the focus away is what closes the on-screen keyboard.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    state.selectTab(index);
  };

  return (
    <MultiValueObserver2
      first={config.resizeToAvoidBottomInset}
      second={state.currentIndex}
      builder={(resizeToAvoidBottomInset, currentIndex) => (
        <div className="main-page">
          <div
            className="main-page-body"
            style={{
              bottom: `max(${navigationBarHeight}px + env(safe-area-inset-bottom), ${resizeToAvoidBottomInset ? keyboardOverlap : 0}px)`,
            }}
          >
            {tabTable.map(({ labelKey, Page }, index) => (
              <div
                key={labelKey}
                role="tabpanel"
                id={`tab-page-${index}`}
                className="main-page-tab"
                aria-labelledby={`tab-${index}`}
                inert={index !== currentIndex}
              >
                {(state.isBuilt(index) || builtAhead.has(index)) && (
                  <TabPage Page={Page} resizeToAvoidBottomInset={resizeToAvoidBottomInset} />
                )}
              </div>
            ))}
          </div>
          <NavigationBar tabs={tabTable} currentIndex={currentIndex} onSelect={selectTab} />
        </div>
      )}
    />
  );
}

/** A tab change re-renders the frame only: a page renders again for its own changes, not for the tab's. */
const TabPage = memo(function TabPage(props: TabPageProps & { Page: ComponentType<TabPageProps> }) {
  const { Page, ...pageProps } = props;
  // A page loaded later draws nothing for the moment its module takes.
  return (
    <Suspense fallback={null}>
      <Page {...pageProps} />
    </Suspense>
  );
});

/** How much of the window the on-screen keyboard covers. */
function useKeyboardOverlap(keyboard: SoftKeyboard): number {
  return useSyncExternalStore(
    (listener) => keyboard.subscribe(listener),
    () => Math.max(0, window.innerHeight - keyboard.visibleBottom()),
  );
}
