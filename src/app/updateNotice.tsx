/** The notice of a downloaded new version. The page reloads only when the user taps its action. */
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useObservable } from '../common/useObservable';
import { S } from '../localization/S';
import { navigationBarHeight } from '../pages/mainPage/navigationBar';
import { PlatformToken } from './di/tokens';
import { useService } from './di/useService';

export function UpdateNotice() {
  const installation = useService(PlatformToken).installation;
  const ready = useObservable(installation.updateReady);
  return (
    <Snackbar
      open={ready}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // Above the navigation bar, so that no tab is covered while the notice waits.
      sx={{ bottom: `calc(${navigationBarHeight}px + 8px + env(safe-area-inset-bottom))` }}
      message={S.current.updateAvailable}
      action={
        <Button color="inherit" size="small" onClick={() => void installation.applyUpdate()}>
          {S.current.updateReload}
        </Button>
      }
    />
  );
}
