/**
 * The notice of a downloaded new version, in the toasts' look and place. The page reloads only when the
 * user taps its action.
 */
import { Suspense, use } from 'react';
import { useObservable } from '../common/useObservable';
import { loadOnce } from '../common/utils/loadOnce';
import { PlatformToken } from '../common/registry/tokens';
import { useService } from '../common/registry/useService';
import { WithMui } from './theme/withMui';

const loadSnackbar = loadOnce(() => import('./updateSnackbar'));

export function UpdateNotice() {
  const ready = useObservable(useService(PlatformToken).installation.updateReady);
  return ready ? (
    <Suspense fallback={null}>
      <WithMui>
        <LaterSnackbar />
      </WithMui>
    </Suspense>
  ) : null;
}

function LaterSnackbar() {
  const { UpdateSnackbar } = use(loadSnackbar());
  return <UpdateSnackbar />;
}
