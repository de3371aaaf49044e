/** The history tab as the main page loads it, after the first screen. */
import { locator } from '../../common/registry/serviceRegistry';
import { LearningLoader } from '../../learning/learningLoader';
import type { TabModule } from '../mainPage/tabLoadedLater';
import { historyPageStateFor } from './createHistoryPageState';
import { HistoryPage } from './HistoryPage';

export const historyTab: TabModule = {
  Page: HistoryPage,
  // The learning features come with the records, so that the page built ahead draws its rows' words at
  // once rather than drawing them again when the features come.
  prepare: (dialogs) => {
    historyPageStateFor(dialogs).prepare();
    locator.get(LearningLoader).load();
  },
};
