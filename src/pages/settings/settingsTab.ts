/** The settings tab as the main page loads it, after the first screen. */
import type { TabModule } from '../mainPage/tabLoadedLater';
import { SettingsPage } from './SettingsPage';

export const settingsTab: TabModule = {
  Page: SettingsPage,
  // Its state reads the settings when the page is first built; fetching the module is all there is to do.
  prepare: () => undefined,
};
