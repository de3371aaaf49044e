/** The favorites tab as the main page loads it, after the first screen. */
import type { TabModule } from '../mainPage/tabLoadedLater';
import { favoritePageStateFor } from './createFavoritePageState';
import { FavoritePage } from './FavoritePage';

export const favoriteTab: TabModule = {
  Page: FavoritePage,
  prepare: (dialogs) => favoritePageStateFor(dialogs).prepare(),
};
