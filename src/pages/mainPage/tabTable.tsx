/** The main page's four tabs in order; a screen takes its tab's place here once it is built. */
import type { ComponentType } from 'react';
import type { DialogStack } from '../../dialogs/dialogStack';
import type { MessageKey } from '../../localization/localeTables';
import { HomePage } from '../home/HomePage';
import { tabIcons } from './tabIcons';
import { tabLoadedLater } from './tabLoadedLater';
import type { TabPageProps } from './tabTypes';

export interface MainTab {
  readonly labelKey: MessageKey;
  /** The icon's path, drawn while the tab is not selected. */
  readonly icon: string;
  readonly selectedIcon: string;
  readonly Page: ComponentType<TabPageProps>;
  /** Work the page can do before it is first built, run once the first screen is idle. */
  readonly prepare?: (dialogs: DialogStack) => void;
  /** Built, hidden, at an idle moment after the preparations, so that the first tap only shows it. */
  readonly buildAhead?: boolean;
}

export const tabTable: readonly MainTab[] = [
  { labelKey: 'tabHome', icon: tabIcons.homeOutlined, selectedIcon: tabIcons.home, Page: HomePage },
  {
    labelKey: 'tabHistory',
    icon: tabIcons.historyOutlined,
    selectedIcon: tabIcons.history,
    // The lists, their virtualizer and rows, like the settings, are not on the first screen: chunks of their own.
    ...tabLoadedLater(async () => (await import('../history/historyTab')).historyTab),
    buildAhead: true,
  },
  {
    labelKey: 'tabFavorites',
    icon: tabIcons.starBorder,
    selectedIcon: tabIcons.star,
    ...tabLoadedLater(async () => (await import('../favorite/favoriteTab')).favoriteTab),
  },
  {
    labelKey: 'tabSettings',
    icon: tabIcons.settingsOutlined,
    selectedIcon: tabIcons.settings,
    ...tabLoadedLater(async () => (await import('../settings/settingsTab')).settingsTab),
  },
];
