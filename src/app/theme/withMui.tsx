/**
 * MUI and emotion are not on the first screen, which is plain elements and build-time CSS: the parts that
 * are drawn with MUI (dialogs, the other pages, the update notice) take their theme from a chunk loaded
 * after the first paint, or when the first of them is shown.
 */
import { use, type ReactNode } from 'react';
import { loadOnce } from '../../common/utils/loadOnce';

export const loadMui = loadOnce(() => import('./muiTheme'));

/** Suspends only while the chunk is on its way; under a `Suspense`. */
export function WithMui({ children }: { children: ReactNode }) {
  const { MuiTheme } = use(loadMui());
  return <MuiTheme>{children}</MuiTheme>;
}
