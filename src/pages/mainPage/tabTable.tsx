/** The main page's four tabs in order; a screen takes its tab's place here once it is built. */
import History from '@mui/icons-material/History';
import HistoryOutlined from '@mui/icons-material/HistoryOutlined';
import Home from '@mui/icons-material/Home';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import Settings from '@mui/icons-material/Settings';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import type { ComponentType } from 'react';
import type { DialogStack } from '../../dialogs/dialogStack';
import type { MessageKey } from '../../localization/localeTables';
import { HomePage } from '../home/HomePage';
import { tabLoadedLater } from './tabLoadedLater';
import type { TabPageProps } from './tabTypes';

type TabIcon = typeof Home;

export interface MainTab {
  readonly labelKey: MessageKey;
  /** Drawn while the tab is not selected. */
  readonly icon: TabIcon;
  readonly selectedIcon: TabIcon;
  readonly Page: ComponentType<TabPageProps>;
  /** Work the page can do before it is first built, run once the first screen is idle. */
  readonly prepare?: (dialogs: DialogStack) => void;
}

export const tabTable: readonly MainTab[] = [
  { labelKey: 'tabHome', icon: HomeOutlined, selectedIcon: Home, Page: HomePage },
  {
    labelKey: 'tabHistory',
    icon: HistoryOutlined,
    selectedIcon: History,
    // The lists, their virtualizer and rows, like the settings, are not on the first screen: chunks of their own.
    ...tabLoadedLater(async () => (await import('../history/historyTab')).historyTab),
  },
  {
    labelKey: 'tabFavorites',
    icon: StarBorder,
    selectedIcon: Star,
    ...tabLoadedLater(async () => (await import('../favorite/favoriteTab')).favoriteTab),
  },
  {
    labelKey: 'tabSettings',
    icon: SettingsOutlined,
    selectedIcon: Settings,
    ...tabLoadedLater(async () => (await import('../settings/settingsTab')).settingsTab),
  },
];
