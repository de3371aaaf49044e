/** The history tab as the main page loads it, after the first screen. */
import type { TabModule } from '../mainPage/tabLoadedLater';
import { historyPageStateFor } from './createHistoryPageState';
import { HistoryPage } from './HistoryPage';

export const historyTab: TabModule = {
  Page: HistoryPage,
  prepare: (dialogs) => historyPageStateFor(dialogs).prepare(),
};
